/*
 * Checks which 401 answers end the user's session. The operations table drives two groups: each
 * operation is sent through `refused` from a signed-in app, then the store and the navigation are
 * compared with what should have happened. Where the session ends, the user is cleared and the app
 * restarts towards the login; elsewhere nothing changes. The last test covers a refusal that
 * arrives after a newer sign-in.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { backend } from '../../../jest/http';
import { renderSignedIn, SIGNED_IN, type App } from '../../../jest/renderApp';
import { selectUser, setUserLogin } from '../../store';
import { API } from '../constants';
import * as api from '../endpoints';
import type { Outcome } from '../replies';
import { isSessionEnd } from '../sessionEnd';

/**
 * The very token the app is signed in with. A refusal clears the user when it concerns the current
 * token, so another value here would leave the store untouched.
 */
const TOKEN = SIGNED_IN.accessToken;
const SIMS = [{ msisdn: '09990000001', banId: '11' }];
const PROFILE = { name: 'سارا', nationalCode: '0071234561' };

// Every operation, sent with the session's token; `true` where a 401 ends the session.
const operations: [string, () => Promise<Outcome<unknown>>, boolean][] = [
  ['sendOtpCode', () => api.sendOtpCode('09990000001'), false],
  ['validationOtp', () => api.validationOtp('1234', 'key'), false],
  ['createCaptcha', () => api.createCaptcha(), false],
  ['loginWithPass2', () => api.loginWithPass2('09990000001', 'pass'), false],
  ['checkPhoneNumber', () => api.checkPhoneNumber('09990000002', TOKEN), false],
  ['changePasswordWithOld', () => api.changePasswordWithOld('old', 'new', TOKEN), true],
  ['changePasswordOtpStepOne', () => api.changePasswordOtpStepOne('09990000001', TOKEN), false],
  [
    'changePasswordOtpStepTwo',
    () => api.changePasswordOtpStepTwo('k', '1234', 'new', TOKEN),
    false,
  ],
  ['getProfile', () => api.getProfile('09990000001', TOKEN), true],
  ['getSimById', () => api.getSimById('0071234561', TOKEN), false],
  ['getSimType', () => api.getSimType('09990000001', TOKEN), true],
  ['getRemain', () => api.getRemain('09990000001', TOKEN), true],
  ['getBill', () => api.getBill('09990000001', TOKEN), true],
  ['getPackageList', () => api.getPackageList('09990000001', TOKEN), true],
  ['requestTopup', () => api.requestTopup('09990000001', 20000, TOKEN), true],
  ['orderPackagePayLink', () => api.orderPackagePayLink('09990000001', 7, TOKEN), true],
  ['orderPackageDirect', () => api.orderPackageDirect('09990000001', 7, TOKEN), true],
  ['getPriceTavin', () => api.getPriceTavin('09990000001', 30, 1, 1, 1, 1, TOKEN), true],
  ['buyTavin', () => api.buyTavin('09990000001', 30, 1, 1, 1, 1, 100, 9, TOKEN), true],
  ['blocking', () => api.blocking('09990000001', '1405-01-01', '1405-01-10', TOKEN), true],
  ['banRequest', () => api.banRequest('11', 'divest', TOKEN), true],
  ['getCdr', () => api.getCdr('09990000001', 1, TOKEN), true],
  ['SendCdrOtpCode', () => api.SendCdrOtpCode('09990000001', TOKEN), false],
  ['validateCdrOtp', () => api.validateCdrOtp('1234', 'key', TOKEN), false],
  ['addPayment', () => api.addPayment(5, 20000, 'tx-1', TOKEN), true],
  ['getUserPayment', () => api.getUserPayment(TOKEN), false],
  ['changePaymentStatus', () => api.changePaymentStatus(TOKEN), false],
];

/**
 * Starts on a screen that is neither the splash nor the login, so the current route alone shows
 * whether a restart took place.
 */
const openSignedIn = () => renderSignedIn({ screen: 'Ussd', sims: SIMS, profile: PROFILE });

/** Sends the operation against a backend that refuses everything with 401; gives the failure. */
async function refused(send: () => Promise<Outcome<unknown>>) {
  backend.use(
    http.all(`${API.DOMAIN}/*`, () => HttpResponse.json({ statusCode: 4 }, { status: 401 })),
  );
  let failure: unknown;
  // A 401 can change the store and the navigation while the request is settling, so the whole send
  // is wrapped for React to apply those updates before the checks.
  await act(async () => {
    const outcome = await send();
    if (!outcome.ok) {
      failure = outcome.failure;
      // The flag on the outcome and the test on the raw failure must agree, as callers may look at
      // either.
      expect(outcome.sessionEnded).toBe(isSessionEnd(failure));
    }
  });
  // An operation that came back ok leaves `failure` undefined and stops here, so no row can pass
  // without having been refused.
  expect(failure).toMatchObject({ kind: 'HttpError', status: 401 });
  return failure;
}

/**
 * Names the whole root stack, not just the visible route, so screens left underneath show up as
 * well.
 */
const rootRoutes = (app: App) => app.navigation.getRootState()?.routes.map((route) => route.name);

// The splash delay runs on fake time, while the three exempted functions stay real so that pending
// promises and the mocked requests can still finish.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

// A function newly exported from the endpoints fails here until it gets a row, which forces a
// decision on whether its 401 ends the session.
it('the table covers every operation', () => {
  const exported = Object.entries(api)
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name)
    .sort();
  expect(operations.map(([name]) => name).sort()).toEqual(exported);
});

describe.each(operations.filter(([, , ends]) => ends))('a 401 on %s', (_name, send) => {
  it('forgets the user and restarts at the login, keeping the profile and the SIM list', async () => {
    const app = await openSignedIn();
    const failure = await refused(send);

    expect(isSessionEnd(failure)).toBe(true);
    const state = app.store.getState();
    // Signed out means empty strings, not a missing user object.
    expect(selectUser(state)).toEqual({
      token: { accessToken: '', refreshToken: '' },
      userData: { mobileNumber: '', loginMobileNumber: '' },
    });
    // Profile and SIM list live in other slices than the user and must survive the reset.
    expect(state.profile.profileData).toMatchObject(PROFILE);
    expect(state.sim.allSimData).toEqual(SIMS);
    // Nothing of the ended session is left to go back to.
    expect(rootRoutes(app)).toEqual(['Startup']);
    expect(app.navigation.getCurrentRoute()?.name).toBe('Splash');

    // The splash moves on by a timer; 1500 ms of fake time is enough to reach the login.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(app.navigation.getCurrentRoute()?.name).toBe('Login');
  });
});

describe.each(operations.filter(([, , ends]) => !ends))('a 401 on %s', (_name, send) => {
  it('is an ordinary failure', async () => {
    const app = await openSignedIn();
    const before = app.store.getState();
    const failure = await refused(send);

    expect(isSessionEnd(failure)).toBe(false);
    // Compares by identity: a Redux store keeps the same state object as long as no reducer
    // changes anything, so this covers every slice at once.
    expect(app.store.getState()).toBe(before);
    expect(app.navigation.getCurrentRoute()?.name).toBe('Ussd');
  });
});

it('a late refusal of an earlier token leaves the session signed in since then alone', async () => {
  const app = await openSignedIn();
  // Stands for a new sign-in while a request with the old token is still out. The number is the
  // same and just the tokens differ, so the token has to decide.
  act(() => {
    app.store.dispatch(
      setUserLogin({ accessToken: 'a-2', refreshToken: 'r-2', mobileNumber: '09990000001' }),
    );
  });
  const failure = await refused(() => api.getRemain('09990000001', TOKEN));

  // The screen that sent it still shows no dialog.
  expect(isSessionEnd(failure)).toBe(true);
  expect(selectUser(app.store.getState()).token).toEqual({
    accessToken: 'a-2',
    refreshToken: 'r-2',
  });
  expect(app.navigation.getCurrentRoute()?.name).toBe('Ussd');
});
