import type { BanDetailRow } from '../../app/navigation/types';
import { asNumber, asText } from '../../api/read';
import type { BillReply, Payload } from '../../api/replies';
import type { RemainRecord } from '../../api/types';
import { billValue, isBillDue } from '../../utils/bill';
import { formatAmount } from '../../utils/numbers';

/** One line of what a relinquishment would lose; the credit row's `remain` is already grouped. */
export type BalanceRow = BanDetailRow;

type Kind = 'credit' | 'call' | 'sms' | 'data';

/** What each UnitType counts as, and how its negative BalanceValue turns into an amount left. */
const KINDS: Record<string, { kind: Kind; title: string; post: string; divisor: number }> = {
  '1': { kind: 'credit', title: 'اعتبار ریالی', post: 'ریال', divisor: -1 },
  '2': { kind: 'call', title: 'بسته مکالمه', post: 'دقیقه', divisor: -60 },
  '3': { kind: 'sms', title: 'بسته پیامک', post: 'عدد', divisor: -1 },
  '4': { kind: 'data', title: 'بسته اینترنت', post: 'گیگابایت', divisor: -1048576 },
};

/** The order the rows are listed in; the credit only for a credit line. */
const ROW_ORDER: { unit: string; kind: Kind }[] = [
  { unit: '4', kind: 'data' },
  { unit: '3', kind: 'sms' },
  { unit: '2', kind: 'call' },
  { unit: '1', kind: 'credit' },
];

/** An unreadable amount counts as nothing, so one bad entry cannot spoil a whole sum. */
const amountOf = (value: unknown, divisor: number): number => {
  const number = asNumber(value);
  return Number.isFinite(number) ? number / divisor : 0;
};

const creditRow = (rials: number): BalanceRow => ({
  remain: formatAmount(Math.trunc(rials)),
  title: KINDS['1']!.title,
  post: KINDS['1']!.post,
  priceType: true,
});

/**
 * The balances a relinquishment would lose, from a `getRemain` result. A list is summed per
 * UnitType and each kind listed once its whole part reaches 1; a single entry, whatever its
 * UnitType, is read as the credit. Anything else keeps `previous`.
 */
export function remainingBalances(
  result: Payload<RemainRecord>,
  simType: string,
  previous: BalanceRow[],
): BalanceRow[] {
  const isCreditLine = simType === 'N';
  const entries = result.kind === 'list' ? result.records : [];
  if (entries.length > 0) {
    const sums: Record<Kind, number> = { credit: 0, call: 0, sms: 0, data: 0 };
    for (const entry of entries) {
      const kind = KINDS[asText(entry.UnitType)];
      if (kind) sums[kind.kind] += amountOf(entry.BalanceValue, kind.divisor);
    }
    const rows: BalanceRow[] = [];
    for (const { unit, kind } of ROW_ORDER) {
      if (Math.trunc(sums[kind]) < 1) continue;
      if (kind === 'credit') {
        if (isCreditLine) rows.push(creditRow(sums.credit));
        continue;
      }
      const { title, post } = KINDS[unit]!;
      rows.push({ remain: sums[kind], title, post, priceType: false });
    }
    return rows;
  }
  // A single entry by itself is the line's credit.
  if (isCreditLine && result.kind === 'record') {
    const rials = amountOf(result.record.BalanceValue, -1);
    if (Math.trunc(rials) >= 1) return [creditRow(rials)];
  }
  return previous;
}

/** How a balance row writes its amount: the credit as given, the others as a bare whole number. */
export const rowAmount = (row: BalanceRow): string =>
  row.priceType ? asText(row.remain) : String(Math.trunc(asNumber(row.remain)) || 0);

/** What the subscriber is shown before anything is filed. */
export type BanStep =
  | { kind: 'payFirst'; midPrice: number; pay: string }
  | { kind: 'lossWarning' }
  | { kind: 'noPackage' }
  /** The bill reply carried an empty result. */
  | { kind: 'billEmpty' }
  /** The bill reply is of no use: no result, or no usable mid-term record. */
  | { kind: 'billFailed' };

/** The confirmation that follows when no bill stands in the way. */
export const confirmStep = (remains: BalanceRow[]): BanStep =>
  remains.length > 0 ? { kind: 'lossWarning' } : { kind: 'noPackage' };

/**
 * A billed line's step after its `getBill` reply. An open mid-term bill comes first; one that the
 * bill screen would show as nothing due (0 or less, or no readable amount) does not hold the
 * relinquishment back.
 */
export function stepAfterBill(bill: BillReply, remains: BalanceRow[]): BanStep {
  if (bill.kind === 'empty') return { kind: 'billEmpty' };
  const { mid } = bill;
  if (!mid) return { kind: 'billFailed' };
  if (isBillDue(mid)) return { kind: 'payFirst', midPrice: billValue(mid), pay: asText(mid.pay) };
  return confirmStep(remains);
}

/** The outcome of a `banRequest` reply. */
export type BanOutcome = 'filed' | 'repeated' | 'refused';

export function banOutcome(code: number): BanOutcome {
  if (code === 0) return 'filed';
  if (code === 18 || code === 13) return 'repeated';
  return 'refused';
}
