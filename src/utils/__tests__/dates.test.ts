import { convertToJalali, convertToJalaliWitoutTime } from '..';

describe('convertToJalali', () => {
  it.each([
    ['2023-05-14 08:05:09', '1402/2/24 08:05:09'],
    ['2023-5-4 8:5:9', '1402/2/14 08:05:09'],
    // New Year's Day and the day before it.
    ['2023-03-21 00:00:00', '1402/1/1 00:00:00'],
    ['2023-03-20 23:59:59', '1401/12/29 23:59:59'],
    // A leap day of both calendars.
    ['2024-02-29 12:00:00', '1402/12/10 12:00:00'],
    ['2025-03-20 10:00:00', '1403/12/30 10:00:00'],
    ['2023-12-31 23:00:00', '1402/10/10 23:00:00'],
    // ISO form: the time is carried over as written, the zone is not applied.
    ['2023-05-14T23:30:00Z', '1402/2/24 23:30:00'],
    ['2023-05-14T23:30:00.123+03:30', '1402/2/24 23:30:00'],
    ['2023-05-14', '1402/2/24 00:00:00'],
  ])('%j → %j', (input, expected) => {
    expect(convertToJalali(input)).toBe(expected);
  });

  it.each([
    [''],
    ['not a date'],
    ['2023-02-29 10:00:00'],
    ['2023-13-01 10:00:00'],
    ['2023-05-14 24:00:00'],
    ['2023-05-14 10:60:00'],
    ['14/05/2023 10:00:00'],
    [undefined],
    [null],
  ])('gives the empty text for %p', (input) => {
    expect(convertToJalali(input)).toBe('');
  });
});

describe('convertToJalaliWitoutTime', () => {
  it.each([
    ['2023-05-14', '1402/02/24'],
    ['2023-5-4', '1402/02/14'],
    ['2023-03-21', '1402/01/01'],
    ['2024-03-19', '1402/12/29'],
    ['2023-12-22', '1402/10/01'],
    ['2023-05-14 08:05:09', '1402/02/24'],
  ])('%j → %j', (input, expected) => {
    expect(convertToJalaliWitoutTime(input)).toBe(expected);
  });

  it('uses the local day of a date-time value', () => {
    expect(convertToJalaliWitoutTime(new Date(2023, 4, 14, 23, 59))).toBe('1402/02/24');
    expect(convertToJalaliWitoutTime(new Date(2023, 4, 14, 0, 0))).toBe('1402/02/24');
  });

  it.each([[''], ['2023-02-30'], ['garbage'], [new Date(NaN)], [undefined]])(
    'gives the empty text for %p',
    (input) => {
      expect(convertToJalaliWitoutTime(input)).toBe('');
    },
  );
});
