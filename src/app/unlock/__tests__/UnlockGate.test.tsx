import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { answer, requests, sent } from '../../../../jest/http';
import { renderApp, renderSignedIn, route, signIn } from '../../../../jest/renderApp';
import { purgeStores, storeSession } from '../../../../jest/storedSession';
import { settle, until } from '../../../../jest/wait';
import { API } from '../../../api/constants';
import { ColorsProvider } from '../../../components';
import { makeStore, selectUser } from '../../../store';
import { AppRoutes, navigationRef } from '../../AppRoutes';
import {
  BIOMETRIC_UNLOCK_KEY,
  biometricUnlockOn,
  setBiometricUnlock,
} from '../../../store/biometricUnlock';
import { LAST_BALANCES_KEY } from '../../../store/lastBalances';
import { OTP_LOGIN, RELOCK_AFTER, UNLOCK_TEXT } from '../UnlockGate';

// The phone's biometrics, which have no form in jest, replaced at the module's boundary.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
const biometrics = jest.mocked(LocalAuthentication);

type Result = Awaited<ReturnType<typeof LocalAuthentication.authenticateAsync>>;
const UNLOCKED: Result = { success: true };
const NOT_RECOGNISED: Result = { success: false, error: 'authentication_failed' };
const CANCELLED: Result = { success: false, error: 'user_cancel' };

/** A phone with a reader, and whether something is enrolled in it. */
function phoneWith({ hardware = true, enrolled = true } = {}) {
  biometrics.hasHardwareAsync.mockResolvedValue(hardware);
  biometrics.isEnrolledAsync.mockResolvedValue(enrolled);
}
/** The answers of the prompts, in turn. */
const prompts = (...results: Result[]) => {
  for (const result of results) biometrics.authenticateAsync.mockResolvedValueOnce(result);
};

const SWITCH = 'ورود با اثر انگشت / چهره';

beforeEach(() => {
  jest.clearAllMocks();
  phoneWith();
});

function answerStartUp() {
  answer('get', API.GET_PROFILE, {
    errCode: 0,
    result: [{ CUST_TYPE: 'حقوقی', SIM_TYPE_2: 'N', CODEMELLI: '1' }],
  });
  answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
  answer('get', API.GET_BILL, { errCode: 0, result: {} });
}

describe('the switch on the profile', () => {
  it.each([
    ['no reader', { hardware: false }],
    ['nothing enrolled', { enrolled: false }],
  ])('is not offered with %s', async (_, phone) => {
    phoneWith(phone);
    await renderSignedIn({ screen: 'Profile', profile: { name: 'سارا' } });
    await screen.findByText('سارا');
    await settle();
    expect(screen.queryByRole('switch', { name: SWITCH })).toBeNull();
  });

  it('turning it on asks once and keeps it on this device; off needs no prompt', async () => {
    prompts(UNLOCKED);
    await renderSignedIn({ screen: 'Profile' });
    const toggle = await screen.findByRole('switch', { name: SWITCH });
    expect(toggle.props.value).toBe(false);

    await act(async () => fireEvent(toggle, 'valueChange', true));
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: SWITCH }).props.value).toBe(true),
    );
    expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(await biometricUnlockOn()).toBe(true);
    // Not a session matter: the persisted session record does not carry it.
    expect(await AsyncStorage.getItem('root')).not.toContain('biometric');

    await act(async () =>
      fireEvent(screen.getByRole('switch', { name: SWITCH }), 'valueChange', false),
    );
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: SWITCH }).props.value).toBe(false),
    );
    expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(BIOMETRIC_UNLOCK_KEY)).toBeNull();
  });

  it('a prompt that fails leaves it off', async () => {
    prompts(CANCELLED);
    await renderSignedIn({ screen: 'Profile' });
    const toggle = await screen.findByRole('switch', { name: SWITCH });
    await act(async () => fireEvent(toggle, 'valueChange', true));
    await settle();
    expect(screen.getByRole('switch', { name: SWITCH }).props.value).toBe(false);
    expect(await biometricUnlockOn()).toBe(false);
  });
});

describe('a cold start with the switch on', () => {
  beforeEach(() => AsyncStorage.setItem(BIOMETRIC_UNLOCK_KEY, 'true'));

  it('asks before the start-up screen runs, which then opens the dashboard', async () => {
    answerStartUp();
    let unlock: (result: Result) => void = () => {};
    biometrics.authenticateAsync.mockReturnValueOnce(new Promise((done) => (unlock = done)));
    const app = await renderApp({ prepare: signIn() });
    await screen.findByText(UNLOCK_TEXT);
    await settle();
    expect(requests).toEqual([]);
    expect(screen.queryByTestId('splash')).toBeNull();

    // Android's strong class only: its weak one takes faces a photograph can pass.
    expect(biometrics.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ biometricsSecurityLevel: 'strong', disableDeviceFallback: true }),
    );

    await act(async () => unlock(UNLOCKED));
    await until(() => route(app) === 'Dashboard', 'the dashboard');
    expect(sent(API.GET_PROFILE)).toHaveLength(1);
    expect(screen.queryByText(UNLOCK_TEXT)).toBeNull();
  });

  it('a cancel offers the one-time-code login, which ends the session and opens the login', async () => {
    await AsyncStorage.setItem(LAST_BALANCES_KEY, JSON.stringify({ other: { drawnAt: 1 } }));
    prompts(CANCELLED);
    const app = await renderApp({ prepare: signIn() });
    fireEvent.press(await screen.findByRole('button', { name: OTP_LOGIN }));
    await until(() => route(app) === 'Login', 'the login');
    expect(selectUser(app.store.getState()).token).toEqual({ accessToken: '', refreshToken: '' });
    expect(requests).toEqual([]);
    // What was kept for other numbers stays, and so does the switch.
    expect(await AsyncStorage.getItem(LAST_BALANCES_KEY)).not.toBeNull();
    expect(await biometricUnlockOn()).toBe(true);
  });

  it('offers the one-time-code login after the third failure only', async () => {
    answerStartUp();
    prompts(NOT_RECOGNISED, NOT_RECOGNISED, NOT_RECOGNISED, UNLOCKED);
    const app = await renderApp({ prepare: signIn() });
    await screen.findByText('اثر انگشت یا چهره شناسایی نشد');
    for (const attempt of [2, 3]) {
      expect(screen.queryByRole('button', { name: OTP_LOGIN })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
      await waitFor(() => expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(attempt));
    }
    await screen.findByRole('button', { name: OTP_LOGIN });
    // The retry still works.
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await until(() => route(app) === 'Dashboard', 'the dashboard');
  });

  it.each([
    ['signed out', false, true],
    ['no biometrics enrolled any more', true, false],
  ])('does not ask when %s', async (_, signedIn, enrolled) => {
    phoneWith({ enrolled });
    if (signedIn) answerStartUp();
    const app = await renderApp({ prepare: signedIn ? signIn() : undefined });
    await until(() => route(app) === (signedIn ? 'Dashboard' : 'Login'), 'the app to start');
    expect(biometrics.authenticateAsync).not.toHaveBeenCalled();
  });
});

/** A prompt that stays up until the test answers it. */
function heldPrompt() {
  let answerPrompt: (result: Result) => void = () => {};
  biometrics.authenticateAsync.mockReturnValueOnce(new Promise((done) => (answerPrompt = done)));
  return (result: Result) => act(async () => answerPrompt(result));
}

/** The app's handler of the system's app-state changes. */
const appState = (state: string) => {
  const handlers = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, handler]) => handler);
  return act(async () => handlers.forEach((handler) => handler(state as never)));
};

describe('a storage read slower than the start', () => {
  const stores: ReturnType<typeof makeStore>[] = [];
  afterEach(() => purgeStores(stores));

  // Storage as the jest mock keeps it, put back after each test.
  const read = jest.mocked(AsyncStorage.getItem);
  const stored = read.getMockImplementation()!;
  afterEach(() => read.mockImplementation(stored));

  /** Reads of `keys` wait until the test ends them. */
  function slowReadOf(...keys: string[]) {
    let end: () => void = () => {};
    const ended = new Promise<void>((done) => (end = done));
    const before = read.getMockImplementation()!;
    read.mockImplementation(async (asked) => {
      if (keys.includes(asked)) await ended;
      return before(asked);
    });
    return { end: () => act(async () => end()) };
  }

  it.each([
    ['the switch read at once', false],
    ['the switch read after the session', true],
  ])('locks the session it brings back before any of it is drawn, %s', async (_, slowSwitch) => {
    await AsyncStorage.setItem(BIOMETRIC_UNLOCK_KEY, 'true');
    await storeSession(signIn());
    answerStartUp();
    const session = slowReadOf('root');
    const switchRead = slowSwitch ? slowReadOf(BIOMETRIC_UNLOCK_KEY) : undefined;
    const made = makeStore({ restoreTimeout: 20 });
    stores.push(made);
    render(
      <SafeAreaProvider>
        <ColorsProvider>
          <AppRoutes store={made.store} persistor={made.persistor} restoreTimeout={20} />
        </ColorsProvider>
      </SafeAreaProvider>,
    );
    // The time bound opens the app without a session: the login waits behind the start-up screen.
    await until(() => navigationRef.isReady(), 'the app opened by the time bound');
    const unlock = heldPrompt();
    await session.end();
    await settle();
    // Neither the start-up screen's requests nor its dashboard, until the lock is passed.
    expect(requests).toEqual([]);
    expect(screen.queryByTestId('dashboard-band')).toBeNull();
    if (switchRead) {
      expect(screen.getByTestId('app-cover')).toBeTruthy();
      expect(biometrics.authenticateAsync).not.toHaveBeenCalled();
      await switchRead.end();
    }
    await screen.findByText(UNLOCK_TEXT);
    expect(requests).toEqual([]);

    await unlock(UNLOCKED);
    await until(
      () => navigationRef.getCurrentRoute()?.name === 'Dashboard',
      'the dashboard of the restored session',
    );
    expect(sent(API.GET_PROFILE)).toHaveLength(1);
    expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(1);
  });
});

describe('a return from the background', () => {
  async function startUnlocked() {
    await AsyncStorage.setItem(BIOMETRIC_UNLOCK_KEY, 'true');
    answerStartUp();
    prompts(UNLOCKED);
    const app = await renderApp({ prepare: signIn() });
    await until(() => route(app) === 'Dashboard', 'the dashboard');
    return app;
  }

  afterEach(() => jest.restoreAllMocks());

  it('after more than five minutes asks again over the screen left, which stays as it was', async () => {
    const app = await startUnlocked();
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await appState('background');
    clock.mockReturnValue(now + RELOCK_AFTER + 1);
    let unlock: (result: Result) => void = () => {};
    biometrics.authenticateAsync.mockReturnValueOnce(new Promise((done) => (unlock = done)));
    await appState('active');
    await screen.findByText(UNLOCK_TEXT);
    expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(2);
    // The screen under the lock is hidden from assistive technology, and not restarted.
    expect(screen.queryByTestId('dashboard-band')).toBeNull();
    expect(screen.getByTestId('dashboard-band', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => unlock(UNLOCKED));
    await waitFor(() => expect(screen.queryByText(UNLOCK_TEXT)).toBeNull());
    expect(route(app)).toBe('Dashboard');
    expect(sent(API.GET_PROFILE)).toHaveLength(1);
  });

  it('within five minutes does not ask', async () => {
    await startUnlocked();
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await appState('background');
    clock.mockReturnValue(now + RELOCK_AFTER);
    await appState('active');
    await settle();
    expect(screen.queryByText(UNLOCK_TEXT)).toBeNull();
    expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(1);
  });

  it('giving up over a running app ends the session and restarts at the login', async () => {
    const app = await startUnlocked();
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await appState('background');
    clock.mockReturnValue(now + RELOCK_AFTER + 1);
    prompts(CANCELLED);
    await appState('active');
    clock.mockRestore();
    fireEvent.press(await screen.findByRole('button', { name: OTP_LOGIN }));
    await until(() => route(app) === 'Login', 'the login');
    expect(selectUser(app.store.getState()).token.refreshToken).toBe('');
  });

  /** Away from the foreground for `ms` as the steady clock counts, the wall clock set `wall` ms on. */
  async function away(ms: number, wall: number) {
    const now = Date.now();
    const steady = performance.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const steadyClock = jest.spyOn(performance, 'now').mockReturnValue(steady);
    await appState('background');
    clock.mockReturnValue(now + wall);
    steadyClock.mockReturnValue(steady + ms);
  }

  it('a clock turned back does not skip the lock', async () => {
    const app = await startUnlocked();
    await away(RELOCK_AFTER + 1, -60 * 60 * 1000);
    const unlock = heldPrompt();
    await appState('active');
    await screen.findByText(UNLOCK_TEXT);
    await unlock(UNLOCKED);
    await waitFor(() => expect(screen.queryByText(UNLOCK_TEXT)).toBeNull());
    expect(route(app)).toBe('Dashboard');
  });

  it('a payment link arriving under the lock waits for it, then opens once', async () => {
    const app = await startUnlocked();
    answer('get', API.CHANGE_PAYMENT_STATUS, { status: true });
    await away(RELOCK_AFTER + 1, RELOCK_AFTER + 1);
    const unlock = heldPrompt();
    await appState('active');
    await screen.findByText(UNLOCK_TEXT);
    const deliver = jest
      .mocked(Linking.addEventListener)
      .mock.calls.filter(([type]) => type === 'url')
      .at(-1)?.[1] as (event: { url: string }) => void;
    await act(async () => deliver({ url: 'app://myVelmora/paymentsuccess/42' }));
    await settle();
    expect(route(app)).toBe('Dashboard');
    expect(sent(API.CHANGE_PAYMENT_STATUS)).toEqual([]);
    expect(screen.getByText(UNLOCK_TEXT)).toBeTruthy();

    await unlock(UNLOCKED);
    await until(() => route(app) === 'SuccessFallBack', 'the return screen');
    await until(() => sent(API.CHANGE_PAYMENT_STATUS).length === 1, 'the status change');
    await settle();
    expect(sent(API.CHANGE_PAYMENT_STATUS)).toHaveLength(1);
    expect(screen.getByText('42')).toBeTruthy();
  });

  it.each([
    ['on', 'true', true],
    ['off', null, false],
  ])(
    'leaving the foreground with the switch %s covers the balances: %p',
    async (_, stored, cover) => {
      await startUnlocked();
      if (stored === null) {
        await AsyncStorage.removeItem(BIOMETRIC_UNLOCK_KEY);
        // The switch as the profile screen turns it off.
        await act(() => setBiometricUnlock(false));
      }
      await appState('inactive');
      expect(!!screen.queryByTestId('app-cover')).toBe(cover);
      expect(!!screen.queryByTestId('dashboard-band')).toBe(!cover);
      await appState('background');
      await appState('active');
      // Back within five minutes: uncovered, and nothing asked.
      await waitFor(() => expect(screen.queryByTestId('app-cover')).toBeNull());
      expect(screen.getByTestId('dashboard-band')).toBeTruthy();
      expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(1);
    },
  );
});
