import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { balanceRecord, GB } from '../../../jest/balances';
import { answer, dropConnection, sent } from '../../../jest/http';
import { renderApp, renderSignedIn, route, SIGNED_IN, signIn } from '../../../jest/renderApp';
import { settle, until } from '../../../jest/wait';
import { API } from '../../api/constants';
import { selectUser, setActiveMobileNumber } from '../../store';
import {
  LAST_BALANCES_KEY,
  lastBalancesOf,
  readKeptBalances,
  type KeptBalances,
} from '../../store/lastBalances';
import { jalaliDateTimeText } from '../../utils/jalaliDateTime';

const NUMBER = SIGNED_IN.mobileNumber;
const OTHER = '09990000002';
const NO_RESPONSE = 'پاسخی از سرور دریافت نشد';
const LINK = 'مشاهده آخرین موجودی';

// Amounts are written in the device's number format; these expectations are those of an English one.
beforeAll(() => expect((1234567).toLocaleString()).toBe('1,234,567'));

const kept = (overrides: Partial<KeptBalances> = {}): KeptBalances => ({
  drawnAt: new Date(2024, 2, 20, 9, 5).getTime(),
  simType: 'N',
  credit: 125000,
  midBill: '',
  rings: {
    data: { amount: 3, percent: 37.5 },
    sms: { amount: 0, percent: 0 },
    call: { amount: 31, percent: 30.5 },
  },
  ...overrides,
});

const storeKept = (entries: Record<string, unknown>) =>
  AsyncStorage.setItem(LAST_BALANCES_KEY, JSON.stringify(entries));

/** What is kept for a number, once something is. */
async function keptFor(number: string): Promise<KeptBalances> {
  let found: KeptBalances | undefined;
  await waitFor(async () => {
    found = await lastBalancesOf(number);
    expect(found).toBeDefined();
  });
  return found!;
}

const storedKept = async () => {
  const text = await AsyncStorage.getItem(LAST_BALANCES_KEY);
  return text === null ? null : JSON.parse(text);
};

describe('reading the kept balances back', () => {
  const good = kept();
  it.each<[string, unknown, object]>([
    ['nothing stored', undefined, {}],
    ['a list', [good], {}],
    ['a text', 'balances', {}],
    ['an entry without its time', { [NUMBER]: { ...good, drawnAt: 'yesterday' } }, {}],
    ['an entry that is no record', { [NUMBER]: 12 }, {}],
    ['a good entry beside a damaged one', { [NUMBER]: good, [OTHER]: null }, { [NUMBER]: good }],
    [
      'damaged fields, read as empty',
      { [NUMBER]: { drawnAt: 5, credit: 'much', rings: { data: { amount: 'x' } } } },
      {
        [NUMBER]: kept({
          drawnAt: 5,
          simType: '',
          credit: 0,
          rings: {
            data: { amount: 0, percent: 0 },
            sms: { amount: 0, percent: 0 },
            call: { amount: 0, percent: 0 },
          },
        }),
      },
    ],
  ])('%s', (_, stored, expected) => {
    expect(readKeptBalances(stored)).toEqual(expected);
  });

  it('an unreadable stored text counts as nothing kept', async () => {
    await AsyncStorage.setItem(LAST_BALANCES_KEY, '{not json');
    await expect(lastBalancesOf(NUMBER)).resolves.toBeUndefined();
  });
});

describe('the dashboard keeps what it drew', () => {
  it('keeps the credit, the three sums and the bill with the time, under a key of its own', async () => {
    answer('get', API.GET_REMAIN, {
      errCode: 0,
      result: [
        balanceRecord('7', 5 * GB, 2 * GB),
        balanceRecord('1', 125000, 125000, { unit: '1' }),
      ],
    });
    answer('get', API.GET_BILL, { errCode: 0, result: { mid: { value: '48000.5' } } });
    const before = Date.now();
    const app = await renderSignedIn({ simType: 'Y' });
    await until(() => screen.queryByTestId('dashboard-loading') === null, 'the balances');
    const entry = await keptFor(NUMBER);
    expect(entry).toEqual({
      drawnAt: expect.any(Number),
      simType: 'Y',
      credit: 125000,
      midBill: '48,000',
      rings: {
        data: { amount: 2, percent: 40 },
        sms: { amount: 0, percent: 0 },
        call: { amount: 0, percent: 0 },
      },
    });
    expect(entry.drawnAt).toBeGreaterThanOrEqual(before);

    // The session record keeps exactly its three sections.
    await act(async () => app.persistor.flush());
    const root = JSON.parse((await AsyncStorage.getItem('root')) ?? '{}');
    expect(Object.keys(root).sort()).toEqual(['_persist', 'profile', 'sim', 'user']);
  });

  it('keeps nothing when the operator refuses the balances', async () => {
    answer('get', API.GET_REMAIN, { errCode: 5, result: [] });
    await renderSignedIn();
    await screen.findByText('خطا در دریافت اطلاعات');
    await settle();
    expect(await storedKept()).toBeNull();
  });
});

/** A signed-in start with the network gone. */
async function startOffline(prepare = signIn({ sims: [{ msisdn: NUMBER }] })) {
  dropConnection('get', API.GET_PROFILE);
  const app = await renderApp({ prepare });
  await screen.findByText(NO_RESPONSE);
  return app;
}

describe('the start-up screen without a network', () => {
  it('offers no link when nothing was kept for the active number', async () => {
    await storeKept({ [OTHER]: kept() });
    await startOffline();
    await settle();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: LINK })).toBeNull();
  });

  it('shows the kept balances read-only, with the Jalali time they were drawn', async () => {
    const entry = kept();
    await storeKept({ [NUMBER]: entry });
    await startOffline();
    fireEvent.press(await screen.findByRole('link', { name: LINK }));

    await screen.findByTestId('last-balances');
    expect(screen.getByText(NUMBER)).toBeTruthy();
    expect(screen.getByText('اعتبـــــار شمـــــا')).toBeTruthy();
    expect(screen.getByText('125,000')).toBeTruthy();
    expect(jalaliDateTimeText(entry.drawnAt)).toBe('1403/1/1 09:05');
    expect(screen.getByText('آخرین به\u200cروزرسانی: 1403/1/1 09:05')).toBeTruthy();
    expect(screen.getAllByTestId('ring-gauge').map((gauge) => gauge.props['aria-label'])).toEqual([
      'بسته فعالی ندارید',
      '3 گیگابایت',
      '31 دقیقه',
    ]);
    // Read-only: nothing but the retry and the way back can be pressed.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'تلاش مجدد',
      'بازگشت',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    await screen.findByText(NO_RESPONSE);
  });

  it('retries from the view: a failure keeps the view and says so, a success opens the dashboard', async () => {
    await storeKept({ [NUMBER]: kept() });
    const app = await startOffline();
    fireEvent.press(await screen.findByRole('link', { name: LINK }));
    await screen.findByTestId('last-balances');
    expect(screen.queryByText(NO_RESPONSE)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await until(() => sent(API.GET_PROFILE).length === 2);
    await screen.findByText(NO_RESPONSE);
    expect(screen.getByTestId('last-balances')).toBeTruthy();
    // A second failure is told apart from the first.
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await screen.findByText(`${NO_RESPONSE} (2 بار)`);

    answer('get', API.GET_PROFILE, {
      errCode: 0,
      result: [{ CUST_TYPE: 'حقوقی', SIM_TYPE_2: 'N', CODEMELLI: '1' }],
    });
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    answer('get', API.GET_BILL, { errCode: 0, result: {} });
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await until(() => route(app) === 'Dashboard', 'the dashboard');
    // The profile, then the dashboard's own two requests: nothing else was asked.
    expect(sent(API.GET_PROFILE)).toHaveLength(4);
  });

  it('shows the kept bill for a billed line', async () => {
    await storeKept({ [NUMBER]: kept({ simType: 'Y', midBill: '48,000' }) });
    await startOffline(signIn({ simType: 'Y', sims: [{ msisdn: NUMBER }] }));
    fireEvent.press(await screen.findByRole('link', { name: LINK }));
    await screen.findByText('صورت حساب میان دوره');
    expect(screen.getByText('48,000')).toBeTruthy();
  });
});

describe('what ends a session keeps the other numbers’ balances', () => {
  const everyRequest = () => {
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    answer('get', API.GET_BILL, { errCode: 0, result: {} });
  };

  it('logout forgets the number signed out of and keeps the others', async () => {
    everyRequest();
    await storeKept({ [NUMBER]: kept(), [OTHER]: kept({ credit: 7 }) });
    const app = await renderSignedIn();
    await until(() => screen.queryByTestId('dashboard-loading') === null);
    fireEvent.press(screen.getByLabelText('خروج', { includeHiddenElements: true }));
    await until(() => route(app) === 'Splash');
    await waitFor(async () => expect(Object.keys(await storedKept())).toEqual([OTHER]));
  });

  it('after a switch, logout forgets every number of the account and keeps another’s', async () => {
    everyRequest();
    const STRANGER = '09990000009';
    await storeKept({
      [NUMBER]: kept(),
      [OTHER]: kept({ credit: 7 }),
      [STRANGER]: kept({ credit: 9 }),
    });
    const app = await renderSignedIn({ sims: [{ msisdn: NUMBER }, { msisdn: OTHER }] });
    await until(() => screen.queryByTestId('dashboard-loading') === null);
    act(() => {
      app.store.dispatch(setActiveMobileNumber({ mobileNumber: OTHER }));
    });
    await until(() => screen.queryByTestId('dashboard-loading') === null);
    fireEvent.press(screen.getByLabelText('خروج', { includeHiddenElements: true }));
    await until(() => route(app) === 'Splash');
    await waitFor(async () => expect(Object.keys(await storedKept())).toEqual([STRANGER]));
  });

  it('a logout of the last kept number removes the record', async () => {
    everyRequest();
    const app = await renderSignedIn();
    await until(() => screen.queryByTestId('dashboard-loading') === null);
    await keptFor(NUMBER);
    fireEvent.press(screen.getByLabelText('خروج', { includeHiddenElements: true }));
    await until(() => route(app) === 'Splash');
    await waitFor(async () => expect(await storedKept()).toBeNull());
  });

  it('a 401 and a switch of the active number clear nothing', async () => {
    await storeKept({ [NUMBER]: kept(), [OTHER]: kept({ credit: 7 }) });
    answer('get', API.GET_REMAIN, {}, { status: 401 });
    const app = await renderSignedIn({ sims: [{ msisdn: NUMBER }, { msisdn: OTHER }] });
    await until(() => selectUser(app.store.getState()).token.refreshToken === '', 'the 401');
    await settle();
    expect(Object.keys(await storedKept()).sort()).toEqual([NUMBER, OTHER].sort());

    act(() => {
      app.store.dispatch(setActiveMobileNumber({ mobileNumber: OTHER }));
    });
    await settle();
    expect(Object.keys(await storedKept()).sort()).toEqual([NUMBER, OTHER].sort());
  });
});
