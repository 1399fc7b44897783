import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { AppState } from 'react-native';

import { answer, requests, sent } from '../../../../jest/http';
import { renderApp, renderSignedIn, route, signIn } from '../../../../jest/renderApp';
import { settle, until } from '../../../../jest/wait';
import { API } from '../../../api/constants';
import { selectUser } from '../../../store';
import { BIOMETRIC_UNLOCK_KEY, biometricUnlockOn } from '../../../store/biometricUnlock';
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

describe('a return from the background', () => {
  /** The app's handler of the system's app-state changes. */
  const appState = (state: string) => {
    const handlers = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, handler]) => handler);
    return act(async () => handlers.forEach((handler) => handler(state as never)));
  };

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
});
