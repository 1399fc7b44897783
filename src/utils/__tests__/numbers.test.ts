import { formatAmount, leadingInteger, onlyNumberValue } from '..';

describe('onlyNumberValue', () => {
  it.each([
    ['', ''],
    ['1,250.5', '12505'],
    ['۰۹۱۲ ۳۴۵', '۰۹۱۲۳۴۵'],
    ['0912-345 67 89', '09123456789'],
    ['+98 (912) 345', '98912345'],
    // Mixed scripts keep their order and are not translated.
    ['۰9۱2', '۰9۱2'],
    // Arabic-Indic digits (U+0660–U+0669) are not kept.
    ['٠١٢٣٤٥٦٧٨٩', ''],
    ['abc', ''],
    ['۱۲۳۴۵۶۷۸۹۰', '۱۲۳۴۵۶۷۸۹۰'],
  ])('%j → %j', (input, expected) => {
    expect(onlyNumberValue(input)).toBe(expected);
  });

  it.each([[undefined], [null]])('reads %p as the empty text', (input) => {
    expect(onlyNumberValue(input)).toBe('');
  });
});

describe('formatAmount', () => {
  // Written in the device's format; the tables assume an English one.
  beforeAll(() => expect((1234567).toLocaleString()).toBe('1,234,567'));

  it.each([
    [1234567.8, '1,234,567'],
    [-1234.9, '-1,234'],
    [-0.5, '0'],
    [0, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%p → %j', (amount, expected) => {
    expect(formatAmount(amount)).toBe(expected);
  });
});

describe('leadingInteger', () => {
  it.each<[unknown, number]>([
    ['125000.50', 125000],
    [' 42 ریال', 42],
    ['-17abc', -17],
    ['abc12', 0],
    [99.9, 99],
    [Number.NaN, 0],
    [null, 0],
    [{ value: 3 }, 0],
  ])('%p → %p', (value, expected) => {
    expect(leadingInteger(value)).toBe(expected);
  });
});
