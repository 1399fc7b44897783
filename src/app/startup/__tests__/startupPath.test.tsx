/*
 * Runs the whole app against a faked backend with a signed-in store and checks how the start-up
 * path hands over to the navigator. Each test registers its answers, renders the app, waits for a
 * visible or navigational sign of progress, then settles and compares the log of requests with an
 * exact list. Those lists prove both order and number, so a reply that is fetched again after the
 * handover fails the test. Held replies freeze the start at a chosen request so that a tap or a
 * link can land before the navigator exists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { balanceRecord } from '../../../../jest/balances';
import { answer, dropConnection, hold, requests } from '../../../../jest/http';
import { renderApp, route, type App } from '../../../../jest/renderApp';
import { settle, until } from '../../../../jest/wait';
import { API } from '../../../api/constants';
import { selectProfile, selectUser, setUserLogin, type AppStore } from '../../../store';

const NUMBER = '09120000001';
const NO_RESPONSE = 'پاسخی از سرور دریافت نشد';
const REMAIN_FAILED = 'خطا در دریافت اطلاعات';
const BILL_FAILED = 'خطا در گرفتن اطلاعات سیم کارت';
/**
 * Written in the order a full start sends them: profile, SIM list, balances, bill. The expected
 * lists below rely on that order.
 */
const { GET_PROFILE: P, GET_SIM_BY_ID: S, GET_REMAIN: R, GET_BILL: B } = API;

/**
 * Must run before the first render: without a refresh token in the store StartupPath draws the
 * navigator at once and no early request goes out.
 */
const signedIn = (store: AppStore) =>
  store.dispatch(setUserLogin({ accessToken: 'AT1', refreshToken: 'RT1', mobileNumber: NUMBER }));

const profile = (CUST_TYPE: string) => ({
  errCode: 0,
  result: [{ CUST_TYPE, CODEMELLI: '0012345678', NAME: 'سارا', SIM_TYPE_2: 'N' }],
});
const SIMS = { errCode: 0, result: [{ msisdn: NUMBER }, { msisdn: '09120000002' }] };
const CREDIT = { errCode: 0, result: [balanceRecord('1', 1234567, 1234567, { unit: '1' })] };
/**
 * A successful reply with nothing in it: the credit is still drawn and no failure dialog appears.
 */
const NO_BILL = { errCode: 0, result: {} };

/** A backend that answers every start request well; `over` replaces some of the answers. */
function backend(over: Partial<Record<string, () => void>> = {}) {
  // An entry of `over` that is `undefined` overwrites the good answer in the spread and is then
  // skipped by `set?.()`. With `{ [S]: undefined }` three answers are registered, and the SIM
  // route is left to the test or to nobody.
  const well: Record<string, () => void> = {
    [P]: () => answer('get', P, profile('حقیقی')),
    [S]: () => answer('get', S, SIMS),
    [R]: () => answer('get', R, CREDIT),
    [B]: () => answer('get', B, NO_BILL),
  };
  for (const set of Object.values({ ...well, ...over })) set?.();
}

const paths = () => requests.map((request) => request.path);
/**
 * The query throws on several matches, so two credit lines at once do not satisfy this wait.
 */
const drawnCredit = () =>
  until(() => screen.queryByTestId('dashboard-amount-line') !== null, 'the credit');
/**
 * Strict mode doubles renders and effects, so the request lists also check that one store gets
 * only one start chain.
 */
const start = () => renderApp({ prepare: signedIn, strict: true });
/**
 * Stays false through the whole bare phase, because the navigation container is rendered only once
 * the phase becomes `navigator`.
 */
const navigatorMounted = (app: App) =>
  until(() => app.navigation.isReady(), 'the navigator to be mounted');

/** Whether the drawer's menu is open. */
function menuIsOpen(app: App) {
  // Any level may still lack its state just after mounting; the optional steps then end in an
  // empty history, which reads as closed, so this can be polled.
  const main = app.navigation.getRootState()?.routes[0]?.state;
  const drawer = main?.routes.find((r) => r.name === 'drawer')?.state as
    { history?: { type: string }[] } | undefined;
  return (drawer?.history ?? []).some((entry) => entry.type === 'drawer');
}

// Only the timers are faked: the idle moment that mounts the navigator comes only as a wait lets
// time pass.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('a signed-in start', () => {
  // Only the natural person's list has the SIM request; the other two go straight from the profile
  // to the balances, and no SIM answer is registered for them.
  it.each([
    ['a natural person', {}, [P, S, R, B]],
    [
      'a legal entity',
      { [P]: () => answer('get', P, profile('حقوقی')), [S]: undefined },
      [P, R, B],
    ],
    [
      'an unknown customer type',
      { [P]: () => answer('get', P, profile('?')), [S]: undefined },
      [P, R, B],
    ],
  ])(
    'of %s sends its requests once each, in order, and draws the credit',
    async (_, over, sent) => {
      backend(over);
      const app = await start();
      await drawnCredit();
      expect(screen.getByText('1,234,567')).toBeTruthy();
      // The bill reply is drawn, but mounting still waits for a paint, a timer and an idle moment,
      // so the credit is on screen first.
      expect(app.navigation.isReady()).toBe(false);
      // The navigator takes over at the first idle moment; its dashboard asks for nothing again.
      await navigatorMounted(app);
      await until(() => expect(screen.getAllByTestId('dashboard-amount-line')).toHaveLength(1));
      expect(route(app)).toBe('Dashboard');
      // The navigator opens with the drawer as its only root route, so no start-up screen lies
      // beneath it to go back to.
      expect(app.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainRoutes']);
      await settle();
      // Compared after settling, so that a late duplicate from the navigator's dashboard would be
      // in the log.
      expect(paths()).toEqual(sent);
      expect(screen.getByText('1,234,567')).toBeTruthy();
    },
  );

  it('sends the profile request before anything is drawn from it, with the stored session', async () => {
    // Everything else waits for this reply, so while it is held the log can contain one request at
    // most. The legal entity keeps the SIM request out of the later list.
    const profileHeld = hold({ method: 'get', path: P, body: profile('حقوقی') });
    backend({ [P]: undefined, [S]: undefined });
    const app = await start();
    await until(() => paths().length === 1, 'the profile request');
    expect(requests[0]?.query).toEqual([['phoneNumber', NUMBER]]);
    expect(requests[0]?.headers.authorization).toBe('Bearer AT1');
    expect(route(app)).toBe('Splash');
    expect(app.navigation.isReady()).toBe(false);
    profileHeld.release();
    await drawnCredit();
    await navigatorMounted(app);
    await settle();
    expect(paths()).toEqual([P, R, B]);
  });

  it.each([
    ['no SIMs', { [S]: () => answer('get', S, { errCode: 0, result: [] }) }, [P, S]],
    ['a failed SIM request', { [S]: () => dropConnection('get', S) }, [P, S]],
    ['a 401 to the SIM request', { [S]: () => answer('get', S, {}, { status: 401 }) }, [P, S]],
    ['a failed profile request', { [P]: () => dropConnection('get', P) }, [P]],
  ])('with %s stays on the start-up screen with its retry', async (_, over, sent) => {
    backend(over);
    const app = await start();
    await until(() => screen.queryByText(NO_RESPONSE) !== null, 'the no-response state');
    expect(route(app)).toBe('Splash');
    expect(app.navigation.isReady()).toBe(false);
    await settle();
    expect(paths()).toEqual(sent);
    // The session survives each of these failures, even the 401 to the SIM request, unlike the
    // 401s to the other three requests further down.
    expect(selectUser(app.store.getState()).token.refreshToken).toBe('RT1');

    // The retry sends the start-up screen's requests again, then the dashboard's.
    backend();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await drawnCredit();
    await navigatorMounted(app);
    await settle();
    // The log is not cleared between attempts: after a failed profile request it reads P, then P,
    // S, R, B.
    expect(paths()).toEqual([...sent, P, S, R, B]);
  });

  it.each([
    [
      'the balance request fails',
      { [R]: () => dropConnection('get', R) },
      [P, S, R],
      REMAIN_FAILED,
    ],
    [
      'the operator refuses the balances',
      { [R]: () => answer('get', R, { errCode: 5, result: [] }) },
      [P, S, R],
      REMAIN_FAILED,
    ],
    ['the bill request fails', { [B]: () => dropConnection('get', B) }, [P, S, R, B], BILL_FAILED],
  ])(
    'when %s, the mounted navigator shows the failure dialog once',
    async (_, over, sent, text) => {
      backend(over);
      const app = await start();
      await until(() => route(app) === 'ModalInfo', 'the failure dialog');
      // The bare screen's call for the dialog only mounts the navigator, and the mounted dashboard
      // shows it from the same reply. Two matches would mean that both had shown it.
      expect(screen.getAllByText(text)).toHaveLength(1);
      await settle();
      expect(paths()).toEqual(sent);
      expect(app.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainRoutes']);
    },
  );

  // The emptied refresh token, not the failed reply, drives this: the path's store subscription
  // stops the chain and mounts the navigator on its start-up screen.
  it.each([
    ['profile', { [P]: () => answer('get', P, {}, { status: 401 }) }, [P]],
    ['balance', { [R]: () => answer('get', R, {}, { status: 401 }) }, [P, S, R]],
    ['bill', { [B]: () => answer('get', B, {}, { status: 401 }) }, [P, S, R, B]],
  ])(
    'a 401 to the %s request restarts at the start-up screen, then the login',
    async (_, over, sent) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      backend(over);
      const app = await start();
      await until(
        () => selectUser(app.store.getState()).token.refreshToken === '',
        'the session end',
      );
      await navigatorMounted(app);
      expect(route(app)).toBe('Splash');
      expect(screen.queryByRole('dialog')).toBeNull();
      // The profile stored by the start stays.
      if (sent.length > 1) expect(selectProfile(app.store.getState()).name).toBe('سارا');
      await act(async () => jest.advanceTimersByTime(1500));
      await until(() => route(app) === 'Login', 'the login');
      // The fresh start-up screen has no session and adds no request of its own.
      expect(paths()).toEqual(sent);
    },
  );
});

describe('before the navigator exists', () => {
  it.each([
    ['the menu icon', 'منو'],
    ['the logo', 'ولمورا من Velmora'],
  ])('a tap on %s while the balances load mounts it and opens the menu', async (_, label) => {
    // With the balances held no bill can be drawn, so the idle handover cannot come first and only
    // the tap can mount the navigator.
    const remainHeld = hold({ method: 'get', path: R, body: CREDIT });
    backend({ [R]: undefined });
    const app = await start();
    await until(() => paths().includes(R), 'the balance request');
    expect(app.navigation.isReady()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: label }));
    await navigatorMounted(app);
    await until(() => menuIsOpen(app), 'the drawer menu');
    // The drawer's dashboard takes the balance request still under way over.
    remainHeld.release();
    await until(() => paths().includes(B), 'the bill request');
    await settle();
    // A single R shows that the drawer's dashboard joined the pending request instead of sending
    // another.
    expect(paths()).toEqual([P, S, R, B]);
  });

  it('a menu entry chosen before the balances arrive leaves the dashboard, which then asks for no bill', async () => {
    const remainHeld = hold({ method: 'get', path: R, body: CREDIT });
    backend({ [R]: undefined });
    const app = await start();
    await until(() => paths().includes(R), 'the balance request');
    fireEvent.press(screen.getByRole('button', { name: 'منو' }));
    await until(() => menuIsOpen(app), 'the drawer menu');
    await settle();
    fireEvent.press(screen.getByLabelText('پروفایل', { includeHiddenElements: true }));
    await until(() => route(app) === 'Profile', 'the profile screen');

    remainHeld.release();
    // An absent request proves something only after the reply has arrived and its handlers have
    // run, hence this wait and the settling after it.
    await until(() => remainHeld.answered, 'the balance reply');
    await settle();
    expect(paths()).toEqual([P, S, R]);
  });

  it.each([
    ['a tile', 'خریــد بســته', 'BuyPackage'],
    ['the number', `${NUMBER} انتخاب شماره فعال`, 'ModalBottomSheet'],
  ])(
    'a tap on %s after the credit is drawn mounts it and opens its screen',
    async (_, name, next) => {
      backend();
      const app = await start();
      await drawnCredit();
      // The tile is found by its text and the number by its accessibility label, so either match
      // will do.
      await until(
        () => screen.queryByText(name) !== null || screen.queryByLabelText(name) !== null,
      );
      expect(app.navigation.isReady()).toBe(false);

      const target = screen.queryByLabelText(name) ?? screen.getByText(name);
      fireEvent.press(target);
      await until(() => route(app) === next, `the ${next} route`);
      await settle();
      expect(paths()).toEqual([P, S, R, B]);
    },
  );

  it('a payment link during the dashboard is applied once after mounting, above the drawer', async () => {
    const remainHeld = hold({ method: 'get', path: R, body: CREDIT });
    backend({ [R]: undefined });
    answer('get', API.CHANGE_PAYMENT_STATUS, () => HttpResponse.json({ status: true }));
    const app = await start();
    await until(() => paths().includes(R), 'the balance request');
    // The link effect has no dependency list and subscribes anew after each bare render, so only
    // the latest `url` listener is the live one.
    const deliver = jest
      .mocked(Linking.addEventListener)
      .mock.calls.filter(([type]) => type === 'url')
      .at(-1)?.[1] as (event: { url: string }) => void;
    await act(async () => deliver({ url: 'app://myVelmora/paymentsuccess/42' }));

    await until(() => route(app) === 'SuccessFallBack', 'the return screen');
    const main = app.navigation.getRootState()?.routes;
    expect(main?.map((r) => r.name)).toEqual(['MainRoutes']);
    // The link is applied on top of the settled state, so the drawer stays underneath the return
    // screen.
    expect(main?.[0]?.state?.routes.map((r) => r.name)).toEqual(['drawer', 'SuccessFallBack']);
    remainHeld.release();
    await until(() => paths().includes(B), 'the bill request');
    await settle();
    // The status request precedes the bill because the balances are released only after the return
    // screen is open.
    expect(paths()).toEqual([P, S, R, API.CHANGE_PAYMENT_STATUS, B]);
  });
});
