import { asNumber } from '../../api/read';
import type { CdrRecord } from '../../api';
import { formatAmount } from '../../utils';
import { cdrRecordView } from './cdrRecord';

/** What the records of one day hold: how many, what they cost, and where the day starts in the list. */
export type DayUsage = {
  /** The day as its records show it. */
  day: string;
  /** The list index of the day's first record. */
  firstIndex: number;
  calls: number;
  /** The charges that read as numbers, summed. */
  cost: number;
  /** Charges that did not read as a number, left out of `cost`. */
  unread: number;
};

/** The rows shown so far, by day, in the order their days first appear in the list. */
export function usageByDay(rows: CdrRecord[]): DayUsage[] {
  const days = new Map<string, DayUsage>();
  rows.forEach((record, index) => {
    const { day } = cdrRecordView(record);
    const usage = days.get(day) ?? { day, firstIndex: index, calls: 0, cost: 0, unread: 0 };
    const charge = asNumber(record.CHARGE1);
    usage.calls += 1;
    if (Number.isFinite(charge)) usage.cost += charge;
    else usage.unread += 1;
    days.set(day, usage);
  });
  return [...days.values()];
}

// Counts and sums in the device's digits, as the app writes amounts; days as their records show them.
const n = formatAmount;
const uncounted = (unread: number) => (unread > 0 ? ` (${n(unread)} مبلغ نامشخص)` : '');

/** A day's bar as it is read out. */
export const dayUsageLabel = ({ day, calls, cost, unread }: DayUsage): string =>
  `${day}: ${n(calls)} مکالمه، ${n(cost)} ریال${uncounted(unread)}`;

/** The chart's summary: what the loaded pages hold in all, and the busiest day. */
export function usageSummary(days: DayUsage[]): string {
  const calls = days.reduce((sum, usage) => sum + usage.calls, 0);
  const cost = days.reduce((sum, usage) => sum + usage.cost, 0);
  const unread = days.reduce((sum, usage) => sum + usage.unread, 0);
  const busiest = days.reduce<DayUsage | undefined>(
    (top, usage) => (!top || usage.calls > top.calls ? usage : top),
    undefined,
  );
  const total = `${n(calls)} مکالمه در ${n(days.length)} روز، روی هم ${n(cost)} ریال${uncounted(unread)}`;
  return busiest ? `${total}؛ بیشترین در ${busiest.day} با ${n(busiest.calls)} مکالمه` : total;
}
