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
