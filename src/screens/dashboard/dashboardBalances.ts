import { asText } from '../../api/read';
import type { Payload } from '../../api/replies';
import type { RemainRecord } from '../../api/types';
import {
  balanceAmount,
  balanceGroupOf,
  formatAmount,
  isRialCredit,
  objectEmty,
  rialCredit,
  validChartData,
  type BalanceGroup,
} from '../../utils';

/** Whole units left and the percentage the ring draws. */
export type Ring = { amount: number; percent: number };
export type Rings = Record<BalanceGroup, Ring>;
/** The `mid` record of the bill reply; an empty list until a bill reply with a result arrives. */
export type MidBill = unknown[] | Record<string, unknown>;

export const NO_RINGS: Rings = {
  data: { amount: 0, percent: 0 },
  sms: { amount: 0, percent: 0 },
  call: { amount: 0, percent: 0 },
};

/** A group's ring from its summed total and remainder; a group with no total is empty. */
function ringOf(total: number, remainder: number): Ring {
  if (total === 0) return { amount: 0, percent: 0 };
  return { amount: Math.round(remainder), percent: validChartData((remainder * 100) / total) };
}

/**
 * The rings and the rial credit of a balance reply's `result`. A list is summed per group (a later
 * credit record replaces an earlier one); anything else can only be the credit record by itself, and
 * leaves every ring empty. `credit` is absent when the reply carries none.
 */
export function readBalances(result: Payload<RemainRecord>): { rings: Rings; credit?: number } {
  const records = result.kind === 'list' ? result.records : [];
  if (records.length === 0) {
    const lone = result.kind === 'record' ? result.record : undefined;
    const credit = asText(lone?.UnitType) === '1' ? rialCredit(lone?.BalanceValue) : undefined;
    return credit === undefined ? { rings: NO_RINGS } : { rings: NO_RINGS, credit };
  }

  const sums: Record<BalanceGroup, { total: number; remainder: number }> = {
    data: { total: 0, remainder: 0 },
    sms: { total: 0, remainder: 0 },
    call: { total: 0, remainder: 0 },
  };
  let credit: number | undefined;
  for (const record of records) {
    const group = balanceGroupOf(record.BalanceType);
    if (group) {
      sums[group].total += balanceAmount(group, record.InitBal);
      sums[group].remainder += balanceAmount(group, record.BalanceValue);
    } else if (isRialCredit(record.BalanceType)) {
      credit = rialCredit(record.BalanceValue);
    }
  }
  const rings = {
    data: ringOf(sums.data.total, sums.data.remainder),
    sms: ringOf(sums.sms.total, sums.sms.remainder),
    call: ringOf(sums.call.total, sums.call.remainder),
  };
  return credit === undefined ? { rings } : { rings, credit };
}

/** The band's amount line for a SIM type: the credit, the mid-term bill, or none. */
export function amountLineOf(
  simType: string | undefined,
  credit: number,
  midBill: MidBill,
): { label: string; amount: string } | undefined {
  if (simType === 'N') return { label: 'اعتبـــــار شمـــــا', amount: formatAmount(credit) };
  if (simType !== 'Y') return undefined;
  // Blank until a bill reply with a result arrives; 0 for an empty `mid`.
  const amount = Array.isArray(midBill)
    ? ''
    : objectEmty(midBill)
      ? formatAmount(0)
      : asText(midBill.value);
  return { label: 'صورت حساب میان دوره', amount };
}
