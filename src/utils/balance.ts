import {
  BALANCE_TYPE_LABELS,
  CALL_BALANCE_TYPE,
  DATA_BALANCE_TYPE,
  RIAL_BALANCE_TYPE,
  SMS_BALANCE_TYPE,
} from '../api/constants';
import { asNumber } from '../api/read';

export {
  BALANCE_TYPE_LABELS,
  CALL_BALANCE_TYPE,
  DATA_BALANCE_TYPE,
  RIAL_BALANCE_TYPE,
  SMS_BALANCE_TYPE,
} from '../api/constants';
export type { RemainRecord } from '../api/types';

/** The allowance a balance record counts towards. */
export type BalanceGroup = 'call' | 'sms' | 'data';

/** Amount units per gigabyte of a data balance. */
const AMOUNT_UNITS_PER_GIGABYTE = 1048576;

/**
 * Codes are texts and must match an entry exactly: " 2", "02" and the number 7 match nothing.
 * The number 1 alone is accepted, for the rial credit (see `isRialCredit`).
 */
const codeText = (code: unknown): string => (typeof code === 'string' ? code : '');

/** The Persian label of a balance type, or undefined for a code without one (the rial credit included). */
export function handleParseBalanceType(code: unknown): string | undefined {
  const key = codeText(code);
  return Object.prototype.hasOwnProperty.call(BALANCE_TYPE_LABELS, key)
    ? BALANCE_TYPE_LABELS[key]
    : undefined;
}

/** The group of a balance type; undefined for the rial credit and for every code of no group. */
export function balanceGroupOf(code: unknown): BalanceGroup | undefined {
  const key = codeText(code);
  if (CALL_BALANCE_TYPE.includes(key)) return 'call';
  if (SMS_BALANCE_TYPE.includes(key)) return 'sms';
  if (DATA_BALANCE_TYPE.includes(key)) return 'data';
  return undefined;
}

/** True for the record of the subscriber's rial credit: code "1", also sent as the number 1. */
export const isRialCredit = (code: unknown): boolean =>
  codeText(code) === RIAL_BALANCE_TYPE || code === Number(RIAL_BALANCE_TYPE);

/**
 * Amounts arrive negative or zero. An unreadable amount counts as 0, so one bad record cannot turn a
 * whole sum into NaN; -0 is folded to 0 so that no "-0" is ever drawn.
 */
const negated = (amount: unknown, divisor: number): number => {
  const value = asNumber(amount);
  if (!Number.isFinite(value)) return 0;
  return -value / divisor + 0;
};

/** Call seconds as minutes (not rounded). */
export const callMinutes = (amount: unknown): number => negated(amount, 60);

/** SMS amount as a number of messages. */
export const smsCount = (amount: unknown): number => negated(amount, 1);

/** Data amount as gigabytes (not rounded). */
export const dataGigabytes = (amount: unknown): number =>
  negated(amount, AMOUNT_UNITS_PER_GIGABYTE);

/** The rial credit of a `BalanceValue`. */
export const rialCredit = (amount: unknown): number => negated(amount, 1);

/** An amount of a group in its display unit: minutes, messages or gigabytes. */
export function balanceAmount(group: BalanceGroup, amount: unknown): number {
  switch (group) {
    case 'call':
      return callMinutes(amount);
    case 'sms':
      return smsCount(amount);
    case 'data':
      return dataGigabytes(amount);
  }
}
