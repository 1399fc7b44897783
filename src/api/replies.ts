import { asList, asText, isRecord } from './read';
import { isRequestFailure, type RequestFailure } from './request';
import { isSessionEnd } from './sessionEnd';
import type {
  BillPart,
  CdrRecord,
  PackageRecord,
  PaymentRecord,
  ProfileRecord,
  RemainRecord,
  SimRecordReply,
} from './types';

/**
 * The outcome of one operation: its reply already read into a typed value, or the failure. A reply
 * of any shape reads without throwing; what a field cannot be read as, it reads as absent.
 */
export type Outcome<Value> = { ok: true; value: Value } | Failed;

export type Failed = {
  ok: false;
  failure: RequestFailure;
  /** The backend ended the session and the app has answered it: the screen tells nothing. */
  sessionEnded: boolean;
  /** HTTP status of the answer; 0 when none arrived. */
  status: number;
  /** `statusCode` and `message` of the ServiceReply in the answer's body. */
  statusCode: number;
  /** Absent when the body carries no text there; an empty text is a message too. */
  message: string | undefined;
};

/** Backend codes are numbers: a text "0" is no success. */
const codeOf = (value: unknown): number => (typeof value === 'number' ? value : NaN);

/**
 * A code read as a number or as the text of one ("4" for 4), for the few replies whose rules take a
 * code sent either way; everywhere else a text is no code.
 */
export const codeOrTextOf = (value: unknown): number =>
  typeof value === 'string' && /^(0|[1-9]\d*)$/.test(value) ? Number(value) : codeOf(value);

const field = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);

export function failedOf(error: unknown): Failed {
  const failure: RequestFailure = isRequestFailure(error) ? error : { kind: 'NotSent', status: 0 };
  const body = failure.kind === 'HttpError' ? failure.data : undefined;
  return {
    ok: false,
    failure,
    sessionEnded: isSessionEnd(error),
    status: failure.status,
    statusCode: codeOf(field(body, 'statusCode')),
    message: messageOf(field(body, 'message')),
  };
}

const messageOf = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? asText(value) : undefined;

/** The failure body's `statusCode`, also when it came as the text of a number. */
export const statusCodeOrTextOf = (failed: Failed): number =>
  codeOrTextOf(
    field(failed.failure.kind === 'HttpError' ? failed.failure.data : undefined, 'statusCode'),
  );

/** A backend operation's own reply (`ServiceReply`). */
export type Service<Data = undefined> = {
  status: boolean;
  statusCode: number;
  message: string;
  data: Data;
};

export const serviceOf =
  <Data>(readData: (data: unknown) => Data) =>
  (body: unknown): Service<Data> => ({
    status: field(body, 'status') === true,
    statusCode: codeOf(field(body, 'statusCode')),
    message: asText(field(body, 'message')),
    data: readData(field(body, 'data')),
  });

export const noData = (): undefined => undefined;

export type Tokens = { accessToken: string; refreshToken: string };
export const tokensOf = (data: unknown): Tokens => ({
  accessToken: asText(field(data, 'accessToken')),
  refreshToken: asText(field(data, 'refreshToken')),
});

/** The payment list, or undefined when `data` is no list at all. */
export const paymentsOf = (data: unknown): PaymentRecord[] | undefined =>
  Array.isArray(data) ? asList<PaymentRecord>(data) : undefined;

/** The payment a status change names, as the local backend answers; both empty when none. */
export type PaymentStatus = { transactionId: string; status: string };
export const paymentStatusOf = (data: unknown): PaymentStatus => ({
  transactionId: asText(field(data, 'transactionId')),
  status: asText(field(data, 'status')),
});

/** An operator-side reply (`OperatorReply`). */
export type Operator<Result = undefined> = { errCode: number; result: Result };

export const operatorOf =
  <Result>(readResult: (result: unknown) => Result, readCode = codeOf) =>
  (body: unknown): Operator<Result> => ({
    errCode: readCode(field(body, 'errCode')),
    result: readResult(field(body, 'result')),
  });

/** What an operator `result` holds, told apart the way the screens need it. */
export type Payload<Entry> =
  | { kind: 'absent' }
  | { kind: 'bare' }
  /** `[]` or `{}`: no data. */
  | { kind: 'empty' }
  /** A list with entries; entries that are no record are dropped. */
  | { kind: 'list'; records: Entry[] }
  | { kind: 'record'; record: Entry };

export function payloadOf<Entry = Record<string, unknown>>(result: unknown): Payload<Entry> {
  if (result === undefined || result === null) return { kind: 'absent' };
  if (Array.isArray(result)) {
    return result.length === 0 ? { kind: 'empty' } : { kind: 'list', records: asList(result) };
  }
  if (!isRecord(result)) return { kind: 'bare' };
  return Object.keys(result).length === 0
    ? { kind: 'empty' }
    : { kind: 'record', record: result as Entry };
}

/** "No data" in a `result`: anything but a record or a list with entries. */
export const isNoData = (payload: Payload<unknown>) =>
  payload.kind !== 'list' && payload.kind !== 'record';

export const recordsOf = <Entry>(payload: Payload<Entry>): Entry[] =>
  payload.kind === 'list' ? payload.records : [];

export const remainOf = (result: unknown) => payloadOf<RemainRecord>(result);
export const cdrPageOf = (result: unknown) => payloadOf<CdrRecord>(result);
export const packagesOf = (result: unknown) => asList<PackageRecord>(result);
export const simsOf = (result: unknown) => asList<SimRecordReply>(result);
export const profileOf = (result: unknown): ProfileRecord | undefined =>
  asList<ProfileRecord>(result)[0];

/** The SIM type's descriptions, as texts; one text or a list of them. */
export const simTypeOf = (result: unknown): string[] => {
  const descriptions = field(result, 'descriptions');
  return (Array.isArray(descriptions) ? descriptions : [descriptions]).map(asText);
};

/** The bills of a line: none issued (an empty result), or the two records, each when it is one. */
export type BillReply = { kind: 'empty' } | { kind: 'bills'; mid?: BillPart; last?: BillPart };

export function billOf(result: unknown): BillReply {
  const payload = payloadOf<BillPart>(result);
  if (payload.kind === 'empty') return { kind: 'empty' };
  const part = (key: 'mid' | 'last') => {
    const value = payload.kind === 'record' ? field(payload.record, key) : undefined;
    return isRecord(value) ? (value as BillPart) : undefined;
  };
  return { kind: 'bills', mid: part('mid'), last: part('last') };
}

/** An amount as a reply carries it (number or digit text); anything else reads as "". */
export const amountOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** A bank-gateway link reply: no result, an empty one, or the link and its amount. */
export type PayLink =
  | { kind: 'absent' }
  | { kind: 'empty' }
  | { kind: 'link'; payURL: string; amount: number | string };

export const payLinkOf =
  (amountField: 'amount' | 'price') =>
  (result: unknown): PayLink => {
    const payload = payloadOf(result);
    if (payload.kind === 'absent') return { kind: 'absent' };
    if (isNoData(payload)) return { kind: 'empty' };
    return {
      kind: 'link',
      payURL: asText(field(result, 'payURL')),
      amount: amountOf(field(result, amountField)),
    };
  };

/** The custom package's price, or undefined when the reply carries none. */
export type TavinPrice = { fee: number | string; tax: number | string };
export const tavinPriceOf = (result: unknown): TavinPrice | undefined =>
  isNoData(payloadOf(result))
    ? undefined
    : { fee: amountOf(field(result, 'PricePlanFee')), tax: amountOf(field(result, 'Tax')) };

/** Whether a `result` is there at all, and whether it holds anything. */
export type Presence = 'absent' | 'empty' | 'some';
export const presenceOf = (result: unknown): Presence => {
  const payload = payloadOf(result);
  return payload.kind === 'absent' ? 'absent' : isNoData(payload) ? 'empty' : 'some';
};
