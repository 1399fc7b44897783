import { formatAmount, leadingInteger, onlyNumberValue, plainGrouping } from '..';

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

describe('plainGrouping', () => {
  const LOCALES = ['en', 'en-US', 'en-GB', 'en-CA', 'en-AU', 'en-NZ', 'en-IE', 'fa', 'fa-IR'];
  const WHOLES = [0, 7, 999, 1000, 12345, 1234567, 9007199254740991];

  it.each(LOCALES.flatMap((locale) => WHOLES.map((whole) => [locale, whole] as const)))(
    'writes %s %p as its formatter does',
    (locale, whole) => {
      expect(plainGrouping(whole, locale)).toBe(whole.toLocaleString(locale));
    },
  );

  it.each<[number, string | undefined]>([
    // Formats that group otherwise (lakhs, blanks, dots) or write other digits.
    [1234567, 'en-IN'],
    [1234567, 'en-ZA'],
    [1234567, 'de-DE'],
    [1234567, 'ar-EG'],
    [1234567, 'fa-AF'],
    [1234567, 'fa-IR-u-nu-latn'],
    [1234567, undefined],
    [1234567, 'constructor'],
    // A sign the formatter places by its own rules, and numbers beyond exact integers.
    [-1234, 'en-US'],
    [-1234, 'fa-IR'],
    [2 ** 60, 'en-US'],
  ])('leaves %p in %s to the formatter', (whole, locale) => {
    expect(plainGrouping(whole, locale)).toBeUndefined();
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
