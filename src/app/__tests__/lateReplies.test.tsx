import { act, fireEvent, screen } from '@testing-library/react-native';
import { answer, hold, sent, type Held } from '../../../jest/http';
import { mainState, renderApp, renderSignedIn, route, type App } from '../../../jest/renderApp';
import { confirmAndSend, dayOfThisMonth, endBox, pick, startBox } from '../../../jest/simScreens';
import { settle, until } from '../../../jest/wait';
import { API } from '../../api/constants';
import { selectUser } from '../../store';
import type { DrawerParamList } from '../navigation/types';

const NUMBER = '09990000001';
const PAY_URL = 'http://localhost:8787/gateway/pay?pt=tx-1';
const DIALOGS = ['ModalInfo', 'ModalAlert', 'ModalBottomSheet', 'ModalCdrOtp', 'ModalBanDetail'];

/** Every route name in the app's navigation state, however deeply nested. */
function routeNames(app: App): string[] {
  const names: string[] = [];
  const walk = (state: { routes: { name: string; state?: unknown }[] } | undefined) => {
    for (const item of state?.routes ?? []) {
      names.push(item.name);
      walk(item.state as never);
    }
  };
  walk(app.navigation.getRootState() as never);
  return names;
}

/** Releases the held reply once the screen is left: the app stays on `where`, with no dialog. */
async function releaseAndExpectNothing(
  app: App,
  held: { release: () => void; answered: boolean },
  where: string,
) {
  await act(async () => held.release());
  await until(() => held.answered, 'the held reply');
  await settle();
  await settle();
  expect(route(app)).toBe(where);
  expect(routeNames(app).filter((routeName) => DIALOGS.includes(routeName))).toEqual([]);
}

const openDrawerScreen = (app: App, name: 'Dashboard' | 'AboutUs') =>
  act(() => app.navigation.navigate('MainRoutes', { screen: 'drawer', params: { screen: name } }));

const press = async (name: string, role: 'button' | 'link' = 'button') =>
  fireEvent.press(await screen.findByRole(role, { name }));

const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

type Case = {
  screen: keyof DrawerParamList;
  params?: DrawerParamList[keyof DrawerParamList];
  held: Held;
  /** What the subscriber does to send the held request, when the screen does not send it itself. */
  send?: (app: App) => Promise<void> | void;
  /** Where the subscriber goes meanwhile; back to the dashboard unless said otherwise. */
  leaveTo?: 'AboutUs';
};

const failed = (path: string, method: 'get' | 'post' = 'get'): Held => ({
  method,
  path,
  body: { statusCode: -1, message: 'خطا' },
  status: 500,
});

/** Picks a blocking period and confirms it, sending the blocking request. */
async function requestBlocking(app: App) {
  await pick(app, startBox, dayOfThisMonth(10));
  await pick(app, endBox, dayOfThisMonth(20));
  await confirmAndSend(app);
  await until(() => sent(API.BLOCKING).length === 1, 'the blocking request');
}

const CASES: [string, Case][] = [
  [
    'the dashboard, refused balances',
    {
      screen: 'Dashboard',
      held: { method: 'get', path: API.GET_REMAIN, body: { errCode: 1 } },
      leaveTo: 'AboutUs',
    },
  ],
  ['the bill payment, a failed bill', { screen: 'BillPayment', held: failed(API.GET_BILL) }],
  [
    'the charge, a pay link',
    {
      screen: 'buyCharje',
      held: {
        method: 'get',
        path: API.REQUEST_TOPUP,
        body: { errCode: 0, result: { payURL: PAY_URL, amount: 50000 } },
      },
      send: () => {
        fireEvent.changeText(screen.getByTestId('charge-amount'), '50000');
        fireEvent.press(screen.getByTestId('charge-pay'));
      },
    },
  ],
  [
    'the charge, a failed number check',
    {
      screen: 'buyCharje',
      held: failed(API.CHECK_PHONE_NUMBER),
      send: () => {
        fireEvent.press(screen.getByRole('checkbox', { name: 'خریـــد بـــرای دیــــگران' }));
        fireEvent.changeText(screen.getByTestId('owner-number'), '09990000002');
        fireEvent.press(screen.getByTestId('owner-status'));
      },
    },
  ],
  [
    'the internet packages, a failed list',
    { screen: 'buyNetPackage', held: failed(API.GET_PACKAGE_LIST) },
  ],
  [
    'the call packages, a failed list',
    { screen: 'BuyCallPackage', held: failed(API.GET_PACKAGE_LIST) },
  ],
  [
    'the custom package, a price',
    {
      screen: 'BuyTavinPackage',
      held: {
        method: 'get',
        path: API.GET_PRICE_TAVIN,
        body: { errCode: 0, result: { PricePlanFee: 100000, Tax: 9000 } },
      },
      send: () => fireEvent.press(screen.getByTestId('tavin-price')),
    },
  ],
  ['the payment history, a failed list', { screen: 'MyPayment', held: failed(API.GET_PAYMENT) }],
  ['the call records, a failed page', { screen: 'CDR', held: failed(API.GET_CDR) }],
  [
    'the relinquishment, refused balances',
    { screen: 'Divestitures', held: { method: 'get', path: API.GET_REMAIN, body: { errCode: 1 } } },
  ],
  [
    'the SIM services, a call-record code',
    {
      screen: 'SimServices',
      held: { method: 'get', path: API.SEND_CDR_OTP, body: { statusCode: 0, data: 'key' } },
      send: () => press('ریــز مکـــالمات'),
    },
  ],
  [
    'the password change, a code for the change',
    {
      screen: 'ChangePassword',
      held: {
        method: 'post',
        path: API.CHANGE_PASSWORD_OTP_SETP_ONE,
        body: { statusCode: 0, data: 'key' },
      },
      send: () => press('تغییر رمز با استفاده از کد یکبار مصرف', 'link'),
    },
  ],
  [
    'the password change, the change',
    {
      screen: 'ChangePassword',
      held: { method: 'post', path: API.CHANGE_PASSWORD, body: { statusCode: 0, message: 'ok' } },
      send: async () => {
        typeInto('رمز ورود قدیم', 'Old-pass1');
        typeInto('رمز ورود جدید', 'New-pass1');
        typeInto('تکرار ورود جدید', 'New-pass1');
        await press('تغییــر رمــز عبــور ولـمــورا من');
      },
    },
  ],
  [
    'the password change by code, the change',
    {
      screen: 'ChangePasswordWithOtp',
      params: { key: 'PW-KEY-1' },
      held: {
        method: 'post',
        path: API.CHANGE_PASSWORD_OTP_SETP_TWO,
        body: { statusCode: 0, message: 'ok' },
      },
      send: async () => {
        typeInto('کد یکبار مصرف', '1234');
        typeInto('رمز ورود جدید', 'New-pass1');
        typeInto('تکرار ورود جدید', 'New-pass1');
        await press('تغییر رمز عبور ولمورا من');
      },
    },
  ],
  [
    'the relinquishment, its bill',
    {
      screen: 'Divestitures',
      held: { method: 'get', path: API.GET_BILL, body: { errCode: 0, result: {} } },
      send: () => press('درخواســت سلـب امتــیاز'),
    },
  ],
  [
    'the blocking request, a blocking',
    {
      screen: 'BlockingRequest',
      held: { method: 'get', path: API.BLOCKING, body: { errCode: 0, result: {} } },
      send: requestBlocking,
    },
  ],
  [
    'the blocking request, a failure',
    { screen: 'BlockingRequest', held: failed(API.BLOCKING), send: requestBlocking },
  ],
];

describe('a reply that arrives after its screen has gone opens nothing and navigates nowhere', () => {
  beforeEach(() => {
    // The screens the subscriber goes to load as they would.
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    answer('get', API.GET_BILL, { errCode: 0, result: {} });
    answer('get', API.GET_SIM_BY_ID, { errCode: 0, result: [{ msisdn: NUMBER }] });
    answer('get', API.GET_PACKAGE_LIST, { errCode: 0, result: [] });
    answer('get', API.GET_CDR, { errCode: 0, result: [] });
  });

  it.each(CASES)('%s', async (_name, { screen: name, params, held: request, send, leaveTo }) => {
    const held = hold(request);
    const app = await renderSignedIn({ screen: name, params: params as never, simType: 'Y' });
    await send?.(app);
    const away = leaveTo ?? 'Dashboard';
    await openDrawerScreen(app, away);
    await until(() => route(app) === away, 'the other screen');

    await releaseAndExpectNothing(app, held, away);
  });

  const SHEET = {
    type: 'buyPackage',
    method: 1,
    price: '109,000',
    payWithCharje: true,
    offerId: 1002,
    phoneNumber: NUMBER,
    detail: [],
  } as const;

  // Dialog routes over the dashboard, left by going back.
  it.each<[string, 'ModalBottomSheet' | 'ModalCdrOtp', object, Held, () => Promise<void>]>([
    [
      'the purchase sheet, a pay link',
      'ModalBottomSheet',
      SHEET,
      {
        method: 'get',
        path: API.ORDER_PACKAGE_PAY_LINK,
        body: { errCode: 0, result: { payURL: PAY_URL, price: 109000 } },
      },
      () => press('پرداخت از طریق درگاه بانکی'),
    ],
    [
      'the purchase sheet, by credit',
      'ModalBottomSheet',
      SHEET,
      { method: 'get', path: API.ORDER_PACKAGE_DIRECT, body: { errCode: 0, result: { ok: 1 } } },
      async () => {
        fireEvent.press(await screen.findByTestId('pay-credit'));
        await press('تاییـــد');
      },
    ],
    [
      'the call-record code, a correct code',
      'ModalCdrOtp',
      { verifyCode: 'KEY-1' },
      { method: 'post', path: API.VALIDATION_CDR_OPT, body: { statusCode: 0 } },
      async () => {
        typeInto('کد یکبار مصرف', '1234');
        await press('مشاهده');
      },
    ],
  ])('%s', async (_name, dialog, params, request, send) => {
    const held = hold(request);
    const app = await renderSignedIn({ simType: 'Y' });
    await act(() => app.navigation.navigate('MainRoutes', { screen: dialog, params } as never));
    await send();
    await until(() => sent(request.path).length === 1, 'the held request');
    // Back beneath the dialog, or beneath the dialog the credit payment asked its question in.
    while (route(app) !== 'Dashboard') await act(() => app.navigation.goBack());

    await releaseAndExpectNothing(app, held, 'Dashboard');
  });
});

describe('a sign-in that succeeds after its screen has gone still signs in', () => {
  const PHONE = '09990000001';
  const TOKENS = { statusCode: 0, data: { accessToken: 'AT-late', refreshToken: 'RT-late' } };

  /** The number typed on the login, the way chosen, and the screen that sends the sign-in. */
  async function fromLogin(way: 'otp' | 'pass') {
    const app = await renderApp({ initialState: mainState('Login') });
    fireEvent.changeText(screen.getByPlaceholderText('شماره تلفن ولمورا - 09999XXXXXX'), PHONE);
    if (way === 'pass') {
      answer('get', API.CREATE_CAPTCHA, { statusCode: 0, data: {} });
      fireEvent.press(screen.getByRole('checkbox', { name: 'ورود با رمز عبور ولمورا' }));
      await press('ورود با رمز عبور');
    } else {
      answer('post', API.SEND_OTP, { statusCode: 0, status: true, data: 'KEY-1' });
      await press('دریافت رمز یکبار مصرف');
    }
    return app;
  }

  const SIGN_INS: [string, 'otp' | 'pass', Held, () => Promise<void> | void][] = [
    [
      'the code dialog',
      'otp',
      { method: 'post', path: API.VALIDATION_OPT, body: TOKENS },
      async () => {
        fireEvent.changeText(await screen.findByLabelText('کد یکبار مصرف'), '1234');
        await press('ورود');
      },
    ],
    [
      'the password login',
      'pass',
      { method: 'post', path: API.LOGIN_WITH_PASS_2, body: TOKENS },
      async () => {
        const captcha = await screen.findByTestId('captcha');
        const digits = /\d+/.exec(String(captcha.props.accessibilityLabel))?.[0] ?? '';
        fireEvent.changeText(screen.getByPlaceholderText('عبارت درج شده را وارد نمایید'), digits);
        fireEvent.changeText(screen.getByPlaceholderText('رمز عبور خود را وارد نمایید'), 'pass');
        await press('ورود');
      },
    ],
  ];

  it.each(SIGN_INS)('%s', async (_name, way, request, send) => {
    const held = hold(request);
    // The start-up screen then loads the profile; an empty answer keeps it where it is.
    answer('get', API.GET_PROFILE, { errCode: 0, result: [] });
    const app = await fromLogin(way);
    await send();
    await until(() => sent(request.path).length === 1, 'the sign-in request');
    await act(() => app.navigation.goBack());
    await until(() => route(app) === 'Login', 'the login');

    await act(async () => held.release());
    await until(() => held.answered, 'the held reply');
    await until(() => route(app) === 'Splash', 'the start-up screen');
    expect(selectUser(app.store.getState())).toEqual({
      token: { accessToken: 'AT-late', refreshToken: 'RT-late' },
      userData: { mobileNumber: PHONE, loginMobileNumber: PHONE },
    });
    expect(app.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Startup']);
  });

  it.each(SIGN_INS)('%s, refused, opens nothing', async (_name, way, request, send) => {
    const held = hold({ ...request, body: { statusCode: 4, message: 'نادرست' }, status: 400 });
    const app = await fromLogin(way);
    await send();
    await until(() => sent(request.path).length === 1, 'the sign-in request');
    await act(() => app.navigation.goBack());
    await until(() => route(app) === 'Login', 'the login');

    await releaseAndExpectNothing(app, held, 'Login');
    expect(selectUser(app.store.getState()).token.refreshToken).toBe('');
  });
});
