/*
 * Checks how a balance reply turns into running packages, and how those become dashboard hints and
 * phone reminders, with each call measured from the same fixed NOW. The first suite passes raw
 * records through runningPackagesOf. The other two build RunningPackage values by hand with sms
 * and net, so they test wording and day counting apart from record parsing.
 */
import type { RemainRecord } from '../../../api/types';
import { reminderHints, reminderPlan, runningPackagesOf, type RunningPackage } from '../reminders';

// Amounts are written in the device's format; these tables assume an English one.
beforeAll(() => expect((20000).toLocaleString()).toBe('20,000'));

// Wednesday 1403/10/12 at noon, local time.
const NOW = new Date(2025, 0, 1, 12, 0, 0);

/**
 * Only the type and end date vary, because runningPackagesOf reads nothing else; the remaining
 * fields just complete the record.
 */
const record = (BalanceType: string, ExpDate: string): RemainRecord => ({
  BalanceType,
  UnitType: '4',
  InitBal: -100,
  BalanceValue: -50,
  EffDate: '2024-12-01 09:00:00',
  ExpDate,
});

describe('the packages still running in a balance reply', () => {
  it('keeps the labelled packages that end after now, soonest first', () => {
    const running = runningPackagesOf(
      {
        kind: 'list',
        records: [
          record('7', '2025-01-20 08:00:00'),
          record('3', '2025-01-02 08:00:00'),
          // Ended an hour ago, the credit, a code of no group, an unreadable date.
          record('2', '2025-01-01 11:00:00'),
          record('1', '2025-01-02 08:00:00'),
          record('99', '2025-01-02 08:00:00'),
          record('9', '2025-02-30 08:00:00'),
          // A label with a leading blank is trimmed.
          record('16', '2025-01-03 23:59:59'),
        ],
      },
      NOW,
    );
    // The input order was 7, 3, 16, so this order comes from the sort by end time.
    expect(running).toEqual([
      { label: 'بسته پیامک', ends: new Date(2025, 0, 2, 8) },
      { label: 'بسته اینترنت آغازین', ends: new Date(2025, 0, 3, 23, 59, 59) },
      { label: 'بسته اینترنت', ends: new Date(2025, 0, 20, 8) },
    ]);
  });

  // The lone record would count as running inside a list, so the empty result comes from its kind
  // alone. `as const` keeps each kind a literal type, which the parameter's union needs.
  it.each([
    { kind: 'record', record: record('7', '2025-01-02 08:00:00') },
    { kind: 'empty' },
  ] as const)('finds none in a reply that is no list (%o)', (result) =>
    expect(runningPackagesOf(result, NOW)).toEqual([]),
  );
});

/**
 * reminderHints and reminderPlan do not sort, so lists built from these helpers must already run
 * soonest first.
 */
const sms = (ends: Date): RunningPackage => ({ label: 'بسته پیامک', ends });
const net = (ends: Date): RunningPackage => ({ label: 'بسته اینترنت', ends });
const LOW = 'اعتبار شما کمتر از 20,000 ریال است؛ برای ادامه شارژ بخرید.';

describe('the dashboard hint lines', () => {
  // Days are counted between midnights, not in hours: 4 January 00:30 and 23:00 are both 3 days
  // away, while 5 January 00:01 is 4 and drops out, though only about 84 hours ahead.
  it.each<[string, string | undefined, number | undefined, RunningPackage[], string[]]>([
    ['a credit just under the line', 'N', 19999, [], [LOW]],
    ['a credit at the line', 'N', 20000, [], []],
    ['no credit in the reply', 'N', undefined, [], []],
    ['a billed SIM has no credit to run low', 'Y', 0, [], []],
    [
      'a package ending later today',
      'N',
      50000,
      [sms(new Date(2025, 0, 1, 23))],
      ['بسته پیامک شما امروز، چهارشنبه 1403/10/12 تمام می‌شود.'],
    ],
    [
      'a package ending tomorrow, another in three days, one later',
      'Y',
      undefined,
      [sms(new Date(2025, 0, 2, 8)), net(new Date(2025, 0, 4, 23)), net(new Date(2025, 0, 5, 1))],
      ['بسته پیامک شما فردا، پنجشنبه 1403/10/13 تمام می‌شود (و 1 بسته دیگر).'],
    ],
    [
      'a low credit and a package in three days',
      'N',
      5000,
      [net(new Date(2025, 0, 4, 0, 30))],
      [LOW, 'بسته اینترنت شما شنبه 1403/10/15 تمام می‌شود.'],
    ],
    ['a package four calendar days away', 'N', 50000, [net(new Date(2025, 0, 5, 0, 1))], []],
  ])('%s', (_, simType, credit, running, hints) =>
    expect(reminderHints(simType, credit, running, NOW)).toEqual(hints),
  );
});

describe('the phone reminders', () => {
  it('gives one per end day, at ten the day before, and none whose time has passed', () => {
    const plan = reminderPlan(
      [
        // Tomorrow: its reminder would have been at ten this morning.
        sms(new Date(2025, 0, 2, 8)),
        net(new Date(2025, 0, 3, 1)),
        sms(new Date(2025, 0, 3, 22)),
        net(new Date(2025, 0, 20, 8)),
      ],
      NOW,
    );
    // "فردا" is relative to the moment the reminder shows, not to NOW: 3 January is two days off
    // but is announced on 2 January at ten. Its two packages share one reminder, labels in input
    // order.
    expect(plan).toEqual([
      {
        at: new Date(2025, 0, 2, 10),
        title: 'یادآوری پایان بسته',
        body: 'بسته اینترنت، بسته پیامک شما فردا، جمعه 1403/10/14 تمام می‌شود.',
      },
      {
        at: new Date(2025, 0, 19, 10),
        title: 'یادآوری پایان بسته',
        body: 'بسته اینترنت شما فردا، دوشنبه 1403/11/01 تمام می‌شود.',
      },
    ]);
  });
});
