import {
  compareDays,
  convertText,
  jalaliDateText,
  jalaliShortText,
  monthWeeks,
  readDateText,
  shiftMonth,
  todayJalali,
} from '../jalaliDate';

describe('Jalali date texts', () => {
  it.each([
    [{ year: 1402, month: 5, day: 9 }, '1402/05/09'],
    [{ year: 1403, month: 12, day: 30 }, '1403/12/30'],
  ])('%j is written %s', (day, text) => {
    expect(jalaliDateText(day)).toBe(text);
    expect(readDateText(text)).toEqual(day);
  });

  it.each([
    [{ year: 1402, month: 5, day: 9 }, '1402/5/9'],
    [{ year: 1403, month: 12, day: 30 }, '1403/12/30'],
    [{ year: 1403, month: 10, day: 1 }, '1403/10/1'],
  ])('%j is written short as %s', (day, text) => expect(jalaliShortText(day)).toBe(text));

  it.each(['1402/5/9', '1402-05-09', '۱۴۰۲/۰۵/۰۹', '1402/13/01', '1402/12/30', '', null, 1402])(
    '%j is no date text',
    (text) => expect(readDateText(text)).toBeUndefined(),
  );

  it.each([
    ['1402/05/09', '1402-05-09'],
    ['1403/01/01', '1403-01-01'],
    ['', ''],
  ])('%s goes to the backend as %s', (text, sent) => expect(convertText(text)).toBe(sent));

  it("today follows the device's day", () => {
    expect(todayJalali(new Date(2023, 4, 14, 23, 59))).toEqual({ year: 1402, month: 2, day: 24 });
    expect(todayJalali(new Date(2024, 2, 20, 0, 0))).toEqual({ year: 1403, month: 1, day: 1 });
  });

  it('orders days across months and years', () => {
    const day = (year: number, month: number, d: number) => ({ year, month, day: d });
    expect(compareDays(day(1402, 5, 9), day(1402, 5, 10))).toBeLessThan(0);
    expect(compareDays(day(1402, 12, 29), day(1403, 1, 1))).toBeLessThan(0);
    expect(compareDays(day(1402, 6, 31), day(1402, 7, 1))).toBeLessThan(0);
    expect(compareDays(day(1402, 5, 9), day(1402, 5, 9))).toBe(0);
  });

  it.each([
    [1402, 12, 1, { year: 1403, month: 1 }],
    [1403, 1, -1, { year: 1402, month: 12 }],
    [1402, 5, 12, { year: 1403, month: 5 }],
    [1402, 5, -12, { year: 1401, month: 5 }],
  ])('%i/%i moved by %i months is %j', (year, month, delta, moved) =>
    expect(shiftMonth(year, month, delta)).toEqual(moved),
  );
});

describe('month grid', () => {
  it.each([
    // 1402/01/01 was a Tuesday (2023-03-21): three blanks from Saturday.
    [1402, 1, 3, 31],
    // 1402/05/01 was a Sunday (2023-07-23).
    [1402, 5, 1, 31],
    // 1403/12/01 was a Wednesday (2025-02-19); 1403 is a leap year, so Esfand has 30 days.
    [1403, 12, 4, 30],
    // 1402/12/01 was a Tuesday (2024-02-20).
    [1402, 12, 3, 29],
  ])('%i/%i starts after %i blanks and has %i days', (year, month, blanks, length) => {
    const weeks = monthWeeks(year, month);
    const cells = weeks.flat();
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(cells.findIndex((cell) => cell === 1)).toBe(blanks);
    expect(cells.filter((cell) => cell !== null)).toEqual(Array.from({ length }, (_, i) => i + 1));
    expect(weeks[weeks.length - 1]!.some((cell) => cell !== null)).toBe(true);
  });
});
