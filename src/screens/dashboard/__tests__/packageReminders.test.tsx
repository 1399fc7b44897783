/*
 * Checks two warnings about packages near their end: hint lines on the dashboard and notifications
 * scheduled on the phone. Both are worked out from the balances the dashboard has drawn. A mock
 * stands for the notification system; what the app schedules lands in the shared `scheduled` map,
 * which `reminders` reads back, and the `beforeEach` clears it. Dates are built relative to today
 * with `dayFromToday`, as hints and reminders depend on calendar days. The later tests need an
 * order: draw the balances, wait for the reminders, and only then replace or clear them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { balanceRecord, GB } from '../../../../jest/balances';
import { answer, requests } from '../../../../jest/http';
import {
  mockNotifications,
  permission,
  replaceNotifications,
} from '../../../../jest/notifications';
import { renderSignedIn, route } from '../../../../jest/renderApp';
import { settle, until } from '../../../../jest/wait';
import { API } from '../../../api/constants';
import { changePackageReminders } from '../../../store/packageReminders';
import { convertToJalaliWitoutTime } from '../../../utils';

// Runs while the module loads, before a test renders the app.
replaceNotifications();
const phone = mockNotifications;
const { scheduled } = mockNotifications;

const NUMBER = '09990000001';
const OTHER = '09990000002';
const SWITCH = 'یادآوری یک روز پیش از پایان بسته';

// Amounts are written in the device's format; these expectations are those of an English one.
beforeAll(() => expect((20000).toLocaleString()).toBe('20,000'));

// `clearAllMocks` forgets recorded calls but keeps the implementations, so a refusal set by one
// test would reach the next. The permission query is therefore set back to granted. The request
// mock is not, and a test that depends on it sets it itself.
beforeEach(() => {
  jest.clearAllMocks();
  scheduled.clear();
  phone.getPermissionsAsync.mockResolvedValue(permission(true));
});

/** A local day `days` from today at `hour`, as the backend writes it. */
function dayFromToday(days: number, hour: number) {
  const now = new Date();
  // The `Date` constructor carries overflowing days into the next month, so January 30 plus 5 is
  // February 4, and -1 is yesterday. Adding calendar days keeps the hour fixed even when the
  // clocks change in between.
  const moment = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour);
  const pad = (value: number) => String(value).padStart(2, '0');
  const text = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ${pad(hour)}:00:00`;
  return { moment, text };
}

/**
 * Only the code, unit and end vary. The default of 23:00 puts the end late in its day, more than
 * 24 hours off for most of the day before, so a package ending tomorrow must be recognised by date
 * and not by elapsed hours.
 */
const endingOn = (code: string, unit: string, days: number, hour = 23) =>
  balanceRecord(code, 100 * GB, 50 * GB, {
    unit,
    from: '2024-01-01 10:00:00',
    to: dayFromToday(days, hour).text,
  });
const rial = (rials: number) => balanceRecord('1', rials, rials, { unit: '1' });

function answerBalances(result: unknown[]) {
  answer('get', API.GET_REMAIN, { errCode: 0, result } as never);
  answer('get', API.GET_BILL, { errCode: 0, result: {} } as never);
}

/**
 * Waits for the heading of the package card, drawn after the band, so the balances have been
 * handled by then.
 */
const drawn = () =>
  until(() => screen.queryByText('اعتبــــار بستـــه') !== null, 'the balances to be drawn');

/**
 * Gives the lines in screen order, or an empty array when there is no hint.
 */
const hintTexts = () =>
  screen
    .queryAllByTestId('dashboard-reminder-line')
    .map((line) => [line.props.children].flat().join(''));

const LOW = 'اعتبار شما کمتر از 20,000 ریال است؛ برای ادامه شارژ بخرید.';
const tomorrow = convertToJalaliWitoutTime(dayFromToday(1, 0).moment);

describe('the hint line under the band', () => {
  // The limit is strict: 19999 gives the credit hint and 20000 does not. The credit hint comes
  // first even if its record is last. With several packages the line names the one ending soonest,
  // here in 2 days, and counts the other. Calendar days decide: seen from noon, day 3 at 23:00 is
  // 83 hours away and is hinted, while day 4 at 01:00 is 85 hours away and is not.
  it.each<[string, string, unknown[], (string | RegExp)[]]>([
    ['a credit under 20,000 rials', 'N', [rial(19999)], [LOW]],
    [
      'a credit of 20,000 rials and a package ended yesterday',
      'N',
      [rial(20000), endingOn('7', '4', -1)],
      [],
    ],
    [
      'an SMS package ending tomorrow beside a low credit',
      'N',
      [endingOn('3', '3', 1), rial(500)],
      [LOW, new RegExp(`^بسته پیامک شما فردا، .+ ${tomorrow} تمام می‌شود\\.$`)],
    ],
    [
      'a billed line: two packages within three days, the credit not its concern',
      'Y',
      [endingOn('7', '4', 3), endingOn('2', '2', 2), rial(0)],
      [/^بسته مکالمه درون شبکه شما .+ تمام می‌شود \(و 1 بسته دیگر\)\.$/],
    ],
    ['a package ending in four days', 'N', [rial(90000), endingOn('7', '4', 4, 1)], []],
  ])('%s', async (_, simType, result, hints) => {
    answerBalances(result);
    await renderSignedIn({ simType, screen: 'Dashboard' });
    await drawn();
    const texts = hintTexts();
    // The count is compared first, because the loop below would not notice an extra line.
    expect(texts).toHaveLength(hints.length);
    hints.forEach((hint, index) => expect(texts[index]).toMatch(hint));
    // Drawn from the balances already asked for: no request of its own.
    expect(requests.map((request) => request.path)).toEqual([API.GET_REMAIN, API.GET_BILL]);
  });
});

describe('the reminders on the phone', () => {
  // Keeps the app's package reminders by their `kind`, so other scheduled notifications do not
  // disturb the counts.
  const reminders = () =>
    [...scheduled.values()]
      .filter((request) => request.content.data?.kind === 'velmora.packageEnd')
      .map((request) => ({ body: request.content.body, at: request.trigger.date }));

  it('the switch asks for permission once; refused, it stays off and says where to allow it', async () => {
    // Both the query and the request refuse, so turning the switch on cannot succeed on either
    // attempt.
    phone.getPermissionsAsync.mockResolvedValue(permission(false));
    phone.requestPermissionsAsync.mockResolvedValue(permission(false));
    await renderSignedIn({ screen: 'Profile' });
    const toggle = await screen.findByRole('switch', { name: SWITCH });

    // The second round shows that the app remembers having asked: the message comes again, but the
    // phone's request stays at one call.
    for (let attempt = 0; attempt < 2; attempt++) {
      await act(async () => fireEvent(toggle, 'valueChange', true));
      await screen.findByText('اجازه نمایش اعلان در تنظیمات گوشی داده نشده است.');
      // The switch is disabled while a change is being handled; the next attempt has to wait until
      // it accepts input again.
      await until(() => !screen.getByRole('switch', { name: SWITCH }).props.disabled);
      expect(screen.getByRole('switch', { name: SWITCH }).props.value).toBe(false);
    }
    expect(phone.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('turned on, the last drawn balances are scheduled at once and again at each draw, replacing the old ones', async () => {
    // Something else the app has scheduled, which the reminders leave alone.
    scheduled.set('other', { content: { title: 'x', data: {} }, trigger: null });
    phone.getPermissionsAsync.mockResolvedValue(permission(false));
    phone.requestPermissionsAsync.mockResolvedValue(permission(true));
    answerBalances([
      rial(90000),
      endingOn('7', '4', 5),
      endingOn('3', '3', 5),
      endingOn('2', '2', 12),
    ]);
    const app = await renderSignedIn();
    await drawn();
    // Absence can only be checked after pending work has had time to run; without this pause the
    // next line could pass too early.
    await settle();
    expect(phone.scheduleNotificationAsync).not.toHaveBeenCalled();

    act(() =>
      app.navigation.navigate('MainRoutes', {
        screen: 'drawer',
        params: { screen: 'Profile' },
      } as never),
    );
    const toggle = await screen.findByRole('switch', { name: SWITCH });
    // From here the query reports the permission as granted too, so it agrees with the request by
    // the time the reminders are scheduled.
    phone.getPermissionsAsync.mockResolvedValue(permission(true));
    await act(async () => fireEvent(toggle, 'valueChange', true));
    await until(() => reminders().length === 2, 'the reminders of the drawn balances');
    const fiveDays = dayFromToday(5, 0).moment;
    // Packages ending on the same day share one reminder, so three packages give two. Each is set
    // for 10:00 on the day before the end: day 4 for an end on day 5, day 11 for day 12. That is
    // why the text says tomorrow.
    expect(reminders()).toEqual([
      {
        body: expect.stringMatching(
          new RegExp(
            `^بسته اینترنت، بسته پیامک شما فردا، .+ ${convertToJalaliWitoutTime(fiveDays)} تمام می‌شود\\.$`,
          ),
        ),
        at: dayFromToday(4, 10).moment,
      },
      {
        body: expect.stringContaining('بسته مکالمه درون شبکه شما فردا'),
        at: dayFromToday(11, 10).moment,
      },
    ]);

    // The dashboard drawn again, with one package left: its reminder replaces the two.
    answerBalances([rial(90000), endingOn('2', '2', 12)]);
    act(() =>
      app.navigation.navigate('MainRoutes', {
        screen: 'drawer',
        params: { screen: 'Dashboard' },
      } as never),
    );
    await drawn();
    // The count has to fall from two to one. Had the new reminder been added to the old ones, it
    // would not.
    await until(() => reminders().length === 1, 'the reminders of the new balances');
    expect(reminders()[0]?.at).toEqual(dayFromToday(11, 10).moment);
    // Replacing removes the app's own package reminders and nothing else from the phone's list.
    expect(scheduled.has('other')).toBe(true);
  });

  it.each([
    [
      'sign-out',
      async () => {
        // The sign-out entry is hidden from accessibility at this moment, so the query has to
        // include hidden elements.
        fireEvent.press(screen.getByLabelText('خروج', { includeHiddenElements: true }));
      },
    ],
    [
      'a switch of the active number',
      async () => {
        // The start-up screen then reloads the profile; an empty answer keeps it there.
        answer('get', API.GET_PROFILE, { errCode: 0, result: [] });
        fireEvent.press(screen.getByRole('button', { name: /انتخاب شماره فعال/ }));
        const panel = await screen.findByTestId('bottom-sheet-panel');
        // Searches inside the sheet, so a number drawn elsewhere on the screen is not pressed by
        // mistake.
        fireEvent.press(within(panel).getByRole('button', { name: OTHER }));
      },
    ],
  ])('%s clears them', async (_, leave) => {
    // Turns the reminders on directly, before rendering, without going through the switch; the
    // permission is granted by the `beforeEach`.
    await changePackageReminders({ on: true, asked: true });
    answerBalances([rial(90000), endingOn('7', '4', 5)]);
    // A second SIM is needed for the selector to offer another number.
    const app = await renderSignedIn({ sims: [{ msisdn: NUMBER }, { msisdn: OTHER }] });
    await drawn();
    // A reminder must exist first, or the final check for an empty list would pass without
    // anything having been cleared.
    await until(() => reminders().length === 1, 'the reminder');
    await leave();
    await until(() => route(app) === 'Splash');
    // Clearing may finish after the start-up screen appears, so the check is repeated until it
    // holds.
    await waitFor(() => expect(reminders()).toEqual([]));
  });
});
