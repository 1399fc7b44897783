/*
 * Checks how loaded call records are grouped into days and how those days are put into words.
 * `usageByDay` builds the day entries, `dayUsageLabel` words one of them and `usageSummary` words
 * a list of them, so the wording tests start from grouped records and not from entries written by
 * hand.
 */
import type { CdrRecord } from '../../../api';
import { dayUsageLabel, usageByDay, usageSummary } from '../usageByDay';

// Amounts are written in the device's format; these tables assume an English one.
beforeAll(() => expect((1234567).toLocaleString()).toBe('1,234,567'));

/**
 * The charge is left untyped so that the tables can pass text, null or nothing at all.
 */
const record = (START_TIME: string, CHARGE1: unknown): CdrRecord =>
  ({ START_TIME, CHARGE1 }) as CdrRecord;

describe('the records loaded so far, by day', () => {
  // In the second case 1450 + 2900 + 290 = 4640, and `firstIndex` 2 is the position among the
  // records, not among the days. An unread charge still counts as a call: '1,450', undefined and
  // null give 4 calls with 3 unread, while ' 12.5 ' is read despite its spaces.
  it.each<[string, CdrRecord[], ReturnType<typeof usageByDay>]>([
    ['nothing loaded', [], []],
    [
      'days in the order they first appear, a day that comes back counted with its first',
      [
        record('2024-03-05 10:00:00', 1450),
        record('2024-03-05 08:00:00', '2900'),
        record('2024-03-04 22:00:00', 0),
        record('2024-03-05 07:00:00', 290),
      ],
      [
        { day: '2024/03/05', firstIndex: 0, calls: 3, cost: 4640, unread: 0 },
        { day: '2024/03/04', firstIndex: 2, calls: 1, cost: 0, unread: 0 },
      ],
    ],
    [
      'charges that read as no number are left out of the sum and counted',
      [
        record('2024-03-05 10:00:00', '1,450'),
        record('2024-03-05 09:00:00', undefined),
        record('2024-03-05 08:00:00', ' 12.5 '),
        record('2024-03-05 07:00:00', null),
      ],
      [{ day: '2024/03/05', firstIndex: 0, calls: 4, cost: 12.5, unread: 3 }],
    ],
    [
      'a start without a time is its own day as written',
      [record('1402-12-14', 10), record('', 20)],
      [
        { day: '1402/12/14', firstIndex: 0, calls: 1, cost: 10, unread: 0 },
        { day: '', firstIndex: 1, calls: 1, cost: 20, unread: 0 },
      ],
    ],
  ])('%s', (_, rows, days) => expect(usageByDay(rows)).toEqual(days));
});

describe('what the chart reads out', () => {
  const days = usageByDay([
    record('2024-03-05 10:00:00', 1450),
    record('2024-03-04 10:00:00', 2900),
    record('2024-03-04 09:00:00', 'x'),
  ]);

  it('names each day with its calls and cost', () =>
    expect(days.map(dayUsageLabel)).toEqual([
      '2024/03/05: 1 مکالمه، 1,450 ریال',
      '2024/03/04: 2 مکالمه، 2,900 ریال (1 مبلغ نامشخص)',
    ]));

  // The total is 1,450 + 2,900 = 4,350, and the day named last is the one with the most calls.
  // Without the second day, the note on unread amounts disappears.
  it.each([
    [
      days,
      '3 مکالمه در 2 روز، روی هم 4,350 ریال (1 مبلغ نامشخص)؛ بیشترین در 2024/03/04 با 2 مکالمه',
    ],
    [days.slice(0, 1), '1 مکالمه در 1 روز، روی هم 1,450 ریال؛ بیشترین در 2024/03/05 با 1 مکالمه'],
  ])('sums them up (%#)', (shown, summary) => expect(usageSummary(shown)).toBe(summary));
});
