import { isValidJalaaliDate, j2d, jalaaliMonthLength, toJalaali } from 'jalaali-js';

import { pad2 } from './numbers';

/** A day of the Jalali calendar. */
export type JalaliDay = { year: number; month: number; day: number };

/** "YYYY/MM/DD" with ASCII digits, month and day padded: 1402/05/09. */
export const jalaliDateText = ({ year, month, day }: JalaliDay): string =>
  `${String(year).padStart(4, '0')}/${pad2(month)}/${pad2(day)}`;

/** "YYYY/M/D" with ASCII digits, no leading zeros: 1402/5/9. */
export const jalaliShortText = ({ year, month, day }: JalaliDay): string =>
  `${year}/${month}/${day}`;

const DATE_TEXT = /^(\d{4})\/(\d{2})\/(\d{2})$/;

/** The day a "YYYY/MM/DD" text names, or undefined for anything else (no such day included). */
export function readDateText(text: unknown): JalaliDay | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return isValidJalaaliDate(day.year, day.month, day.day) ? day : undefined;
}

/** The date text as the backend takes it: every "/" becomes "-" (1402/05/09 → 1402-05-09). */
export const convertText = (text: string): string => text.replaceAll('/', '-');

/** Today's Jalali day in the device's time zone. */
export function todayJalali(now: Date = new Date()): JalaliDay {
  const { jy, jm, jd } = toJalaali(now);
  return { year: jy, month: jm, day: jd };
}

/** Negative when `a` lies before `b`, 0 on the same day, positive after. */
export const compareDays = (a: JalaliDay, b: JalaliDay): number =>
  j2d(a.year, a.month, a.day) - j2d(b.year, b.month, b.day);

export const sameDay = (a: JalaliDay | undefined, b: JalaliDay | undefined): boolean =>
  !!a && !!b && compareDays(a, b) === 0;

/** The month `delta` months away (negative goes back), as year and month. */
export function shiftMonth(year: number, month: number, delta: number) {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The Persian week starts on Saturday. */
export const WEEKDAY_NAMES = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];

export const MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/**
 * The month as weeks of seven cells from Saturday to Friday; cells outside the month are null.
 * Julian day numbers count Monday as 0 modulo 7, so Saturday is 5.
 */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  const lead = (j2d(year, month, 1) + 2) % 7;
  const length = jalaaliMonthLength(year, month);
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length }, (_, i) => i + 1),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}
