import { act, fireEvent, screen } from '@testing-library/react-native';
import { answer, hold, type Held } from '../../../jest/http';
import { renderSignedIn, route, type App } from '../../../jest/renderApp';
import { settle, until } from '../../../jest/wait';
import { API } from '../../api/constants';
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

const openDrawerScreen = (app: App, name: 'Dashboard' | 'AboutUs') =>
  act(() => app.navigation.navigate('MainRoutes', { screen: 'drawer', params: { screen: name } }));

const press = async (name: string, role: 'button' | 'link' = 'button') =>
  fireEvent.press(await screen.findByRole(role, { name }));

type Case = {
  screen: keyof DrawerParamList;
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

  it.each(CASES)('%s', async (_name, { screen: name, held: request, send, leaveTo }) => {
    const held = hold(request);
    const app = await renderSignedIn({ screen: name, simType: 'Y' });
    await send?.(app);
    const away = leaveTo ?? 'Dashboard';
    await openDrawerScreen(app, away);
    await until(() => route(app) === away, 'the other screen');

    await act(async () => held.release());
    await until(() => held.answered, 'the held reply');
    await settle();
    await settle();

    expect(route(app)).toBe(away);
    expect(routeNames(app).filter((routeName) => DIALOGS.includes(routeName))).toEqual([]);
  });

  it('the purchase sheet, a pay link', async () => {
    const held = hold({
      method: 'get',
      path: API.ORDER_PACKAGE_PAY_LINK,
      body: { errCode: 0, result: { payURL: PAY_URL, price: 109000 } },
    });
    const app = await renderSignedIn({ simType: 'Y' });
    await act(() =>
      app.navigation.navigate('MainRoutes', {
        screen: 'ModalBottomSheet',
        params: {
          type: 'buyPackage',
          method: 1,
          price: '109,000',
          payWithCharje: false,
          offerId: 1002,
          phoneNumber: NUMBER,
          detail: [],
        },
      }),
    );
    fireEvent.press(await screen.findByTestId('pay-gateway'));
    await act(() => app.navigation.goBack());
    await until(() => route(app) === 'Dashboard', 'the dashboard');

    await act(async () => held.release());
    await until(() => held.answered, 'the held reply');
    await settle();
    await settle();

    expect(route(app)).toBe('Dashboard');
    expect(routeNames(app).filter((routeName) => DIALOGS.includes(routeName))).toEqual([]);
  });
});
