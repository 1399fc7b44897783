/** Characters kept by `onlyNumberValue`: ASCII digits and Persian digits (U+06F0–U+06F9). */
const NON_DIGIT = /[^0-9\u06F0-\u06F9]/g;

/**
 * Reduces typed text to its digits, in their order. Persian digits are kept as they are (not translated);
 * Arabic-Indic digits, separators, blanks and every other character are dropped.
 */
export function onlyNumberValue(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text.replace(NON_DIGIT, '');
}

const LATIN = { digits: '0123456789', separator: ',' };
const PERSIAN = { digits: '۰۱۲۳۴۵۶۷۸۹', separator: '٬' };

/**
 * Device formats that group a whole number in threes with one mark, by their language tags: for
 * these the grouping is written here. A browser builds its number formatter on first use, a pause
 * of about a tenth of a second that a slow phone feels when the first amount is drawn.
 */
const PLAIN_GROUPING = new Map([
  ['en', LATIN],
  ['en-US', LATIN],
  ['en-GB', LATIN],
  ['en-CA', LATIN],
  ['en-AU', LATIN],
  ['en-NZ', LATIN],
  ['en-IE', LATIN],
  ['fa', PERSIAN],
  ['fa-IR', PERSIAN],
]);

/**
 * A whole number as the format of `locale` writes it, when that format is one of the plain ones
 * and the number is neither negative nor beyond exact integers; otherwise `undefined`.
 */
export function plainGrouping(whole: number, locale: string | undefined): string | undefined {
  const format = locale === undefined ? undefined : PLAIN_GROUPING.get(locale);
  if (!format || whole < 0 || !Number.isSafeInteger(whole)) return undefined;
  return String(whole)
    .replace(/\B(?=(\d{3})+$)/g, ',')
    .replace(/[\d,]/g, (mark) => (mark === ',' ? format.separator : format.digits[Number(mark)]!));
}

/** The browser's language, which its number formatter follows; phones have none here. */
const deviceLocale = (): string | undefined =>
  typeof navigator === 'object' && typeof navigator?.language === 'string'
    ? navigator.language
    : undefined;

/** Whole part (towards zero) grouped in the device's number format; anything unreadable is 0. */
export function formatAmount(amount: number): string {
  // `|| 0` turns -0 (from -0.5) into 0, which would otherwise be written "-0".
  const whole = (Number.isFinite(amount) && Math.trunc(amount)) || 0;
  return plainGrouping(whole, deviceLocale()) ?? whole.toLocaleString();
}

/** The leading whole number of a number or a text ("125000.50" → 125000); anything else is 0. */
export function leadingInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const match = /^\s*([-+]?\d+)/.exec(value);
  return match ? Number(match[1]) || 0 : 0;
}

/** A number of at most two digits written with two: 7 → "07". */
export const pad2 = (value: number): string => String(value).padStart(2, '0');
