/*
 * Checks what handleUnauthorized does to a signed-in app: a 401 failure must empty the user state
 * and restart navigation, while other errors must leave both alone. A test mounts the app on one
 * screen with a filled store, hands the handler a failure together with that store's dispatch and
 * the navigation, then reads the store and the current route. The returned boolean tells whether
 * the handler acted. The clock is faked before the app mounts, because the start-up screen moves
 * on by timer.
 */
import { act } from '@testing-library/react-native';

import { drawerState, renderApp } from '../../../jest/renderApp';
import { setUserLogin, setUserProfile, setUserSim } from '../../store';
import type { RequestFailure } from '../request';
import { handleUnauthorized } from '../unauthorized';

const SIMS = [{ msisdn: '09990000001', banId: '11' }];

async function openSignedIn() {
  const app = await renderApp({
    initialState: drawerState('Ussd'),
    prepare: (store) => {
      store.dispatch(
        setUserLogin({ accessToken: 'a-1', refreshToken: 'r-1', mobileNumber: '09990000001' }),
      );
      store.dispatch(setUserProfile({ name: 'سارا', nationalCode: '0071234561' }));
      store.dispatch(setUserSim({ userSim: SIMS }));
    },
  });
  return app;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a 401 forgets the user, restarts at the start-up screen and leads to the login', async () => {
  const app = await openSignedIn();
  const failure: RequestFailure = { kind: 'HttpError', status: 401, data: { statusCode: 4 } };
  let applied = false;
  // Clearing the user and resetting the routes re-render the mounted app, so the call runs inside
  // act and the assertions see the result.
  await act(async () => {
    applied = handleUnauthorized(failure, app.store.dispatch, app.navigation);
  });

  expect(applied).toBe(true);
  const state = app.store.getState();
  expect(state.user.token).toEqual({ accessToken: '', refreshToken: '' });
  expect(state.user.userData.mobileNumber).toBe('');
  // The profile and the SIM list stay stored.
  expect(state.profile.profileData).toMatchObject({ name: 'سارا', nationalCode: '0071234561' });
  expect(state.sim.allSimData).toEqual(SIMS);
  expect(app.navigation.getCurrentRoute()?.name).toBe('Splash');
  // Only the start-up route is left: nothing to go back to.
  expect(app.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Startup']);

  await act(async () => jest.advanceTimersByTime(1500));
  expect(app.navigation.getCurrentRoute()?.name).toBe('Login');
});

it.each([
  ['a 400', { kind: 'HttpError', status: 400, data: {} }],
  ['a 403', { kind: 'HttpError', status: 403, data: {} }],
  ['no response', { kind: 'NoResponse', status: 0 }],
  ['a thrown Error', new Error('401')],
])('%s changes nothing', async (_case, error) => {
  const app = await openSignedIn();
  const before = app.store.getState().user;
  // Starts as the opposite of the expected result, so a handler that was never reached fails the
  // test.
  let applied = true;
  await act(async () => {
    applied = handleUnauthorized(error, app.store.dispatch, app.navigation);
  });
  expect(applied).toBe(false);
  // Compares by identity: the user slice must be the same object, not an equal copy.
  expect(app.store.getState().user).toBe(before);
  expect(app.navigation.getCurrentRoute()?.name).toBe('Ussd');
});
