import {
  asNumber,
  asText,
  errCodeOf,
  failureStatus,
  isEmptyResult,
  messageOf,
  statusCodeOf,
} from '../read';
import type { RequestFailure } from '../request';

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

  it.each([
    ['a refusal with a body', refused, 400, 4, 'شماره معتبر نیست'],
    ['an error page', html, 502, NaN, ''],
    ['no response', noResponse, 0, NaN, ''],
    ['a thrown Error', new Error('boom'), 0, NaN, ''],
    ['nothing', undefined, 0, NaN, ''],
  ])('%s', (_case, error, status, statusCode, message) => {
    expect(failureStatus(error)).toBe(status);
    expect(statusCodeOf(error)).toBe(statusCode);
    expect(messageOf(error)).toBe(message);
  });
});

it.each([
  [[], true],
  [{}, true],
  [undefined, true],
  ['', true],
  ['none', true],
  [0, true],
  [[{}], false],
  [{ mid: {} }, false],
])('isEmptyResult(%j) is %s', (value, expected) => {
  expect(isEmptyResult(value)).toBe(expected);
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
    expect(statusCodeOf({ statusCode: code })).toBe(expected);
    expect(statusCodeOf({ kind: 'HttpError', status: 400, data: { statusCode: code } })).toBe(
      expected,
    );
    expect(errCodeOf({ errCode: code })).toBe(expected);
  });
});
