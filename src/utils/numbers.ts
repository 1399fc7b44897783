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

/** Whole part (towards zero) grouped in the device's number format; anything unreadable is 0. */
export function formatAmount(amount: number): string {
  // `|| 0` turns -0 (from -0.5) into 0, which would otherwise be written "-0".
  return ((Number.isFinite(amount) && Math.trunc(amount)) || 0).toLocaleString();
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
