import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { answer, dropConnection, requests, sent } from '../../../../../jest/http';
import { renderSignedIn, route, type App } from '../../../../../jest/renderApp';
import { settle, until } from '../../../../../jest/wait';
import { API } from '../../../../api/constants';
import type { BuyPackageSheetParams } from '../../../../app/navigation/types';
import { PAYMENT_RECEIPTS_KEY, readKeptPayments } from '../../../../store/paymentReceipts';
import { INITIAL_SELECTORS, tavinChoice, tavinSheetParams } from '../../packages/tavinPackage';

const ACTIVE = '09990000001';
const OTHER = '09990000002';
const LINK = 'https://pay.example/gateway/pay?pt=T-77';

const INTERNET: BuyPackageSheetParams = {
  type: 'buyPackage',
  method: 1,
  price: (109000).toLocaleString(),
  payWithCharje: true,
  offerId: 1002,
  phoneNumber: ACTIVE,
  detail: [
    { id: 1, name: 'شماره ولمورا', value: ACTIVE },
    { id: 2, name: 'تعداد روز', value: '30' },
    { id: 3, name: 'اینترنت', value: '3 GB' },
  ],
};
const CALL_FOR_OTHER: BuyPackageSheetParams = {
  ...INTERNET,
  method: 2,
  payWithCharje: false,
  offerId: 1302,
  phoneNumber: OTHER,
};
const TAVIN = tavinSheetParams(
  ACTIVE,
  OTHER,
  tavinChoice('60', INITIAL_SELECTORS),
  '1000000',
  90000,
);

let opened: string[];
beforeEach(() => {
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
  });
});
afterEach(() => jest.restoreAllMocks());

async function openSheet(params: BuyPackageSheetParams) {
  const app = await renderSignedIn({ screen: 'BuyPackage' });
  await screen.findByText('بســـته اینتـــرنت');
  await act(async () =>
    app.navigation.navigate('MainRoutes', { screen: 'ModalBottomSheet', params }),
  );
  await screen.findByTestId('buy-package-sheet');
  return app;
}

// The sheet lies under a dialog while one is open, hidden from assistive technology then.
const button = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const gateway = () => button('pay-gateway');
const credit = () => button('pay-credit');
// A dialog's backdrop is a button too, named after everything on the card.
const pressDialog = (caption: string) => fireEvent.press(screen.getByText(caption));
const state = (element: ReturnType<typeof button>) => element.props.accessibilityState;

/** An answer held back until the test releases it. */
function heldAnswer() {
  let release: (body: object) => void = () => {};
  const reply = new Promise<object>((resolve) => (release = resolve));
  return { reply: async () => HttpResponse.json(await reply), release };
}

async function confirm(app: App, title: string) {
  await until(() => route(app) === 'ModalAlert');
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('آیا از فعالسازی بسته اطمینان دارید؟')).toBeTruthy();
  pressDialog('تاییـــد');
  await until(() => route(app) !== 'ModalAlert');
}

async function dialogShows(app: App, title: string, text?: string) {
  await until(() => route(app) === 'ModalInfo');
  expect(screen.getByText(title)).toBeTruthy();
  if (text) expect(screen.getByText(text)).toBeTruthy();
}

describe('purchase sheet layout', () => {
  it('shows the price with tax, the rows, and both payments for the active number', async () => {
    await openSheet(INTERNET);
    expect(screen.getByTestId('buy-package-price')).toHaveTextContent(INTERNET.price);
    expect(screen.getByText('با احتساب ارزش افزوده')).toBeTruthy();
    expect(screen.getAllByTestId('buy-package-row')).toHaveLength(3);
    for (const text of ['شماره ولمورا', ACTIVE, 'تعداد روز', '30', 'اینترنت', '3 GB']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(gateway()).toBeTruthy();
    expect(credit()).toBeTruthy();
  });

  it.each([
    ['another number', CALL_FOR_OTHER],
    ['a custom package', TAVIN],
  ])('%s has the gateway only', async (_, params) => {
    await openSheet(params);
    expect(gateway()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'پرداخت از طریق اعتبار' })).toBeNull();
  });

  it('lists the custom package’s nine rows in order', async () => {
    await openSheet(TAVIN);
    expect(screen.getAllByTestId('buy-package-row')).toHaveLength(9);
    expect(screen.getByText(OTHER)).toBeTruthy();
    expect(screen.getByTestId('buy-package-price')).toHaveTextContent((1090000).toLocaleString());
  });
});

describe('paying through the gateway', () => {
  it('asks for the pay link, confirms, records the payment and opens the link', async () => {
    answer('get', API.ORDER_PACKAGE_PAY_LINK, {
      errCode: 0,
      result: { payURL: LINK, price: 109000 },
    });
    answer('post', API.ADD_PAYMENT, { status: true, statusCode: 0 });
    const app = await openSheet(CALL_FOR_OTHER);
    fireEvent.press(gateway());
    await confirm(app, 'خرید بسته');
    await until(() => opened.length === 1);
    expect(opened).toEqual([LINK]);
    expect(sent(API.ORDER_PACKAGE_PAY_LINK)[0]?.query).toEqual([
      ['Mobile', OTHER],
      ['OfferId', '1302'],
      ['Success', API.DEEP_LINK_SUCCESS],
      ['Fail', API.DEEP_LINK_FAIL],
    ]);
    expect(sent(API.ADD_PAYMENT).map((r) => r.body)).toEqual([
      { serviceType: 2, price: 109000, transactionId: 'T-77' },
    ]);
    // The sheet stays open behind the browser.
    expect(route(app)).toBe('ModalBottomSheet');
  });

  it('sends offer 0 when the offer has no id', async () => {
    answer('get', API.ORDER_PACKAGE_PAY_LINK, { errCode: 3, result: {} });
    await openSheet({ ...INTERNET, offerId: undefined });
    fireEvent.press(gateway());
    await until(() => sent(API.ORDER_PACKAGE_PAY_LINK).length === 1);
    expect(sent(API.ORDER_PACKAGE_PAY_LINK)[0]?.query[1]).toEqual(['OfferId', '0']);
  });

  it('cancelling the confirmation sends nothing more and leaves both buttons ready', async () => {
    answer('get', API.ORDER_PACKAGE_PAY_LINK, { errCode: 0, result: { payURL: LINK, price: 1 } });
    const app = await openSheet(INTERNET);
    fireEvent.press(gateway());
    await until(() => route(app) === 'ModalAlert');
    pressDialog('انصـــــراف');
    await until(() => route(app) === 'ModalBottomSheet');
    await settle();
    expect(requests.map((r) => r.path)).toEqual([API.ORDER_PACKAGE_PAY_LINK]);
    expect(state(gateway())).toMatchObject({ disabled: false, busy: false });
    expect(state(credit())).toMatchObject({ disabled: false, busy: false });
  });

  it.each<[string, () => void, string, string]>([
    [
      'a refusal',
      () => answer('get', API.ORDER_PACKAGE_PAY_LINK, { errCode: 9, result: {} }),
      'ناموفق',
      'فعالسازی بسته نا موفق بود',
    ],
    [
      'a reply without a web link',
      () =>
        answer('get', API.ORDER_PACKAGE_PAY_LINK, {
          errCode: 0,
          result: { payURL: 'javascript:alert(1)//pt=1', price: 1 },
        }),
      'ناموفق',
      'فعالسازی بسته نا موفق بود',
    ],
    [
      'a 500',
      () => answer('get', API.ORDER_PACKAGE_PAY_LINK, {}, { status: 500 }),
      'خطا',
      'خطادر برقراری ارتباط با سرور',
    ],
    [
      'no connection',
      () => dropConnection('get', API.ORDER_PACKAGE_PAY_LINK),
      'خطا',
      'خطادر برقراری ارتباط با سرور',
    ],
  ])('%s is reported and clears the busy flag', async (_, reply, title, text) => {
    reply();
    const app = await openSheet(INTERNET);
    fireEvent.press(gateway());
    await dialogShows(app, title, text);
    expect(state(gateway())).toMatchObject({ busy: false });
    expect(sent(API.ADD_PAYMENT)).toHaveLength(0);
  });

  it('a 401 ends the session without a message', async () => {
    answer('get', API.ORDER_PACKAGE_PAY_LINK, {}, { status: 401 });
    const app = await openSheet(INTERNET);
    fireEvent.press(gateway());
    await until(() => route(app) === 'Splash');
    expect(screen.queryByText('خطادر برقراری ارتباط با سرور')).toBeNull();
  });

  it('a pay link that arrives after the sheet was closed asks nothing and records nothing', async () => {
    const held = heldAnswer();
    answer('get', API.ORDER_PACKAGE_PAY_LINK, held.reply);
    const app = await openSheet(INTERNET);
    fireEvent.press(gateway());
    await until(() => sent(API.ORDER_PACKAGE_PAY_LINK).length === 1);
    fireEvent.press(screen.getByTestId('bottom-sheet-above'));
    await until(() => route(app) === 'BuyPackage');
    act(() => held.release({ errCode: 0, result: { payURL: LINK, price: 1 } }));
    await settle();
    await settle();
    expect(route(app)).toBe('BuyPackage');
    expect(sent(API.ADD_PAYMENT)).toHaveLength(0);
  });

  it('while a request runs, its button spins and the other is disabled', async () => {
    const held = heldAnswer();
    answer('get', API.ORDER_PACKAGE_PAY_LINK, held.reply);
    await openSheet(INTERNET);
    fireEvent.press(gateway());
    await until(() => state(gateway()).busy === true);
    expect(state(credit())).toMatchObject({ disabled: true, busy: false });
    fireEvent.press(gateway());
    fireEvent.press(credit());
    await settle();
    expect(requests).toHaveLength(1);
    act(() => held.release({ errCode: 4, result: {} }));
    await until(() => state(credit()).disabled === false);
    expect(state(gateway())).toMatchObject({ busy: false, disabled: false });
  });
});

describe('the custom package', () => {
  it('buys with the eight values of its rows, never an offer id, then records service type 3', async () => {
    answer('get', API.GET_TAVIN_PAY_LINK, {
      errCode: 0,
      result: { payURL: LINK, price: 1090000 },
    });
    answer('post', API.ADD_PAYMENT, { status: true, statusCode: 0 });
    const app = await openSheet(TAVIN);
    fireEvent.press(gateway());
    await confirm(app, 'خرید بسته');
    await until(() => opened.length === 1);
    expect(sent(API.GET_TAVIN_PAY_LINK)[0]?.query).toEqual([
      ['Fee', '1000000'],
      ['Tax', '90000'],
      ['MSISDN', OTHER],
      ['Duration', '60'],
      ['Onnet', '1000'],
      ['Offnet', '400'],
      ['Sms', '100'],
      ['Data', '4'],
      ['Success', API.DEEP_LINK_SUCCESS],
      ['Fail', API.DEEP_LINK_FAIL],
    ]);
    expect(sent(API.ORDER_PACKAGE_PAY_LINK)).toHaveLength(0);
    expect(sent(API.ADD_PAYMENT)[0]?.body).toEqual({
      serviceType: 3,
      price: 1090000,
      transactionId: 'T-77',
    });
    // Its receipt names the number it was bought for, kept for the account signed in.
    const kept = readKeptPayments(JSON.parse((await AsyncStorage.getItem(PAYMENT_RECEIPTS_KEY))!));
    expect(kept).toEqual([expect.objectContaining({ account: ACTIVE, phoneNumber: OTHER })]);
  });

  it.each<[string, object, string | undefined]>([
    ['an empty result is silent', { errCode: 5, result: {} }, undefined],
    ['no result is a connection error', { errCode: 0 }, 'خطادر برقراری ارتباط با سرور'],
  ])('%s', async (_, body, text) => {
    answer('get', API.GET_TAVIN_PAY_LINK, body);
    const app = await openSheet(TAVIN);
    fireEvent.press(gateway());
    await until(() => state(gateway()).busy === false && sent(API.GET_TAVIN_PAY_LINK).length === 1);
    await settle();
    if (text) await dialogShows(app, 'خطا', text);
    else expect(route(app)).toBe('ModalBottomSheet');
  });
});

describe('paying from credit', () => {
  async function buyFromCredit(body: object | (() => Response)) {
    answer('get', API.ORDER_PACKAGE_DIRECT, body);
    const app = await openSheet(INTERNET);
    fireEvent.press(credit());
    await confirm(app, 'خرید بسته از طریق اعتبار');
    await until(() => sent(API.ORDER_PACKAGE_DIRECT).length === 1);
    return app;
  }

  it('activates the package at once and leaves the sheet under the success dialog', async () => {
    const app = await buyFromCredit({ errCode: 0, result: { OfferID: 1002 } });
    await dialogShows(app, 'باموفقیت', 'بسته با موفقیت فعال شد');
    expect(sent(API.ORDER_PACKAGE_DIRECT)[0]?.query).toEqual([
      ['Mobile', ACTIVE],
      ['OfferId', '1002'],
    ]);
    expect(sent(API.ADD_PAYMENT)).toHaveLength(0);
    pressDialog('تایید');
    await until(() => route(app) === 'ModalBottomSheet');
  });

  it.each<[number, string]>([
    [43, 'مبلغ اعتبار کافی نیست'],
    [42, 'مبلغ اعتبار کافی نیست'],
    [7, 'فعالسازی بسته نا موفق بود'],
  ])('errCode %p with an empty result says %p', async (errCode, text) => {
    const app = await buyFromCredit({ errCode, result: {} });
    await dialogShows(app, 'خطا', text);
    expect(state(credit())).toMatchObject({ busy: false });
  });

  it('a refusal with a result says nothing', async () => {
    const app = await buyFromCredit({ errCode: 5, result: { x: 1 } });
    await until(() => state(credit()).busy === false);
    await settle();
    expect(route(app)).toBe('ModalBottomSheet');
  });

  it.each<[string, object | (() => Response)]>([
    ['no result', { errCode: 0 }],
    ['a 500', () => HttpResponse.json({}, { status: 500 })],
    ['an HTML page', () => HttpResponse.text('<html></html>')],
  ])('%s is reported under the failed-activation title', async (_, body) => {
    const app = await buyFromCredit(body);
    await dialogShows(app, 'فعالسازی بسته نا موفق بود');
  });

  it('while the credit purchase runs, it spins and the gateway button is disabled', async () => {
    const held = heldAnswer();
    const app = await buyFromCredit(held.reply);
    await until(() => state(credit()).busy === true);
    expect(state(gateway())).toMatchObject({ disabled: true, busy: false });
    fireEvent.press(gateway());
    await settle();
    expect(requests).toHaveLength(1);
    expect(route(app)).toBe('ModalBottomSheet');
    act(() => held.release({ errCode: 5, result: { x: 1 } }));
    await until(() => state(gateway()).disabled === false);
    expect(state(credit())).toMatchObject({ busy: false, disabled: false });
  });

  it('cancelling sends nothing', async () => {
    const app = await openSheet(INTERNET);
    fireEvent.press(credit());
    await until(() => route(app) === 'ModalAlert');
    pressDialog('انصـــــراف');
    await until(() => route(app) === 'ModalBottomSheet');
    await settle();
    expect(requests).toHaveLength(0);
  });
});
