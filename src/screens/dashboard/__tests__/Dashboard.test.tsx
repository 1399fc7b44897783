/*
 * Drives the whole dashboard through the signed-in app: its rings and amount line, its tiles, and
 * what happens when loading fails. Loading is a chain, the balances first and the bill after them,
 * so a test prepares both replies (mostly with `answerBalances`) before `openDashboard` and then
 * waits with `loaded`. The helpers turn what is drawn into plain values: `ring` for one gauge,
 * `textsIn` for a group of texts, `focusedRoutes` for where navigation stands. The failure tests
 * wait for the dialog or a restart instead, as `loaded` would not come true there.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { balanceRecord, GB } from '../../../../jest/balances';
import { persianDeviceDigitsInEachTest } from '../../../../jest/deviceDigits';
import { answer, dropConnection, requests, sent } from '../../../../jest/http';
import { renderSignedIn, route, SIGNED_IN, type App } from '../../../../jest/renderApp';
import { until } from '../../../../jest/wait';
import { API } from '../../../api/constants';
import { selectAllSim, selectProfile, selectUser } from '../../../store';

/**
 * The tests expect this number both in the request queries and on screen, so it has to be the one
 * the signed-in app treats as active.
 */
const NUMBER = '09990000001';
const SIMS = [{ msisdn: NUMBER }, { msisdn: '09990000002' }];
/**
 * The line break is part of the drawn text, and `textOf` keeps it, so the expected strings need it
 * too.
 */
const NO_PACKAGE = 'بسته فعالی\nندارید';

/**
 * The trailing `= {}` lets a test call this with no argument and get a type `N` line of a natural
 * person.
 */
const openDashboard = ({ simType = 'N', customerType = 'real', strict = false } = {}) =>
  renderSignedIn({ simType, customerType, sims: SIMS, strict });

// Amounts are written in the device's number format; these expectations are those of an English one.
beforeAll(() => expect((1234567).toLocaleString()).toBe('1,234,567'));

// The band is drawn first and the package card in a render after it: loaded means both are there.
const loaded = () =>
  until(
    () =>
      screen.queryByTestId('dashboard-loading') === null &&
      screen.queryByText('اعتبــــار بستـــه') !== null,
    'the balances to load',
  );

// Balance records by group: data in gigabytes, messages, call seconds, rials.
const data = (code: string, initGb: number, leftGb: number) =>
  balanceRecord(code, initGb * GB, leftGb * GB);
/**
 * Amounts are plain message counts, with no conversion, unlike the gigabytes above and the seconds
 * below.
 */
const sms = (code: string, init: number, left: number) =>
  balanceRecord(code, init, left, { unit: '3' });
const call = (code: string, initSeconds: number, leftSeconds: number) =>
  balanceRecord(code, initSeconds, leftSeconds, { unit: '2' });
/**
 * The initial and the remaining amount are the same, as the header shows one sum. `code` may be a
 * number because one test sends the credit code as 1 instead of `'1'`.
 */
const rial = (rials: number, code: string | number = '1') =>
  balanceRecord(code, rials, rials, { unit: '1' });

/**
 * The default bill has an empty result, which loads without an error and leaves the billed amount
 * blank. A reply without `result`, or a result holding `last` but no `mid`, does raise the error
 * dialog. The `never` casts let tests send such shapes past the type check.
 */
function answerBalances(result: unknown, bill: unknown = { errCode: 0, result: {} }) {
  answer('get', API.GET_REMAIN, { errCode: 0, result } as never);
  answer('get', API.GET_BILL, bill as never);
}

/** The text an element draws, as one string. */
const textOf = (node: { props: { children?: unknown } }): string =>
  [node.props.children]
    .flat(Infinity)
    .filter((part) => typeof part === 'string' || typeof part === 'number')
    .join('');
/**
 * The pattern matches an empty text as well, so a blank amount keeps its place in the list and is
 * not dropped; the billed header test compares exactly that.
 */
const textsIn = (element: Parameters<typeof within>[0]) =>
  within(element).queryAllByText(/.*/).map(textOf);

// The drawing library keeps colours as processed numbers.
const colour = (value: unknown) =>
  value && typeof value === 'object' && 'payload' in value ? value.payload : value;
/**
 * Puts an expected hex colour through the same conversion as the drawn one, so that the two
 * numbers can be compared.
 */
const processed = (hex: string) => colour(processColor(hex));

/** What a ring shows: its centre and caption texts, the percentage it draws, its second colour. */
function ring(group: 'sms' | 'data' | 'call') {
  // The fallbacks below cover two ways a value can reach the element: the section's colour as
  // `fill` or `stroke`, the percentage as `aria-valuenow` or inside `accessibilityValue`.
  const element = screen.getByTestId(`ring-${group}`);
  const unfilled = within(element).getByTestId('ring-unfilled');
  const gauge = within(element).getByTestId('ring-gauge');
  // Texts are joined in drawing order with `|`, as in `50|عدد|پیامک`: amount, unit, caption. With
  // no package the first two give way to the single `NO_PACKAGE` text.
  return {
    text: textsIn(element).join('|'),
    percent: gauge.props['aria-valuenow'] ?? gauge.props.accessibilityValue?.now,
    unfill: colour(unfilled.props.fill ?? unfilled.props.stroke),
  };
}

/** The focused route at every level, outermost first. */
function focusedRoutes(app: App) {
  const chain: { name: string; params?: object }[] = [];
  // Follows the focused route down one navigator at a time until a route has no nested state. A
  // nested state that React Navigation has not completed yet may lack `index`, and the first route
  // is taken then.
  let state: any = app.navigation.getRootState();
  while (state) {
    const focused = state.routes[state.index ?? 0];
    chain.push({ name: focused.name, params: focused.params });
    state = focused.state;
  }
  return chain;
}

describe('Dashboard balances', () => {
  // Strict mode is on to show that a doubled effect does not double the requests.
  it('asks once for the balances, then the bill, of the active number with the access token', async () => {
    answerBalances([data('7', 5, 2)]);
    // Effects run twice here; the requests must not.
    await openDashboard({ strict: true });
    await loaded();

    // Comparing the complete list of paths checks number and order together: two requests in all,
    // the balances before the bill.
    expect(requests.map((request) => request.path)).toEqual([API.GET_REMAIN, API.GET_BILL]);
    const [remain] = sent(API.GET_REMAIN);
    expect(remain?.method).toBe('GET');
    expect(remain?.query).toEqual([['phoneNumber', NUMBER]]);
    expect(remain?.headers.authorization).toBe(`Bearer ${SIGNED_IN.accessToken}`);
    const [bill] = sent(API.GET_BILL);
    expect(bill?.method).toBe('GET');
    // The bill query spells its first key `PhoneNumber`, the balances query `phoneNumber`. The
    // pairs are compared in order, with both deep links after the number.
    expect(bill?.query).toEqual([
      ['PhoneNumber', NUMBER],
      ['Success', API.DEEP_LINK_SUCCESS],
      ['Fail', API.DEEP_LINK_FAIL],
    ]);
    expect(bill?.headers.authorization).toBe(`Bearer ${SIGNED_IN.accessToken}`);
  });

  // Each group adds up its packages before dividing: (2 + 1) / (5 + 3) = 37.5 %. The centre shows
  // the rounded amount and the gauge the exact share, so 0.4 of 1 GB reads as no package at 40 %.
  // Shares are held between 3 and 97, while a group without records stays at 0, which tells it
  // from a used-up one. In the mixed case SMS has 40 + 60 of 200 and calls 600 of 1200 s; data
  // code 5 is skipped, or its 9 of 9 would push the data ring well above 50 %.
  it.each([
    [
      'two data packages are summed: 2 of 5 and 1 of 3 GB',
      [data('7', 5, 2), data('16', 3, 1)],
      {
        data: ['3|گیگابایت|اینترنت', 37.5],
        sms: [`${NO_PACKAGE}|پیامک`, 0],
        call: [`${NO_PACKAGE}|مکالمه`, 0],
      },
    ],
    [
      'less than half a gigabyte left shows no package, the share still drawn',
      [data('6', 1, 0.4)],
      { data: [`${NO_PACKAGE}|اینترنت`, 40] },
    ],
    [
      'a package used up is drawn at 3 %, an untouched one at 97 %',
      [data('13', 4, 0), sms('3', 50, 50)],
      { data: [`${NO_PACKAGE}|اینترنت`, 3], sms: ['50|عدد|پیامک', 97] },
    ],
    [
      'call seconds become minutes, halves rounded up: 1830 of 6000 s',
      [call('9', 6000, 1830), call('27', 0, 0)],
      { call: ['31|دقیقه|مکالمه', 30.5] },
    ],
    [
      'every group code counts; codes of no group are skipped',
      [
        sms('11', 100, 40),
        sms('18', 100, 60),
        call('2', 600, 600),
        call('17', 600, 0),
        data('5', 9, 9),
        data('23', 2, 1),
        data('24', 2, 1),
      ],
      {
        sms: ['100|عدد|پیامک', 50],
        call: ['10|دقیقه|مکالمه', 50],
        data: ['2|گیگابایت|اینترنت', 50],
      },
    ],
    [
      // The device would write 1,500; the centre number stays as it is, like the large rings'.
      'a large amount is drawn without grouping',
      [sms('3', 2000, 1500)],
      { sms: ['1500|عدد|پیامک', 75] },
    ],
    [
      'no records at all: every ring at 0',
      [],
      {
        data: [`${NO_PACKAGE}|اینترنت`, 0],
        sms: [`${NO_PACKAGE}|پیامک`, 0],
        call: [`${NO_PACKAGE}|مکالمه`, 0],
      },
    ],
  ])('%s', async (_name, result, expected) => {
    answerBalances(result);
    await openDashboard();
    await loaded();
    // A case lists just the rings it is about; others go unchecked. The cast restores the key and
    // tuple types, which `Object.entries` loses.
    for (const [group, [text, percent]] of Object.entries(expected) as [
      'sms' | 'data' | 'call',
      [string, number],
    ][]) {
      // `toMatchObject` ignores the colour that `ring` also returns; colours have their own test.
      expect(ring(group)).toMatchObject({ text, percent });
    }
  });

  // The SMS ring has 0.4 left, above zero but rounded to 0, and must be grey. The colour therefore
  // goes with the amount shown, not with the raw remainder. The call ring has no records and is
  // grey too.
  it('a ring with something left draws its second section orange, an empty one grey', async () => {
    answerBalances([data('7', 5, 2), sms('3', 10, 0.4)]);
    await openDashboard();
    await loaded();
    expect(ring('data').unfill).toBe(processed('#ea5b0c'));
    expect(ring('sms').unfill).toBe(processed('#ebebeb'));
    expect(ring('call').unfill).toBe(processed('#ebebeb'));
  });

  // The fraction is cut, not rounded: 1234567.8 gives 1,234,567. With two credit records the later
  // one counts, whether its code is text or a number. A record sent alone, outside a list, is read
  // too, and -25000 is shown without its sign.
  it.each([
    ['a credit record in the list', [data('7', 1, 1), rial(1234567.8)], '1,234,567'],
    ['the last of two credit records, also coded as a number', [rial(500), rial(7000, 1)], '7,000'],
    [
      'a single credit record by itself',
      { UnitType: '1', BalanceType: '1', BalanceValue: -25000 },
      '25,000',
    ],
    ['no credit record', [data('7', 1, 1)], '0'],
  ])('credit line header: %s', async (_name, result, amount) => {
    answerBalances(result);
    await openDashboard({ simType: 'N' });
    await loaded();
    const line = screen.getByTestId('dashboard-amount-line');
    // The whole line is compared: label, amount and currency, in that order.
    expect(textsIn(line)).toEqual(['اعتبـــــار شمـــــا', amount, 'ریال']);
    expect(screen.getByText(NUMBER)).toBeTruthy();
  });

  // The header reads a lone record, but the rings must take it as no packages: 0 %, not the 3 % of
  // a used-up one.
  it('a single credit record leaves every ring at 0', async () => {
    answerBalances({ UnitType: '1', BalanceType: '1', BalanceValue: -25000 });
    await openDashboard();
    await loaded();
    expect(ring('data')).toMatchObject({ text: `${NO_PACKAGE}|اینترنت`, percent: 0 });
  });

  // The value may be text or a number, and its fraction is cut: `1250000.75` becomes 1,250,000. An
  // empty `mid` means 0, even with an amount under `last`, whereas an empty result leaves the
  // amount blank. The 999 rials of credit in the balances must not show on a type `Y` line.
  it.each([
    [
      'a mid-term bill, its whole part grouped',
      { mid: { value: '1250000.75', pay: 'x' }, last: {} },
      '1,250,000',
    ],
    ['a numeric bill value', { mid: { value: 98000 } }, '98,000'],
    ['no open mid-term bill', { mid: {}, last: { value: 5 } }, '0'],
    ['no bill reply with a result yet', {}, ''],
  ])('billed line header: %s', async (_name, result, amount) => {
    answerBalances([rial(999)], { errCode: 0, result });
    await openDashboard({ simType: 'Y' });
    await loaded();
    const line = screen.getByTestId('dashboard-amount-line');
    expect(textsIn(line)).toEqual(['صورت حساب میان دوره', amount, 'ریال']);
  });

  // The number and the amount line are independent: a type other than `N` and `Y` loses the line
  // but keeps the number.
  it('another SIM type shows the number without an amount line', async () => {
    answerBalances([]);
    await openDashboard({ simType: 'X' });
    await loaded();
    expect(screen.getByText(NUMBER)).toBeTruthy();
    expect(screen.queryByTestId('dashboard-amount-line')).toBeNull();
  });
});

describe('Dashboard amounts on a phone set to Persian', () => {
  // Called inside this `describe` so that the Persian digits stay with these tests; the blocks
  // around it expect English ones.
  persianDeviceDigitsInEachTest();

  // Zero has to go through the number format as well: both a missing credit and an emptied bill
  // give the Persian zero, not a plain `0`. The grouping mark is the Persian one too.
  it.each([
    ['a credit', 'N', [rial(1234567)], {}, '۱٬۲۳۴٬۵۶۷'],
    ['no credit record', 'N', [], {}, '۰'],
    ['a mid-term bill', 'Y', [], { mid: { value: '1250000' } }, '۱٬۲۵۰٬۰۰۰'],
    ['an emptied mid-term bill', 'Y', [], { mid: {}, last: { value: 5 } }, '۰'],
  ])('%s is written in Persian digits', async (_name, simType, result, bill, amount) => {
    answerBalances(result, { errCode: 0, result: bill });
    await openDashboard({ simType });
    await loaded();
    const line = screen.getByTestId('dashboard-amount-line');
    // Index 1 is the amount, between the label and the currency.
    expect(textsIn(line)[1]).toBe(amount);
  });
});

describe('Dashboard navigation', () => {
  // Type `Y` gets the bill-payment tile in front, which pushes the others along: 3 + 3 tiles
  // against 3 + 2 for `N`.
  it.each([
    ['N', ['خریــد بســته', 'خریــد شارژ', 'بسته های فعال', 'تغییر رمز عبور', 'خدمات سیم کارت']],
    [
      'Y',
      [
        'پرداخت صورت حساب',
        'خریــد بســته',
        'خریــد شارژ',
        'بسته های فعال',
        'تغییر رمز عبور',
        'خدمات سیم کارت',
      ],
    ],
  ])('SIM type %s shows its tiles in order, three per row', async (simType, titles) => {
    answerBalances([]);
    await openDashboard({ simType });
    await loaded();
    // The screen has other buttons too, such as the rings, so the labels are filtered by this
    // list. It includes the bill tile in both cases; otherwise a bill tile wrongly shown to type
    // `N` would be filtered out unnoticed.
    const all = [
      'پرداخت صورت حساب',
      'خریــد بســته',
      'خریــد شارژ',
      'بسته های فعال',
      'تغییر رمز عبور',
      'خدمات سیم کارت',
    ];
    const shown = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => all.includes(label));
    expect(shown).toEqual(titles);
    const rows = screen.getAllByTestId('dashboard-action-row').map((row) =>
      within(row)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    );
    // Exactly two rows are expected, the first with three tiles and the second with the rest.
    expect(rows).toEqual([titles.slice(0, 3), titles.slice(3)]);
  });

  // The three rings lead to the same screen as the active-packages tile and differ in `page`,
  // which picks the tab. The remaining tiles must pass no parameters at all.
  it.each([
    ['پرداخت صورت حساب', 'BillPayment', undefined],
    ['خریــد بســته', 'BuyPackage', undefined],
    ['خریــد شارژ', 'buyCharje', undefined],
    ['بسته های فعال', 'ActivePackage', { page: 'ActivePackcageInternet' }],
    ['تغییر رمز عبور', 'ChangePassword', undefined],
    ['خدمات سیم کارت', 'SimServices', undefined],
    ['پیامک', 'ActivePackage', { page: 'ActivePackageSms' }],
    ['اینترنت', 'ActivePackage', { page: 'ActivePackcageInternet' }],
    ['مکالمه', 'ActivePackage', { page: 'ActivePackageCall' }],
  ])('"%s" opens %s', async (label, screenName, params) => {
    answerBalances([]);
    // The active-package screen loads its own balances.
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    // Type `Y`, because the bill-payment tile in the table does not exist for `N`.
    const app = await openDashboard({ simType: 'Y' });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Looks at all levels, since `ActivePackage` has tabs inside and the innermost focused route
    // would be a tab.
    await until(() => focusedRoutes(app).some((focused) => focused.name === screenName));
    const opened = focusedRoutes(app).find((focused) => focused.name === screenName);
    expect(opened?.params).toEqual(params);
  });

  // The label is matched by a pattern, as the button's name may hold more than this phrase. The
  // selector is a route of its own, and its `type` parameter says which sheet to show.
  it('a natural person opens the number selector from the number', async () => {
    answerBalances([]);
    const app = await openDashboard({ customerType: 'real' });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: /انتخاب شماره فعال/ }));
    expect(await screen.findByTestId('bottom-sheet-panel')).toBeTruthy();
    const current = app.navigation.getCurrentRoute();
    expect(current?.name).toBe('ModalBottomSheet');
    expect(current?.params).toEqual({ type: 'selectNumber' });
  });

  // The number is still drawn but is no button, so it is found by its text. The press must leave
  // the route unchanged.
  it('a legal entity has no selector: tapping the number does nothing', async () => {
    answerBalances([]);
    const app = await openDashboard({ customerType: 'legal' });
    await loaded();
    expect(screen.queryByRole('button', { name: /انتخاب شماره فعال/ })).toBeNull();
    fireEvent.press(screen.getByText(NUMBER));
    expect(route(app)).toBe('Dashboard');
  });
});

describe('Dashboard failures', () => {
  // Presses the dialog's button and expects a restart: the root holds `Startup` alone, with
  // `Splash` focused inside it. The profile reply has to be registered before the press, because
  // the press sets off the request.
  const restarts = async (app: App) => {
    // The start-up screen then reloads the profile; an empty answer keeps it there.
    answer('get', API.GET_PROFILE, { errCode: 0, result: [] });
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    await until(() => sent(API.GET_PROFILE).length > 0);
    expect(route(app)).toBe('Splash');
    expect(app.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Startup']);
  };

  // What stands behind the dialog: a failed balance request leaves the spinner, since only the bill
  // load ends the loading; a failed bill load leaves the balances drawn.
  const SPINNER = 'the spinner';
  const BALANCES = 'the balances';
  // The screen under the dialog counts as hidden for accessibility, and without this option the
  // queries could miss what is still drawn there.
  const hidden = { includeHiddenElements: true };
  // `BALANCES` needs both a ring and the band, as they are drawn in separate renders. Between the
  // two the answer is `something else`, so the caller has to wait and not read it once.
  const behindDialog = () =>
    screen.queryByTestId('dashboard-loading', hidden) !== null
      ? SPINNER
      : screen.queryByTestId('ring-data', hidden) !== null &&
          screen.queryAllByTestId('dashboard-band', hidden).length > 0
        ? BALANCES
        : 'something else';

  // The message and the background follow the request that failed, not the kind of failure: a
  // dropped connection and a 500 on the balances look alike. For the bill, a successful reply
  // without a usable `mid` counts as a failure too. Two cases prepare no bill reply, since the
  // chain stops at the balances.
  it.each([
    [
      'the balance request gets no answer',
      SPINNER,
      () => dropConnection('get', API.GET_REMAIN),
      'خطا در دریافت اطلاعات',
    ],
    [
      'the balance request fails with 500',
      SPINNER,
      () => answer('get', API.GET_REMAIN, { message: 'boom' }, { status: 500 }),
      'خطا در دریافت اطلاعات',
    ],
    [
      'the bill request gets no answer',
      BALANCES,
      () => {
        answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
        dropConnection('get', API.GET_BILL);
      },
      'خطا در گرفتن اطلاعات سیم کارت',
    ],
    [
      'the bill reply has no result',
      BALANCES,
      () => answerBalances([], { errCode: 0 }),
      'خطا در گرفتن اطلاعات سیم کارت',
    ],
    [
      'the bill result has no mid-term record',
      BALANCES,
      () => answerBalances([], { errCode: 0, result: { last: { value: 10 } } }),
      'خطا در گرفتن اطلاعات سیم کارت',
    ],
  ])(
    '%s: an error dialog over %s, whose button restarts the app',
    async (_name, behind, setUp, text) => {
      setUp();
      const app = await openDashboard();
      // The dialog is a route, so its arrival is seen in navigation before its texts are checked.
      await until(() => route(app) === 'ModalInfo');
      expect(screen.getByText('خطا')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // The rest of the screen arrives in a render after the band.
      await until(() => behindDialog() === behind, behind);
      // Hidden elements are included, so a retry button lying behind the dialog would be found as
      // well. These failures are left through a restart, not through a retry.
      expect(screen.queryByText('تلاش مجدد', hidden)).toBeNull();
      await restarts(app);
      // The session stays: the start-up screen reloads it.
      expect(selectUser(app.store.getState()).token.refreshToken).toBe(SIGNED_IN.refreshToken);
    },
  );

  // A reply with another `errCode` is a refusal and not a breakdown: the dialog closes onto the
  // dashboard and no restart follows. The refusal is registered for one request, so the retry can
  // succeed.
  it('a refused balance request: the dialog only closes, and the balances can be asked again', async () => {
    answer('get', API.GET_REMAIN, { errCode: 12, result: [] }, { once: true });
    const app = await openDashboard();
    await until(() => route(app) === 'ModalInfo');
    expect(screen.getByText('خطا در دریافت اطلاعات')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    expect(route(app)).toBe('Dashboard');
    // The chain stopped at the refusal: the bill was not asked for.
    expect(sent(API.GET_BILL)).toEqual([]);

    // New replies come before the press, since the retry button sends the request.
    answerBalances([data('7', 5, 2), data('16', 3, 1)]);
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await loaded();
    expect(ring('data')).toMatchObject({ text: '3|گیگابایت|اینترنت', percent: 37.5 });
    // One refused request and one retry; closing the dialog sent none.
    expect(sent(API.GET_REMAIN)).toHaveLength(2);
  });

  // A 401 differs from the failures above in that no dialog appears and the tokens are dropped. In
  // the bill case the balances succeed first, so the sign-out has to work from either step of the
  // chain.
  it.each([
    ['balance', () => answer('get', API.GET_REMAIN, { message: 'expired' }, { status: 401 })],
    [
      'bill',
      () => {
        answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
        answer('get', API.GET_BILL, {}, { status: 401 });
      },
    ],
  ])('a 401 on the %s request signs out silently and restarts', async (_name, setUp) => {
    setUp();
    const app = await openDashboard();
    await until(() => route(app) === 'Splash');
    expect(screen.queryByText('خطا')).toBeNull();
    const state = app.store.getState();
    expect(selectUser(state).token).toEqual({ accessToken: '', refreshToken: '' });
    // Signing out touches the tokens but leaves the customer type and the SIM list in the store.
    expect(selectProfile(state).customerType).toBe('real');
    expect(selectAllSim(state)).toEqual(SIMS);
  });
});
