import type { BillReply } from '../api/replies';
import { objectEmty } from './objects';
import { formatAmount, leadingInteger } from './numbers';

/** A bill record of the bill reply (`mid` or `last`): `bill_id`, `payment_id`, `value`, `pay`… */
export type BillRecord = Record<string, unknown>;

/** The two bills of a line: the running period's (`mid`) and the last closed one's (`last`). */
export type BillData = { mid: BillRecord; last: BillRecord };

/** What a bill reply's `result` says: nothing billed, unusable, or bills to keep. */
export type BillRead<Bills> =
  { kind: 'unchanged' } | { kind: 'failed' } | ({ kind: 'bill' } & Bills);

/** A bill's amount in whole rials (number or digit text); anything unreadable is 0. */
export const billValue = (bill: BillRecord | undefined): number => leadingInteger(bill?.value);

/** Whether a bill asks for money: 0 or less means nothing to pay. */
export const isBillDue = (bill: BillRecord | undefined): boolean => billValue(bill) > 0;

/**
 * What a bill reply does to the stored mid-term bill: an empty result leaves it as it is, a `mid`
 * record replaces it (its `value` written as a grouped whole amount), anything else is a failure.
 */
export function readMidBill(reply: BillReply): BillRead<{ mid: BillRecord }> {
  if (reply.kind === 'empty') return { kind: 'unchanged' };
  const { mid } = reply;
  if (!mid) return { kind: 'failed' };
  return {
    kind: 'bill',
    mid: objectEmty(mid) ? mid : { ...mid, value: formatAmount(billValue(mid)) },
  };
}

/**
 * Both bills of a bill reply, as received. An empty result leaves what is shown; a record with
 * neither bill, or no record at all, is a failure. A bill missing beside the other reads as an
 * empty record: nothing issued for that period.
 */
export function readBills(reply: BillReply): BillRead<{ bills: BillData }> {
  if (reply.kind === 'empty') return { kind: 'unchanged' };
  const { mid, last } = reply;
  if (!mid && !last) return { kind: 'failed' };
  return { kind: 'bill', bills: { mid: mid ?? {}, last: last ?? {} } };
}
