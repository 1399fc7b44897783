/*
 * Pins how loosely shaped replies become values the app can rely on. Numbers and texts are read
 * from unknown input, failed requests become one common outcome, and reply envelopes and results
 * are sorted into known kinds. Bad input never throws in these cases: it turns into NaN, an empty
 * text, false or a "no data" kind.
 */
import { asNumber, asText, failureStatus } from '../read';
import { failedOf, isNoData, operatorOf, payloadOf, serviceOf } from '../replies';
import type { RequestFailure } from '../request';

// Plain decimals are read, with spaces around them allowed. Number() alone would be too generous:
// it gives 0 for '' and null, 1 for true, 16 for '0x10' and 1000 for '1e3'.
describe('asNumber', () => {
  it.each([
    [42, 42],
    ['42', 42],
    [' -3.5 ', -3.5],
    ['1403', 1403],
    ['', NaN],
    ['  ', NaN],
    ['0x10', NaN],
    ['1e3', NaN],
    ['12abc', NaN],
    [true, NaN],
    [null, NaN],
    [{ value: 1 }, NaN],
  ])('%j reads as %d', (value, expected) => {
    // toBe compares with Object.is, so NaN matches NaN here.
    expect(asNumber(value)).toBe(expected);
  });
});

describe('readers of a failed request', () => {
  const refused: RequestFailure = {
    kind: 'HttpError',
    status: 400,
    data: { statusCode: 4, message: 'شماره معتبر نیست' },
  };
  const html: RequestFailure = { kind: 'HttpError', status: 502, data: '<h1>Bad gateway</h1>' };
  const noResponse: RequestFailure = { kind: 'NoResponse', status: 0 };

  // The HTTP status is 0 whenever no answer came. The error page keeps its 502, but its body is a
  // text without fields, so code and message fall back to NaN and ''.
  it.each([
    ['a refusal with a body', refused, 400, 4, 'شماره معتبر نیست'],
    ['an error page', html, 502, NaN, ''],
    ['no response', noResponse, 0, NaN, ''],
    ['a thrown Error', new Error('boom'), 0, NaN, ''],
    ['nothing', undefined, 0, NaN, ''],
  ])('%s', (_case, error, status, statusCode, message) => {
    expect(failureStatus(error)).toBe(status);
    expect(failedOf(error)).toMatchObject({
      ok: false,
      sessionEnded: false,
      status,
      statusCode,
      message,
    });
  });

  it('a thrown Error reaches the screen as a request that was not sent', () => {
    expect(failedOf(new Error('boom')).failure).toEqual({ kind: 'NotSent', status: 0 });
  });
});

describe('reply codes are numbers', () => {
  it.each([
    [0, 0],
    [4, 4],
    ['0', NaN],
    [' 4', NaN],
    [null, NaN],
    [undefined, NaN],
  ])('%j reads as %d', (code, expected) => {
    expect(serviceOf(() => undefined)({ statusCode: code }).statusCode).toBe(expected);
    expect(operatorOf(() => undefined)({ errCode: code }).errCode).toBe(expected);
  });

  it.each([
    [
      { status: true, message: 'ok' },
      { status: true, message: 'ok' },
    ],
    [
      { status: 'true', message: 7 },
      { status: false, message: '7' },
    ],
    ['<html>', { status: false, message: '' }],
  ])('a ServiceReply %j reads as %j', (body, expected) => {
    // Only a real `true` counts as success; the text 'true' does not.
    expect(serviceOf(() => undefined)(body)).toMatchObject(expected);
  });
});

// An empty list or object, a missing value and any bare value, even 0, count as no data. [{}] is
// data, because the list has an entry.
it.each([
  [[], 'empty', true],
  [{}, 'empty', true],
  [undefined, 'absent', true],
  [null, 'absent', true],
  ['', 'bare', true],
  ['none', 'bare', true],
  [0, 'bare', true],
  [[{}], 'list', false],
  [[1, 'x'], 'list', false],
  [{ mid: {} }, 'record', false],
])('a result %j is %s; no data: %s', (value, kind, noData) => {
  const payload = payloadOf(value);
  expect(payload.kind).toBe(kind);
  expect(isNoData(payload)).toBe(noData);
});

it('asText keeps texts and numbers only', () => {
  expect([asText('متن'), asText(12), asText(null), asText({}), asText(true)]).toEqual([
    'متن',
    '12',
    '',
    '',
    '',
  ]);
});

// Stricter than asNumber, which reads '42' as 42: here '4' gives NaN, alike in all three readers.
describe('codes are numbers: a text of digits is no code', () => {
  it.each([
    [0, 0],
    [4, 4],
    ['0', NaN],
    [' 0 ', NaN],
    ['4', NaN],
    [null, NaN],
    [undefined, NaN],
    [false, NaN],
  ])('%j reads as %d', (code, expected) => {
    expect(serviceOf(() => undefined)({ statusCode: code }).statusCode).toBe(expected);
    const refusal: RequestFailure = { kind: 'HttpError', status: 400, data: { statusCode: code } };
    expect(failedOf(refusal).statusCode).toBe(expected);
    expect(operatorOf(() => undefined)({ errCode: code }).errCode).toBe(expected);
  });
});
