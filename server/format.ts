import { isValidJalaaliDate, toJalaali } from 'jalaali-js';

const DAY_MS = 86_400_000;
export const days = (count: number): number => count * DAY_MS;
export const hours = (count: number): number => count * 3_600_000;

/** Persian and Arabic-Indic digits become ASCII; phones type all three. */
export function asciiDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

/**
 * The canonical "09xxxxxxxxx" form of a mobile number typed in any of the usual ways
 * (+98…, 0098…, 98…, 9…), or undefined when it is not a mobile number.
 */
export function normalisePhone(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const digits = asciiDigits(text)
    .replace(/[\s\-()]/g, '')
    .replace(/^\+/, '');
  const national = digits.replace(/^(0098|98|0)(?=9\d{9}$)/, '');
  return /^9\d{9}$/.test(national) ? `0${national}` : undefined;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local "YYYY-MM-DD HH:MM:SS", the operator's date-time form. */
export function dateTime(epochMs: number): string {
  const d = new Date(epochMs);
  return `${date(epochMs)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Local "YYYY-MM-DD". */
export function date(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local "HH:MM". */
export function clockTime(epochMs: number): string {
  const d = new Date(epochMs);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const JALALI_MONTHS = [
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

/** Name and year of the Jalali month before the one holding epochMs, e.g. "مهر 1403". */
export function previousJalaliMonth(epochMs: number): string {
  const { jy, jm } = toJalaali(new Date(epochMs));
  const year = jm === 1 ? jy - 1 : jy;
  const month = jm === 1 ? 12 : jm - 1;
  return `${JALALI_MONTHS[month - 1]} ${year}`;
}

/**
 * A Jalali day "YYYY-MM-DD" (or with "/") as a sortable number YYYYMMDD,
 * or undefined when it is no real day.
 */
export function jalaliDay(text: string | undefined): number | undefined {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(asciiDigits(text ?? '').trim());
  if (!match) return undefined;
  const [jy, jm, jd] = match.slice(1).map(Number) as [number, number, number];
  return isValidJalaaliDate(jy, jm, jd) ? jy * 10_000 + jm * 100 + jd : undefined;
}

/** Rials for the gateway pages: ASCII digits with en-US grouping, like the numbers beside them. */
export function rials(amount: number): string {
  return `${new Intl.NumberFormat('en-US').format(amount)} ریال`;
}
