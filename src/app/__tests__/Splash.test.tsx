import { act, fireEvent, screen } from '@testing-library/react-native';

import { answer, dropConnection, requests, sent } from '../../../jest/http';
import { renderApp, route } from '../../../jest/renderApp';
import { until } from '../../../jest/wait';
import { API } from '../../api/constants';
import {
  type makeStore,
  selectAllSim,
  selectProfile,
  selectUser,
  setActiveMobileNumber,
  setUserLogin,
  setUserProfile,
  setUserSim,
} from '../../store';

type Made = ReturnType<typeof makeStore>;
type Store = Made['store'];

const NO_RESPONSE = 'پاسخی از سرور دریافت نشد';

const login = (store: Store) =>
  store.dispatch(
    setUserLogin({ accessToken: 'AT1', refreshToken: 'RT1', mobileNumber: '09120000001' }),
  );

const profileRecord = (CUST_TYPE: string) => ({
  CUST_TYPE,
  CODEMELLI: '0012345678',
  NAME: 'سارا',
  FAMILY: 'رضایی',
  SEX: 'زن',
  PROVINCE: 'تهران',
  LOCATION: 'مرکز',
  CITY: 'تهران',
  ADDRESS: 'خیابان آزادی',
  JOB: 'مهندس',
  NUMBER: '09120000001',
  EMAIL: 'sara@example.com',
  SIM_TYPE_2: 'N',
});

const SIMS = [
  { msisdn: '09120000001', banId: 11 },
  { msisdn: '09120000002', banId: 12, extra: 'kept' },
];
const OLD_SIMS = [{ msisdn: '09990000000', banId: 1 }];

// The drawer opens on the dashboard, which loads the balances of the number it serves.
function answerDashboard() {
  answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
  answer('get', API.GET_BILL, { errCode: 0, result: {} });
}

afterEach(() => {
  jest.useRealTimers();
});

describe('Splash without a session', () => {
  it('shows the logo and spinner for 1500 ms, then opens the login without any request', async () => {
    jest.useFakeTimers();
    const app = await renderApp();
    expect(screen.getByLabelText('ولمورا من')).toBeTruthy();
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(1499));
    expect(route(app)).toBe('Splash');

    await act(async () => jest.advanceTimersByTime(1));
    expect(route(app)).toBe('Login');
    // The login opens once.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(app.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainRoutes']);
    expect(requests).toEqual([]);
  });
});

describe('Splash with a session', () => {
  it('legal entity: one profile request, the profile stored, the SIM list kept, then the dashboard', async () => {
    answer('get', API.GET_PROFILE, {
      errCode: 0,
      result: [profileRecord('حقوقی'), profileRecord('حقیقی')],
    });
    answerDashboard();
    const app = await renderApp({
      prepare: (store) => {
        login(store);
        store.dispatch(setUserSim({ userSim: OLD_SIMS }));
      },
    });
    await until(() => route(app) === 'Dashboard');

    expect(sent(API.GET_PROFILE)).toHaveLength(1);
    const [request] = sent(API.GET_PROFILE);
    expect(request?.method).toBe('GET');
    expect(request?.query).toEqual([['phoneNumber', '09120000001']]);
    expect(request?.headers.authorization).toBe('Bearer AT1');
    expect(sent(API.GET_SIM_BY_ID)).toEqual([]);
    expect(selectProfile(app.store.getState())).toEqual({
      nationalCode: '0012345678',
      name: 'سارا',
      family: 'رضایی',
      sex: 'زن',
      province: 'تهران',
      location: 'مرکز',
      city: 'تهران',
      address: 'خیابان آزادی',
      job: 'مهندس',
      number: '09120000001',
      email: 'sara@example.com',
      simType: 'N',
      customerType: 'legal',
    });
    expect(selectAllSim(app.store.getState())).toEqual(OLD_SIMS);
  });

  it('natural person: the SIM list is loaded with the national code of the reply, then the dashboard', async () => {
    answer('get', API.GET_PROFILE, { errCode: 0, result: [profileRecord('حقیقی')] });
    answer('get', API.GET_SIM_BY_ID, { errCode: 0, result: SIMS });
    answerDashboard();
    const app = await renderApp({
      prepare: (store) => {
        login(store);
        store.dispatch(setUserSim({ userSim: OLD_SIMS }));
      },
    });
    await until(() => route(app) === 'Dashboard');

    const simRequests = sent(API.GET_SIM_BY_ID);
    expect(simRequests).toHaveLength(1);
    expect(simRequests[0]?.method).toBe('GET');
    expect(simRequests[0]?.query).toEqual([['idNo', '0012345678']]);
    expect(simRequests[0]?.headers.authorization).toBe('Bearer AT1');
    // The SIM list was asked for after the profile.
    expect(requests.map((r) => r.path).slice(0, 2)).toEqual([API.GET_PROFILE, API.GET_SIM_BY_ID]);
    expect(selectAllSim(app.store.getState())).toEqual(SIMS);
    expect(selectProfile(app.store.getState()).customerType).toBe('real');
  });

  it('an unknown customer type counts as a legal entity and leaves the stored type as it was', async () => {
    answer('get', API.GET_PROFILE, { errCode: 0, result: [profileRecord('نامشخص')] });
    answerDashboard();
    const app = await renderApp({
      prepare: (store) => {
        login(store);
        store.dispatch(setUserProfile({ customerType: 'real' }));
      },
    });
    await until(() => route(app) === 'Dashboard');

    expect(sent(API.GET_SIM_BY_ID)).toEqual([]);
    expect(selectProfile(app.store.getState())).toMatchObject({
      customerType: 'real',
      name: 'سارا',
    });
  });

  it('asks for the profile of the active number after a switch', async () => {
    answer('get', API.GET_PROFILE, { errCode: 0, result: [profileRecord('حقوقی')] });
    answerDashboard();
    const app = await renderApp({
      prepare: (store) => {
        login(store);
        store.dispatch(setActiveMobileNumber({ mobileNumber: '09120000009' }));
      },
    });
    await until(() => route(app) === 'Dashboard');

    expect(sent(API.GET_PROFILE).map((r) => r.query)).toEqual([[['phoneNumber', '09120000009']]]);
  });

  it('loads once per opening, also when effects run twice', async () => {
    answer('get', API.GET_PROFILE, { errCode: 0, result: [profileRecord('حقیقی')] });
    answer('get', API.GET_SIM_BY_ID, { errCode: 0, result: SIMS });
    answerDashboard();
    const app = await renderApp({ prepare: login, strict: true });
    await until(() => route(app) === 'Dashboard');

    expect(sent(API.GET_PROFILE)).toHaveLength(1);
    expect(sent(API.GET_SIM_BY_ID)).toHaveLength(1);
  });
});

describe('Splash when the restore fails', () => {
  const showsNoResponse = () => {
    expect(screen.getByText(NO_RESPONSE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
  };

  it.each([
    ['an empty result', () => answer('get', API.GET_PROFILE, { errCode: 0, result: [] })],
    [
      'a single record',
      () => answer('get', API.GET_PROFILE, { errCode: 0, result: profileRecord('حقوقی') }),
    ],
    [
      'a list without records',
      () => answer('get', API.GET_PROFILE, { errCode: 0, result: [null, 'x'] }),
    ],
    ['a body that is not a record', () => answer('get', API.GET_PROFILE, 'oops')],
    ['a server error', () => answer('get', API.GET_PROFILE, { message: 'x' }, { status: 500 })],
    ['no response', () => dropConnection('get', API.GET_PROFILE)],
  ])('profile request with %s: message and retry, still on this screen', async (_case, backend) => {
    backend();
    const app = await renderApp({ prepare: login });
    await until(() => screen.queryByText(NO_RESPONSE) !== null);

    showsNoResponse();
    expect(route(app)).toBe('Splash');
    expect(sent(API.GET_SIM_BY_ID)).toEqual([]);
    expect(selectUser(app.store.getState()).token.refreshToken).toBe('RT1');
  });

  it.each([
    ['an empty SIM list', () => answer('get', API.GET_SIM_BY_ID, { errCode: 0, result: [] })],
    ['no SIM list', () => answer('get', API.GET_SIM_BY_ID, { errCode: 1 })],
    ['a 401', () => answer('get', API.GET_SIM_BY_ID, {}, { status: 401 })],
    ['no response', () => dropConnection('get', API.GET_SIM_BY_ID)],
  ])('natural person with %s: profile stored, message and retry', async (_case, backend) => {
    answer('get', API.GET_PROFILE, { errCode: 0, result: [profileRecord('حقیقی')] });
    backend();
    const app = await renderApp({ prepare: login });
    await until(() => screen.queryByText(NO_RESPONSE) !== null);

    showsNoResponse();
    expect(route(app)).toBe('Splash');
    expect(selectProfile(app.store.getState()).nationalCode).toBe('0012345678');
    // SIM requests do not end the session.
    expect(selectUser(app.store.getState()).token.accessToken).toBe('AT1');
  });

  it('retry loads the profile and the SIM list again', async () => {
    answer('get', API.GET_PROFILE, { errCode: 0, result: [profileRecord('حقیقی')] });
    answer('get', API.GET_SIM_BY_ID, { errCode: 0, result: [] }, { once: true });
    const app = await renderApp({ prepare: login });
    await until(() => screen.queryByText(NO_RESPONSE) !== null);
    answer('get', API.GET_SIM_BY_ID, { errCode: 0, result: SIMS });
    answerDashboard();

    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.queryByText(NO_RESPONSE)).toBeNull();
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    await until(() => route(app) === 'Dashboard');

    expect(sent(API.GET_PROFILE)).toHaveLength(2);
    expect(sent(API.GET_SIM_BY_ID)).toHaveLength(2);
    expect(selectAllSim(app.store.getState())).toEqual(SIMS);
  });

  it('401: user cleared, profile and SIMs kept, back at the start-up screen, then the login', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answer('get', API.GET_PROFILE, { message: 'expired' }, { status: 401 });
    const app = await renderApp({
      prepare: (store) => {
        login(store);
        store.dispatch(setUserProfile({ name: 'سارا', customerType: 'real' }));
        store.dispatch(setUserSim({ userSim: OLD_SIMS }));
      },
    });
    await until(() => selectUser(app.store.getState()).token.refreshToken === '');

    const state = app.store.getState();
    expect(selectUser(state)).toEqual({
      token: { accessToken: '', refreshToken: '' },
      userData: { mobileNumber: '', loginMobileNumber: '' },
    });
    expect(selectProfile(state)).toMatchObject({ name: 'سارا', customerType: 'real' });
    expect(selectAllSim(state)).toEqual(OLD_SIMS);
    // A fresh start-up screen, silent, with its spinner.
    expect(route(app)).toBe('Splash');
    expect(screen.queryByText(NO_RESPONSE)).toBeNull();
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(1400));
    expect(route(app)).toBe('Splash');
    await act(async () => jest.advanceTimersByTime(100));
    expect(route(app)).toBe('Login');
    expect(sent(API.GET_PROFILE)).toHaveLength(1);
  });
});
