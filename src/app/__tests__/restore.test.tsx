import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { answer, sent } from '../../../jest/http';
import { purgeStores, storeSession } from '../../../jest/storedSession';
import { until } from '../../../jest/wait';
import { API } from '../../api';
import { ColorsProvider } from '../../components';
import { makeStore, selectProfile, selectUser, setUserLogin, setUserProfile } from '../../store';
import { AppRoutes, navigationRef } from '../AppRoutes';

type Made = ReturnType<typeof makeStore>;

const SESSION = { accessToken: 'a1', refreshToken: 'r1', mobileNumber: '09120000001' };
const stores: Made[] = [];

// The app's own timers (the bound on the read, the start-up screen's wait for the login, the
// store's writes) run only as the test advances them, inside act: running on their own, they would
// fire while a wait has React's act checks switched off and draw outside act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

/** Lets `ms` of the app's time pass. */
const pass = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

afterEach(async () => {
  jest.useRealTimers();
  await purgeStores(stores);
});

/** Leaves a stored session behind, as the app's last run did. */
const storeSignedIn = () =>
  storeSession((store) => {
    store.dispatch(setUserLogin(SESSION));
    store.dispatch(setUserProfile({ name: 'سارا' }));
  });

/** The next read of the stored record is slow: it ends when the test calls `end`. */
function slowRead() {
  let end!: () => void;
  const ended = new Promise<void>((resolve) => {
    end = resolve;
  });
  const read = jest.mocked(AsyncStorage.getItem);
  const stored = read.getMockImplementation()!;
  read.mockImplementationOnce(async (key) => {
    await ended;
    return stored(key);
  });
  return { end: () => act(async () => end()) };
}

const writes = () =>
  jest.mocked(AsyncStorage.setItem).mock.calls.length +
  jest.mocked(SecureStore.setItemAsync).mock.calls.length;

/** Starts the app with a 100 ms bound on the storage read. */
async function start() {
  const made = makeStore({ restoreTimeout: 100 });
  stores.push(made);
  render(
    <SafeAreaProvider>
      <ColorsProvider>
        <AppRoutes store={made.store} persistor={made.persistor} restoreTimeout={100} />
      </ColorsProvider>
    </SafeAreaProvider>,
  );
  return made;
}

// A session read back late starts the app again with it: the start-up loads, the dashboard draws.
beforeEach(() => {
  answer('get', API.GET_PROFILE, { errCode: 0, result: [{ CUST_TYPE: 'حقوقی' }] });
  answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
  answer('get', API.GET_BILL, { errCode: 0, result: {} });
});

describe('a slow storage read', () => {
  it('opens the app after the bound and loses nothing of the stored session', async () => {
    await storeSignedIn();
    const read = slowRead();
    jest.mocked(AsyncStorage.setItem).mockClear();
    jest.mocked(SecureStore.setItemAsync).mockClear();

    const { store, persistor } = await start();
    // The bound has passed and the start-up screen is up while the read is still going on.
    expect(await screen.findByTestId('splash')).toBeTruthy();
    expect(persistor.getState().bootstrapped).toBe(false);
    expect(writes()).toBe(0);

    await read.end();
    await until(() => persistor.getState().bootstrapped, 'the read to end');
    expect(selectUser(store.getState()).token).toEqual({
      accessToken: SESSION.accessToken,
      refreshToken: SESSION.refreshToken,
    });
    expect(selectProfile(store.getState()).name).toBe('سارا');

    // What is written from now on is the restored session, not the empty start.
    await act(async () => persistor.flush());
    expect(await SecureStore.getItemAsync('velmora.refreshToken')).toBe(SESSION.refreshToken);
    expect(await AsyncStorage.getItem('root')).toContain('سارا');
  });

  it('that never ends writes nothing, whatever happens meanwhile', async () => {
    await storeSignedIn();
    slowRead();
    jest.mocked(AsyncStorage.setItem).mockClear();
    jest.mocked(SecureStore.setItemAsync).mockClear();

    const { store } = await start();
    await screen.findByTestId('splash');
    act(() => {
      store.dispatch(setUserLogin({ ...SESSION, refreshToken: 'r2' }));
    });
    // Time enough for the store's writes, short of the login.
    await pass(1000);
    expect(writes()).toBe(0);
    expect(await SecureStore.getItemAsync('velmora.refreshToken')).toBe(SESSION.refreshToken);
  });

  it('gives way to a sign-in made before it ended', async () => {
    await storeSignedIn();
    const read = slowRead();

    const { store, persistor } = await start();
    await screen.findByTestId('splash');
    const fresh = { accessToken: 'a2', refreshToken: 'r2', mobileNumber: '09120000002' };
    act(() => {
      store.dispatch(setUserLogin(fresh));
    });

    await read.end();
    await until(() => persistor.getState().bootstrapped, 'the read to end');
    expect(selectUser(store.getState()).token).toEqual({ accessToken: 'a2', refreshToken: 'r2' });
    await act(async () => persistor.flush());
    expect(await SecureStore.getItemAsync('velmora.refreshToken')).toBe('r2');
  });
});

describe('a stored session read back after the login opened', () => {
  const current = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : '');

  async function loginBeforeTheRead() {
    await storeSignedIn();
    const read = slowRead();
    const made = await start();
    await until(() => current() === 'Login', 'the login of a signed-out start');
    return { ...made, read };
  }

  it('starts again at the start-up screen, which opens the dashboard', async () => {
    const { read } = await loginBeforeTheRead();
    await read.end();
    await until(() => current() === 'Dashboard', 'the dashboard');
    expect(sent(API.GET_PROFILE)[0]!.query).toContainEqual(['phoneNumber', SESSION.mobileNumber]);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['MainRoutes']);
  });

  it('leaves a login the subscriber has begun where it is', async () => {
    answer('get', API.CREATE_CAPTCHA, { statusCode: 0, data: { captchaKey: 'k' } });
    const { read, store } = await loginBeforeTheRead();
    await act(async () =>
      navigationRef.navigate('MainRoutes', {
        screen: 'LoginWithPassword',
        params: { phone: '09120000003' },
      }),
    );
    await screen.findByLabelText('رمز عبور خود را وارد نمایید');
    await read.end();
    await act(async () => {});
    expect(selectUser(store.getState()).token.refreshToken).toBe(SESSION.refreshToken);
    expect(current()).toBe('LoginWithPassword');
    expect(sent(API.GET_PROFILE)).toHaveLength(0);
  });
});
