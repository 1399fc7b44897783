import { toJalaali } from 'jalaali-js';

import { pad2 } from './numbers';

type DateParts = { year: number; month: number; day: number };
type TimeParts = { hours: number; minutes: number; seconds: number };

// "YYYY-M-D", then optionally " HH:mm:ss" (or ISO's "T", fraction and zone, which are ignored: the
// time of day is carried over as written, with no time-zone shift).
const DATE_TIME =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?\s*$/;

function isGregorianDay({ year, month, day }: DateParts): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the next month is the last day of this one (years here have four digits, so Date.UTC
  // does not remap them to the 1900s).
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function readDateTime(text: string): (DateParts & { time?: TimeParts }) | undefined {
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match;
  const date = { year: Number(y), month: Number(mo), day: Number(d) };
  if (!isGregorianDay(date)) return undefined;
  if (h === undefined) return date;
  const time = { hours: Number(h), minutes: Number(mi), seconds: Number(s ?? 0) };
  if (time.hours > 23 || time.minutes > 59 || time.seconds > 59) return undefined;
  return { ...date, time };
}

function toJalaliParts({ year, month, day }: DateParts): DateParts | undefined {
  try {
    const { jy, jm, jd } = toJalaali(year, month, day);
    return { year: jy, month: jm, day: jd };
  } catch {
    // Outside the years the calendar library covers.
    return undefined;
  }
}

/**
 * "YYYY-M-D HH:mm:ss" (Gregorian) → "YYYY/M/D HH:mm:ss" (Jalali, ASCII digits, no leading zeros in
 * the date). A text that is not such a date gives the empty text; a date without a time gives 00:00:00.
 */
export function convertToJalali(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const read = readDateTime(text);
  const jalali = read && toJalaliParts(read);
  if (!read || !jalali) return '';
  const { hours, minutes, seconds } = read.time ?? { hours: 0, minutes: 0, seconds: 0 };
  return `${jalali.year}/${jalali.month}/${jalali.day} ${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}

/**
 * "YYYY-MM-DD" (Gregorian; a time after it is ignored) or a Date (its local day) → "YYYY/MM/DD"
 * (Jalali, month and day padded, ASCII digits). Anything unreadable gives the empty text.
 */
export function convertToJalaliWitoutTime(value: string | Date | null | undefined): string {
  let date: DateParts | undefined;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return '';
    date = { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
  } else if (typeof value === 'string') {
    date = readDateTime(value);
  }
  const jalali = date && toJalaliParts(date);
  if (!jalali) return '';
  return `${jalali.year}/${pad2(jalali.month)}/${pad2(jalali.day)}`;
}

/** A backend date-time ("YYYY-M-D HH:mm:ss", read as local time) as a moment; undefined if unreadable. */
export function readLocalDateTime(text: unknown): Date | undefined {
  const read = typeof text === 'string' ? readDateTime(text) : undefined;
  if (!read) return undefined;
  const { hours, minutes, seconds } = read.time ?? { hours: 0, minutes: 0, seconds: 0 };
  return new Date(read.year, read.month - 1, read.day, hours, minutes, seconds);
}
