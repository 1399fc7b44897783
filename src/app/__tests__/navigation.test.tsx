import { act } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { answer, sent } from '../../../jest/http';
import { renderApp, renderSignedIn, signIn, type App } from '../../../jest/renderApp';
import { until } from '../../../jest/wait';
import { API } from '../../api';

const mainRouteNames = (app: App) => {
  const root = app.navigation.getRootState();
  return root?.routes[root.index]?.state?.routes.map((route) => route.name);
};

// A navigate by bare route name, as a screen deep in the tree sends it.
const go = (app: App, name: string, params?: object) =>
  act(async () => (app.navigation.navigate as (...args: unknown[]) => void)(name, params));

describe('navigating by name, through the navigators that hold the route', () => {
  beforeEach(() => {
    // The dashboard beneath loads its balances and bill.
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    answer('get', API.GET_BILL, { errCode: 0, result: {} });
  });

  const openDialogOverDashboard = async () => {
    const app = await renderSignedIn();
    await go(app, 'ModalInfo', { text: 'x' });
    expect(mainRouteNames(app)).toEqual(['drawer', 'ModalInfo']);
    return app;
  };

  it('from a dialog to a drawer screen closes the dialog and opens the screen', async () => {
    const app = await openDialogOverDashboard();
    await go(app, 'MainRoutes', { screen: 'drawer', params: { screen: 'BillPayment' } });
    expect(mainRouteNames(app)).toEqual(['drawer']);
    expect(app.navigation.getCurrentRoute()?.name).toBe('BillPayment');
  });

  it('to a route already in the stack returns to it instead of pushing a copy', async () => {
    const app = await openDialogOverDashboard();
    await go(app, 'MainRoutes', { screen: 'drawer' });
    expect(mainRouteNames(app)).toEqual(['drawer']);
    expect(app.navigation.getCurrentRoute()?.name).toBe('Dashboard');
  });
});

describe('deep links', () => {
  // A payment return screen reports its payment's status as it opens.
  beforeEach(() => answer('get', API.CHANGE_PAYMENT_STATUS, { status: true }));
  afterEach(() => jest.mocked(Linking.getInitialURL).mockReset());

  const routeTree = (app: App) => {
    const root = app.navigation.getRootState();
    return [root?.routes.map((route) => route.name), mainRouteNames(app)];
  };

  it.each([
    ['paymentsuccess/987', 'SuccessFallBack', 'SuccessFallBack', { resNum: '987' }],
    ['paymentsuccess', 'SuccessFallBack', 'SuccessFallBack', undefined],
    ['paymentfail/555', 'FailFallback', 'FailFallback', { resNum: '555' }],
    ['paymentfail', 'FailFallback', 'FailFallback', undefined],
    ['contactus', 'drawer', 'ContactUs', undefined],
  ])(
    'app://myVelmora/%s starting the app opens only %s (%s), without the start-up screen',
    async (path, mainRoute, screen, params) => {
      jest.mocked(Linking.getInitialURL).mockResolvedValue(`app://myVelmora/${path}`);
      const app = await renderApp();
      await until(() => expect(routeTree(app)).toEqual([['MainRoutes'], [mainRoute]]));
      const current = app.navigation.getCurrentRoute();
      expect(current?.name).toBe(screen);
      // Without the segment no resNum is given (the key may be there, holding nothing).
      expect(current?.params ?? {}).toEqual(params ?? {});
    },
  );

  /** A signed-in start whose profile answer waits for the test; returns the link delivery. */
  async function startWithHeldProfile() {
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    answer('get', API.GET_BILL, { errCode: 0, result: {} });
    answer('get', API.CHANGE_PAYMENT_STATUS, { status: true });
    let arrive!: () => void;
    const profileArrives = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    answer('get', API.GET_PROFILE, async () => {
      await profileArrives;
      return HttpResponse.json({ errCode: 0, result: [{ CUST_TYPE: 'حقوقی' }] });
    });
    const app = await renderApp({ prepare: signIn() });
    await until(() => sent(API.GET_PROFILE).length === 1, 'the profile request');
    const deliver = jest
      .mocked(Linking.addEventListener)
      .mock.calls.filter(([type]) => type === 'url')
      .at(-1)?.[1] as (event: { url: string }) => void;
    await act(async () => deliver({ url: 'app://myVelmora/paymentsuccess/42' }));
    expect(routeTree(app)[0]).toEqual(['Startup', 'MainRoutes']);
    return { app, profileArrives: () => act(async () => arrive()) };
  }

  /** The return screen has given way to the dashboard, in the one main area of the root. */
  const oneDashboard = (app: App) =>
    until(() => {
      expect(routeTree(app)).toEqual([['MainRoutes'], ['drawer']]);
      expect(app.navigation.getCurrentRoute()?.name).toBe('Dashboard');
    }, 'the dashboard');

  describe('a payment link arriving during the start-up screen', () => {
    // Only the return screen's wait is faked: replies and renders run on their own.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());
    const waitOut = () => act(async () => jest.advanceTimersByTime(3000));

    it('stays open when the profile arrives, then leaves one dashboard that back leaves', async () => {
      const { app, profileArrives } = await startWithHeldProfile();
      await profileArrives();
      await until(() => !routeTree(app)[0]?.includes('Startup'), 'the start-up screen to go');
      expect(routeTree(app)).toEqual([['MainRoutes'], ['SuccessFallBack']]);
      expect(app.navigation.getCurrentRoute()?.params).toEqual({ resNum: '42' });

      await until(() => sent(API.CHANGE_PAYMENT_STATUS).length === 1, 'the status change');
      await waitOut();
      await oneDashboard(app);
      expect(app.navigation.canGoBack()).toBe(false);
      expect(sent(API.CHANGE_PAYMENT_STATUS)).toHaveLength(1);
    });

    it('that has returned before the profile arrives leaves one dashboard too', async () => {
      const { app, profileArrives } = await startWithHeldProfile();
      await until(() => sent(API.CHANGE_PAYMENT_STATUS).length === 1, 'the status change');
      await waitOut();
      await until(() => app.navigation.getCurrentRoute()?.name === 'Dashboard', 'the return');
      expect(routeTree(app)[0]).toEqual(['Startup', 'MainRoutes']);

      await profileArrives();
      await oneDashboard(app);
      expect(app.navigation.canGoBack()).toBe(false);
      // The dashboard the return opened is the one kept, not drawn afresh.
      expect(sent(API.GET_REMAIN)).toHaveLength(1);
    });
  });

  describe('a payment link for a signed-out subscriber', () => {
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());
    const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

    /** The link comes in while the app runs, delivered as the platform does. */
    const deliverLink = () => {
      const deliver = jest
        .mocked(Linking.addEventListener)
        .mock.calls.filter(([type]) => type === 'url')
        .at(-1)?.[1] as (event: { url: string }) => void;
      return act(async () => deliver({ url: 'app://myVelmora/paymentsuccess/42' }));
    };

    it.each([
      ['during the start-up screen', 500, ['SuccessFallBack']],
      ['on the login', 1500, ['Login', 'SuccessFallBack']],
    ])(
      'arriving %s leaves one main area, which ends on the login alone',
      async (_, after, linked) => {
        const app = await renderApp();
        await advance(after);
        await deliverLink();
        // The start-up screen's time for the login is up.
        await advance(1500 - after);
        expect(routeTree(app)).toEqual([['MainRoutes'], linked]);
        expect(app.navigation.getCurrentRoute()?.params).toEqual({ resNum: '42' });

        await until(() => sent(API.CHANGE_PAYMENT_STATUS).length === 1, 'the status change');
        await advance(3000);
        await until(() => expect(routeTree(app)).toEqual([['MainRoutes'], ['Login']]));
        expect(app.navigation.canGoBack()).toBe(false);
        expect(sent(API.CHANGE_PAYMENT_STATUS)).toHaveLength(1);
        // No dashboard was drawn without a session.
        expect(sent(API.GET_REMAIN)).toHaveLength(0);
      },
    );

    it('starting the app returns to the login alone', async () => {
      jest.mocked(Linking.getInitialURL).mockResolvedValue('app://myVelmora/paymentsuccess/42');
      const app = await renderApp();
      await until(() => sent(API.CHANGE_PAYMENT_STATUS).length === 1, 'the status change');
      await advance(3000);
      await until(() => expect(routeTree(app)).toEqual([['MainRoutes'], ['Login']]));
      expect(sent(API.CHANGE_PAYMENT_STATUS)).toHaveLength(1);
      expect(sent(API.GET_REMAIN)).toHaveLength(0);
    });
  });

  it('a payment link arriving while the app runs opens its screen above the open one', async () => {
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    answer('get', API.GET_BILL, { errCode: 0, result: {} });
    const app = await renderSignedIn();
    const listen = jest
      .mocked(Linking.addEventListener)
      .mock.calls.filter(([type]) => type === 'url');
    const deliver = listen.at(-1)?.[1] as (event: { url: string }) => void;
    await act(async () => deliver({ url: 'app://myVelmora/paymentsuccess/42' }));
    expect(routeTree(app)).toEqual([['MainRoutes'], ['drawer', 'SuccessFallBack']]);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ resNum: '42' });
  });
});
