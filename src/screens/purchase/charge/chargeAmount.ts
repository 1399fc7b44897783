import { onlyNumberValue } from '../../../utils';

/** Charge amounts the operator sells, in rials; both bounds are allowed. */
export const MIN_CHARGE = 10000;
export const MAX_CHARGE = 2000000;

/** The preset tiles, in their two rows; their texts are written like a re-written typed amount. */
export const CHARGE_PRESET_ROWS: readonly (readonly string[])[] = [
  ['100,000', '50,000'],
  ['500,000', '200,000'],
];

const ASCII_DIGITS = /^[0-9]+$/;

/** Comma thousands separators on a text of ASCII digits, exact at any length. */
const groupEnUs = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * What the amount field shows after an edit: the typed digits read as one whole number and written
 * in the en-US style ("1000.5" → "10,005"). Text without a readable number (only separators, or
 * digits of another script) is left as typed, so that paying then meets the range rule rather
 * than the empty-amount one.
 */
export function chargeAmountText(typed: string): string {
  if (typed === '') return '';
  const digits = onlyNumberValue(typed);
  if (!ASCII_DIGITS.test(digits)) return typed;
  return groupEnUs(digits.replace(/^0+(?=\d)/, ''));
}

/** The amount in the field's text as a whole number of rials; NaN when it holds none. */
export function chargeAmountOf(amountText: string): number {
  const plain = amountText.replace(/,/g, '');
  return ASCII_DIGITS.test(plain) ? Number(plain) : NaN;
}

export const isChargeInRange = (amount: number) => amount >= MIN_CHARGE && amount <= MAX_CHARGE;
