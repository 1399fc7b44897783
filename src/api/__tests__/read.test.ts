/*
 * Pins how replies of any shape are read: plain numbers and texts, the Failed record built from a
 * thrown value, strict and lenient reply codes, and the sorting of operator results into payload
 * kinds. Tables drive most cases, each row pairing an input with its expected reading. Nothing is
 * sent; failures are plain objects handed straight to the readers.
 */
import { asNumber, asText, failureStatus } from '../read';
import {
  codeOrTextOf,
  failedOf,
  isNoData,
  operatorOf,
  payloadOf,
  serviceOf,
  statusCodeOrTextOf,
} from '../replies';
import type { RequestFailure } from '../request';

describe('asNumber', () => {
  // Number('') and Number('  ') are 0, and Number also accepts '0x10' and '1e3'; the digit pattern
  // must turn all four into NaN.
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

  // A row that replaces data drops the whole body of refused, so its statusCode 4 is gone and NaN
  // is expected. An empty message stays '', while an object in its place reads as undefined.
  it.each([
    ['a refusal with a body', refused, 400, 4, 'شماره معتبر نیست'],
    ['a refusal with an empty message', { ...refused, data: { message: '' } }, 400, NaN, ''],
    [
      'a refusal whose message is no text',
      { ...refused, data: { message: {} } },
      400,
      NaN,
      undefined,
    ],
    ['an error page', html, 502, NaN, undefined],
    ['no response', noResponse, 0, NaN, undefined],
    ['a thrown Error', new Error('boom'), 0, NaN, undefined],
    ['nothing', undefined, 0, NaN, undefined],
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

describe('reply codes are numbers; where a rule takes their text too, that text reads as the code', () => {
  // The second column is the strict reading, numbers only; the third also takes digit text. ' 4'
  // and '04' fail both, since the pattern allows no blanks and no leading zero, though Number
  // would give 4.
  it.each([
    [0, 0, 0],
    [4, 4, 4],
    ['0', NaN, 0],
    ['4', NaN, 4],
    ['20', NaN, 20],
    [' 0 ', NaN, NaN],
    [' 4', NaN, NaN],
    ['04', NaN, NaN],
    ['4.0', NaN, NaN],
    ['', NaN, NaN],
    [null, NaN, NaN],
    [undefined, NaN, NaN],
    [false, NaN, NaN],
  ])('%j reads as %d, or %d', (code, expected, asText) => {
    expect(serviceOf(() => undefined)({ statusCode: code }).statusCode).toBe(expected);
    const refusal: RequestFailure = { kind: 'HttpError', status: 400, data: { statusCode: code } };
    expect(failedOf(refusal).statusCode).toBe(expected);
    expect(operatorOf(() => undefined)({ errCode: code }).errCode).toBe(expected);

    // asText is the row's third column here and hides the imported reader of that name.
    expect(codeOrTextOf(code)).toBe(asText);
    expect(statusCodeOrTextOf(failedOf(refusal))).toBe(asText);
    expect(operatorOf(() => undefined, codeOrTextOf)({ errCode: code }).errCode).toBe(asText);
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
    expect(serviceOf(() => undefined)(body)).toMatchObject(expected);
  });
});

// [1, 'x'] still counts as data: payloadOf tests the raw length, 2, although asList then drops
// both entries and leaves records empty.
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
