import { field, isRecord } from '../api/read';
import { objectEmty } from './objects';
import { formatAmount, leadingInteger } from './numbers';

/** A bill record of the bill reply (`mid` or `last`): `bill_id`, `payment_id`, `value`, `pay`… */
export type BillRecord = Record<string, unknown>;

/** The two bills of a line: the running period's (`mid`) and the last closed one's (`last`). */
export type BillData = { mid: BillRecord; last: BillRecord };

/** What a bill reply's `result` says: nothing billed, unusable, or bills to keep. */
export type BillRead<Bills> =
  { kind: 'unchanged' } | { kind: 'failed' } | ({ kind: 'bill' } & Bills);

/** A `result` that is there but holds nothing ({} or []): the line has no bill to show. */
export const isEmptyBillResult = (result: unknown): boolean =>
  Array.isArray(result)
    ? result.length === 0
    : isRecord(result) && Object.keys(result).length === 0;

/** A bill's amount in whole rials (number or digit text); anything unreadable is 0. */
export const billValue = (bill: unknown): number => leadingInteger(field(bill, 'value'));

/** Whether a bill asks for money: 0 or less means nothing to pay. */
export const isBillDue = (bill: unknown): boolean => billValue(bill) > 0;

/**
 * What a bill reply's `result` does to the stored mid-term bill: an empty result leaves it as it
 * is, a `mid` record replaces it (its `value` written as a grouped whole amount), anything else
 * is a failure.
 */
export function readMidBill(result: unknown): BillRead<{ mid: BillRecord }> {
  if (isEmptyBillResult(result)) return { kind: 'unchanged' };
  const mid = field(result, 'mid');
  if (!isRecord(mid)) return { kind: 'failed' };
  return {
    kind: 'bill',
    mid: objectEmty(mid) ? mid : { ...mid, value: formatAmount(billValue(mid)) },
  };
}

/**
 * Both bills of a bill reply's `result`, as received. An empty result leaves what is shown; a
 * record with neither bill, or no record at all, is a failure. A bill missing beside the other
 * reads as an empty record: nothing issued for that period.
 */
export function readBills(result: unknown): BillRead<{ bills: BillData }> {
  if (isEmptyBillResult(result)) return { kind: 'unchanged' };
  const mid = field(result, 'mid');
  const last = field(result, 'last');
  if (!isRecord(mid) && !isRecord(last)) return { kind: 'failed' };
  return {
    kind: 'bill',
    bills: { mid: isRecord(mid) ? mid : {}, last: isRecord(last) ? last : {} },
  };
}
