import { isRequestFailure } from './request';

/** Safe readers for replies of any shape: a wrong type reads as absent, never as a crash. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export const asList = <T = Record<string, unknown>>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

export const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A number, or a text of decimal digits (blanks around it allowed); anything else is NaN. */
export const asNumber = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value);
  return NaN;
};

export const field = (value: unknown, key: string): unknown =>
  isRecord(value) ? value[key] : undefined;

/**
 * The ServiceReply in a reply or in the body of a failed request. A thrown Error is no reply: its
 * message is a programmer's text, never one for the subscriber.
 */
const serviceReplyOf = (value: unknown): unknown =>
  isRequestFailure(value) ? value.data : value instanceof Error ? undefined : value;

/** A code the backend types as a number; a text, even of digits, is no code. */
const codeOf = (value: unknown): number => (typeof value === 'number' ? value : NaN);

export const statusCodeOf = (value: unknown): number =>
  codeOf(field(serviceReplyOf(value), 'statusCode'));

export const messageOf = (value: unknown): string =>
  asText(field(serviceReplyOf(value), 'message'));

export const errCodeOf = (reply: unknown): number => codeOf(field(reply, 'errCode'));

/** "No data": a `result` that is not a record or a list with entries ({}, [], absent, a bare value). */
export const isEmptyResult = (value: unknown): boolean =>
  Array.isArray(value) ? value.length === 0 : !isRecord(value) || Object.keys(value).length === 0;

export const failureStatus = (error: unknown): number =>
  isRequestFailure(error) ? error.status : 0;
