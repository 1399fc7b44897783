import { act, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { balanceRecord } from '../../../../../jest/balances';
import { answer, sent } from '../../../../../jest/http';
import { mainState, renderApp, route, signIn, type App } from '../../../../../jest/renderApp';
import { settle, until } from '../../../../../jest/wait';
import { API } from '../../../../api/constants';

// Only the timers the screens set are faked: replies and renders still run on their own.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** The dashboard the return screens lead to, answered so that it can draw. */
function answerDashboard() {
  answer('get', API.GET_REMAIN, {
    errCode: 0,
    result: [balanceRecord('1', 250000, 250000, { unit: '1' })],
  });
  answer('get', API.GET_BILL, { errCode: 0, result: {} });
}

/** A status answer held back until the test releases it. */
function holdStatus(status = 200) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  answer('get', API.CHANGE_PAYMENT_STATUS, async () => {
    await released;
    return HttpResponse.json({ status: status === 200 }, { status });
  });
  return () => act(async () => release());
}

const openReturn = (
  screenName: 'SuccessFallBack' | 'FailFallback',
  resNum?: string,
  strict = false,
) =>
  renderApp({
    strict,
    prepare: signIn(),
    initialState: mainState(screenName, resNum === undefined ? undefined : { resNum }),
  });

/** The drawer lies on the dashboard, alone in the main stack. */
function onFreshDashboard(app: App) {
  const main = app.navigation.getRootState()?.routes[0]?.state;
  return route(app) === 'Dashboard' && main?.routes.length === 1;
}

describe('SuccessFallBack', () => {
  it('shows the tracking number, registers the payment once, and returns 3000 ms after the answer', async () => {
    answerDashboard();
    const release = holdStatus();
    const app = await openReturn('SuccessFallBack', '987654', true);
    expect(await screen.findByText('پرداخت با موفقیت انجام شد')).toBeTruthy();
    expect(screen.getByText('کد رهگیری:')).toBeTruthy();
    expect(screen.getByTestId('payment-reference')).toHaveTextContent('987654');
    await screen.findByText('در حال ثبت اطلاعات');

    // A slow answer keeps the screen registering for as long as it runs (up to the time-out).
    await advance(9000);
    expect(screen.getByText('در حال ثبت اطلاعات')).toBeTruthy();
    expect(route(app)).toBe('SuccessFallBack');

    await release();
    await until(() => screen.queryByText('در حال ثبت اطلاعات') === null);
    await advance(2999);
    expect(route(app)).toBe('SuccessFallBack');
    await advance(1);
    await until(() => onFreshDashboard(app));

    const [status] = sent(API.CHANGE_PAYMENT_STATUS);
    expect(sent(API.CHANGE_PAYMENT_STATUS)).toHaveLength(1);
    expect(status?.query).toEqual([]);
    expect(status?.headers.authorization).toBe('Bearer AT');
  });

  it.each([
    ['a refusal', 400],
    ['a server error', 500],
    ['a 401', 401],
  ])('returns to the dashboard after %s as well, keeping the session', async (_, status) => {
    answerDashboard();
    const release = holdStatus(status);
    const app = await openReturn('SuccessFallBack', '1');
    await screen.findByText('در حال ثبت اطلاعات');
    await release();
    await until(() => screen.queryByText('در حال ثبت اطلاعات') === null);
    await advance(3000);
    await until(() => onFreshDashboard(app));
    expect(app.store.getState().user.token.refreshToken).toBe('RT');
  });

  it('shows no tracking row when the link carries none', async () => {
    answerDashboard();
    holdStatus();
    await openReturn('SuccessFallBack');
    await screen.findByText('پرداخت با موفقیت انجام شد');
    expect(screen.queryByText('کد رهگیری:')).toBeNull();
  });
});

describe('FailFallback', () => {
  it('returns to the dashboard 3000 ms after opening, asking the backend nothing', async () => {
    answerDashboard();
    const app = await openReturn('FailFallback', '55');
    expect(await screen.findByText('پرداخت ناموفق بوده است')).toBeTruthy();
    await advance(2999);
    expect(route(app)).toBe('FailFallback');
    await settle();
    expect(sent(API.CHANGE_PAYMENT_STATUS)).toEqual([]);
    await advance(1);
    await until(() => onFreshDashboard(app));
  });
});

describe('a return link that comes in while the app is open', () => {
  it('leaves no screen of before the payment under the dashboard', async () => {
    answerDashboard();
    answer('get', API.GET_PAYMENT, { status: true, data: [] });
    const app = await renderApp({
      prepare: signIn(),
      initialState: {
        routes: [
          {
            name: 'MainRoutes',
            state: {
              index: 1,
              routes: [
                { name: 'drawer', state: { routes: [{ name: 'MyPayment' }] } },
                { name: 'FailFallback' },
              ],
            },
          },
        ],
      } as never,
    });
    await screen.findByText('پرداخت ناموفق بوده است');
    await advance(3000);
    await until(() => onFreshDashboard(app));
  });
});
