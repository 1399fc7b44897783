import type { Payload } from '../../api/replies';
import type { RemainRecord } from '../../api/types';
import {
  balanceGroupOf,
  convertToJalaliWitoutTime,
  formatAmount,
  handleParseBalanceType,
  readLocalDateTime,
} from '../../utils';
import { WEEKDAY_NAMES } from '../../utils/jalaliDate';

/** Below this credit (rials) the dashboard suggests a top-up. */
export const LOW_CREDIT = 20000;
/** A package that ends within this many days is named on the dashboard. */
export const ENDING_SOON_DAYS = 3;
/** The hour of the day before a package ends at which the phone reminds of it. */
export const REMINDER_HOUR = 10;

const DAY_MS = 86400000;

/** A package still running, with its label and the moment it ends. */
export type RunningPackage = { label: string; ends: Date };

/** One local notification: when it shows and what it says. */
export type PackageReminder = { at: Date; title: string; body: string };

/** The packages of a balance reply that are still running at `now`, soonest end first. */
export function runningPackagesOf(result: Payload<RemainRecord>, now: Date): RunningPackage[] {
  const records = result.kind === 'list' ? result.records : [];
  const running: RunningPackage[] = [];
  for (const record of records) {
    const ends = readLocalDateTime(record.ExpDate);
    const label = handleParseBalanceType(record.BalanceType)?.trim();
    if (!balanceGroupOf(record.BalanceType) || !label || !ends || ends <= now) continue;
    running.push({ label, ends });
  }
  return running.sort((a, b) => a.ends.getTime() - b.ends.getTime());
}

const midnight = (moment: Date) =>
  new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());

/** Calendar days from `now`'s day to `moment`'s day (0 today, 1 tomorrow). */
const daysUntil = (moment: Date, now: Date) =>
  Math.round((midnight(moment).getTime() - midnight(now).getTime()) / DAY_MS);

// Date's week starts on Sunday, the Persian one on Saturday.
const weekdayOf = (moment: Date) => WEEKDAY_NAMES[(moment.getDay() + 1) % 7];

/** "امروز، …", "فردا، …" or the weekday, then the Jalali date. */
function endDayText(ends: Date, now: Date): string {
  const day = `${weekdayOf(ends)} ${convertToJalaliWitoutTime(ends)}`;
  const away = daysUntil(ends, now);
  return away === 0 ? `امروز، ${day}` : away === 1 ? `فردا، ${day}` : day;
}

const othersText = (count: number) => (count > 0 ? ` (و ${formatAmount(count)} بسته دیگر)` : '');

/**
 * The dashboard's hint lines: a low credit (where the SIM has one and the reply carried it), and
 * the package that ends first within three days, by name and day, with how many more end so soon.
 */
export function reminderHints(
  simType: string | undefined,
  credit: number | undefined,
  running: RunningPackage[],
  now: Date,
): string[] {
  const hints: string[] = [];
  if (simType === 'N' && credit !== undefined && credit < LOW_CREDIT) {
    hints.push(`اعتبار شما کمتر از ${formatAmount(LOW_CREDIT)} ریال است؛ برای ادامه شارژ بخرید.`);
  }
  const soon = running.filter(({ ends }) => daysUntil(ends, now) <= ENDING_SOON_DAYS);
  const [first] = soon;
  if (first) {
    hints.push(
      `${first.label} شما ${endDayText(first.ends, now)} تمام می‌شود${othersText(soon.length - 1)}.`,
    );
  }
  return hints;
}

/**
 * The phone's reminders: one for each day on which packages end, at ten on the day before,
 * naming them. A day whose reminder time has already passed gets none (the dashboard says it).
 */
export function reminderPlan(running: RunningPackage[], now: Date): PackageReminder[] {
  const byDay = new Map<number, RunningPackage[]>();
  for (const item of running) {
    const day = midnight(item.ends).getTime();
    byDay.set(day, [...(byDay.get(day) ?? []), item]);
  }
  const plan: PackageReminder[] = [];
  for (const [day, items] of byDay) {
    const ends = new Date(day);
    const at = new Date(ends.getFullYear(), ends.getMonth(), ends.getDate() - 1, REMINDER_HOUR);
    if (at <= now) continue;
    const labels = [...new Set(items.map(({ label }) => label))].join('، ');
    plan.push({
      at,
      title: 'یادآوری پایان بسته',
      body: `${labels} شما فردا، ${weekdayOf(ends)} ${convertToJalaliWitoutTime(ends)} تمام می‌شود.`,
    });
  }
  return plan;
}
