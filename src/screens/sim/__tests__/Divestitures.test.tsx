import { HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { answer, dropConnection, hold, requests, sent } from '../../../../jest/http';
import {
  currentRoute,
  LOGIN_NUMBER,
  NATIONAL_CODE,
  openSimScreen,
  settle,
  until,
  type SimApp,
} from '../../../../jest/simScreens';
import { API } from '../../../api/constants';
import { selectAllSim, selectUser } from '../../../store';

const GB = 1048576;
const SIMS = [
  { msisdn: LOGIN_NUMBER, banId: '700100001' },
  { msisdn: '09990000002', banId: '700100002' },
];
const LOSS_TEXT = 'در صورت سلب امتیاز اعتبار و یا بسته های باقی مانده از بین خواهند رفت.';
const NO_PACKAGE_TEXT = 'شما بسته فعالی ندارید .آیا از سلب امتیاز اطمینان دارید؟';
const PAY_FIRST_TEXT = 'برای سلب امتیاز نسب به تسویه قبض میان دوره خود اقدام نمایید';
const REPEAT_TEXT = 'برای ارسال مجدد درخواست سلب امتیاز لطفا 24 ساعت بعد اقدام فرمایید';

const entry = (UnitType: string, BalanceValue: number) => ({
  UnitType,
  BalanceType: '7',
  BalanceValue,
  InitBal: BalanceValue,
});

function answerEntry({
  remain = { errCode: 0, result: [] } as unknown,
  sims = SIMS as unknown,
} = {}) {
  answer('get', API.GET_SIM_BY_ID, { errCode: 0, result: sims } as never);
  answer('get', API.GET_REMAIN, remain as never);
}

async function openDivestitures(options: Parameters<typeof openSimScreen>[1] = {}) {
  const app = await openSimScreen('Divestitures', { sims: SIMS, ...options });
  await until(() => screen.queryByTestId('divestiture-loading') === null, 'the balances');
  return app;
}

/** The open dialog's card: the dimmed area around it is a button too. */
const inDialog = () => within(screen.getByTestId('dialog-card'));
const requestButton = () => screen.getByRole('button', { name: 'درخواســت سلـب امتــیاز' });
const params = (app: SimApp) => currentRoute(app)?.params as Record<string, unknown>;

async function pressRequest(app: SimApp, dialog: string) {
  fireEvent.press(requestButton());
  // Dialogs other than ModalInfo arrive on first use.
  await until(
    () => currentRoute(app)?.name === dialog && screen.queryByTestId('dialog-card') !== null,
    dialog,
  );
}

describe('relinquishment: on entry', () => {
  it('refreshes the SIM list and asks for the balances once, in parallel', async () => {
    answerEntry({ sims: [...SIMS, { msisdn: '09990000003', banId: '700100003' }] });
    const app = await openDivestitures({ strict: true });
    await until(() => selectAllSim(app.store.getState()).length === 3, 'the SIM list');
    expect(requests.map((request) => request.path).sort()).toEqual(
      [API.GET_REMAIN, API.GET_SIM_BY_ID].sort(),
    );
    expect(sent(API.GET_SIM_BY_ID)[0]!.query).toEqual([['idNo', NATIONAL_CODE]]);
    expect(sent(API.GET_REMAIN)[0]!.query).toEqual([['phoneNumber', LOGIN_NUMBER]]);
    expect(requestButton()).toBeTruthy();
  });

  it.each([
    ['an empty list', { errCode: 0, result: [] }, 200],
    ['a 401 (no session end here)', { statusCode: 401 }, 401],
    ['an HTML page', '<html/>', 200],
  ])('a SIM list refresh with %s keeps the stored list, quietly', async (_name, body, status) => {
    answer('get', API.GET_SIM_BY_ID, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body, { status }),
    );
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    const app = await openDivestitures();
    await until(() => sent(API.GET_SIM_BY_ID).length === 1, 'the refresh');
    await settle();
    expect(selectAllSim(app.store.getState())).toEqual(SIMS);
    expect(selectUser(app.store.getState()).token.refreshToken).toBe('RT');
    expect(currentRoute(app)?.name).toBe('Divestitures');
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ errCode: 5, result: [] })],
    ['a 500', () => HttpResponse.json({}, { status: 500 })],
    ['an empty body', () => new HttpResponse('')],
  ])('balances answered with %s: the error, then the button still leads on', async (_n, reply) => {
    answer('get', API.GET_SIM_BY_ID, { errCode: 0, result: SIMS });
    answer('get', API.GET_REMAIN, reply);
    const app = await openDivestitures();
    await until(() => currentRoute(app)?.name === 'ModalInfo', 'the error');
    // An empty body carries no errCode 0: it is a refusal like any other.
    expect(params(app)).toEqual({ title: 'خطا', text: 'خطا در گرفتن اطلاعات بسته ها' });
    fireEvent.press(inDialog().getByRole('button', { name: 'تایید' }));
    await until(() => currentRoute(app)?.name === 'Divestitures', 'the screen');
    await pressRequest(app, 'ModalBanDetail');
    expect(params(app).text).toBe(NO_PACKAGE_TEXT);
  });

  it('a 401 on the balances ends the session without a dialog', async () => {
    answer('get', API.GET_SIM_BY_ID, { errCode: 0, result: SIMS });
    answer('get', API.GET_REMAIN, { statusCode: 401 }, { status: 401 });
    const app = await openSimScreen('Divestitures', { sims: SIMS });
    await until(() => currentRoute(app)?.name === 'Splash', 'the start-up screen');
    expect(selectUser(app.store.getState()).token.refreshToken).toBe('');
  });
});

describe('relinquishment: the decision', () => {
  it('a credit line with balances: the loss warning lists them, without asking for a bill', async () => {
    answerEntry({
      remain: {
        errCode: 0,
        result: [
          entry('1', -1254300),
          entry('4', -2.7 * GB),
          entry('4', -0.2 * GB),
          entry('3', -64),
        ],
      },
    });
    const app = await openDivestitures();
    await pressRequest(app, 'ModalBanDetail');
    expect(sent(API.GET_BILL)).toHaveLength(0);
    expect(params(app)).toMatchObject({
      type: 'info',
      title: 'اخطار',
      cancelBtn: true,
      text: LOSS_TEXT,
    });
    const rows = within(screen.getByTestId('ban-detail-remains'));
    expect(rows.getByText('2 گیگابایت')).toBeTruthy();
    expect(rows.getByText('64 عدد')).toBeTruthy();
    expect(rows.getByText(`${(1254300).toLocaleString()} ریال`)).toBeTruthy();
    expect(rows.getByText('اعتبار ریالی')).toBeTruthy();
    // The close area around the card is a control of its own, holding none of the card's.
    expect(within(screen.getByTestId('dialog-backdrop')).queryByTestId('dialog-card')).toBeNull();
    // The cancel link files nothing.
    fireEvent.press(inDialog().getByRole('button', { name: 'انصـــــراف' }));
    await until(() => currentRoute(app)?.name === 'Divestitures', 'the screen');
    expect(sent(API.BAN_REQUEST)).toHaveLength(0);
  });

  it('a billed line with an open mid-term bill must pay first, straight at the bank', async () => {
    answerEntry({ remain: { errCode: 0, result: [entry('3', -5)] } });
    answer('get', API.GET_BILL, {
      errCode: 0,
      result: { mid: { value: 1250000, pay: 'https://bank.example/pay?pt=77' }, last: {} },
    });
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await openDivestitures({ simType: 'Y' });
    await pressRequest(app, 'ModalBanDetail');
    expect(sent(API.GET_BILL)[0]!.query[0]).toEqual(['PhoneNumber', LOGIN_NUMBER]);
    expect(params(app)).toMatchObject({
      title: 'اخطار',
      midPrice: 1250000,
      btnTitle: 'پرداخت صورت حساب',
      text: PAY_FIRST_TEXT,
    });
    expect(screen.getByText(`${(1250000).toLocaleString()} ریال`)).toBeTruthy();
    expect(screen.getByText('صورت حساب میان دوره')).toBeTruthy();
    fireEvent.press(inDialog().getByRole('button', { name: 'پرداخت صورت حساب' }));
    await until(() => opened.mock.calls.length === 1, 'the bank link');
    expect(opened).toHaveBeenCalledWith('https://bank.example/pay?pt=77');
    expect(sent(API.ADD_PAYMENT)).toHaveLength(0);
    expect(sent(API.BAN_REQUEST)).toHaveLength(0);
    expect(currentRoute(app)?.name).toBe('Divestitures');
    opened.mockRestore();
  });

  it('the SIM list refresh ends the button spinner even while the bill request still runs', async () => {
    const refresh = hold({
      method: 'get',
      path: API.GET_SIM_BY_ID,
      body: { errCode: 0, result: SIMS },
    });
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    const bill = hold({
      method: 'get',
      path: API.GET_BILL,
      body: { errCode: 0, result: { mid: { value: 500, pay: 'https://bank.example/pay?pt=8' } } },
    });
    const app = await openDivestitures({ simType: 'Y' });
    const busy = () => requestButton().props.accessibilityState?.busy === true;
    fireEvent.press(requestButton());
    await until(() => sent(API.GET_BILL).length === 1 && busy(), 'the bill request');

    await act(async () => refresh.release());
    await until(() => refresh.answered && !busy(), 'the spinner to end');
    expect(bill.answered).toBe(false);

    await act(async () => bill.release());
    await until(() => currentRoute(app)?.name === 'ModalBanDetail', 'the pay-first dialog');
    expect(params(app)).toMatchObject({ midPrice: 500, text: PAY_FIRST_TEXT });
    expect(sent(API.GET_BILL)).toHaveLength(1);
  });

  it('a pay link that is no web address is not opened', async () => {
    answerEntry();
    answer('get', API.GET_BILL, {
      errCode: 0,
      result: { mid: { value: 500, pay: 'javascript:alert(1)' } },
    });
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await openDivestitures({ simType: 'Y' });
    await pressRequest(app, 'ModalBanDetail');
    fireEvent.press(inDialog().getByRole('button', { name: 'پرداخت صورت حساب' }));
    await until(() => currentRoute(app)?.name === 'Divestitures', 'the dialog to close');
    expect(opened).not.toHaveBeenCalled();
    opened.mockRestore();
  });

  it.each([
    ['an empty result', { errCode: 0, result: {} }, 200, 'خطا در گرفتن اطلاعات  سیم کارت'],
    ['no mid record', { errCode: 0, result: { last: {} } }, 200, 'خطا در گرفتن اطلاعات سیم کارت'],
    ['result null', { errCode: 0, result: null }, 200, 'خطا در گرفتن اطلاعات سیم کارت'],
    ['a 500', {}, 500, 'خطا در گرفتن اطلاعات سیم کارت'],
  ])('a bill reply with %s', async (_name, body, status, text) => {
    answerEntry();
    answer('get', API.GET_BILL, body as never, { status });
    const app = await openDivestitures({ simType: 'Y' });
    await pressRequest(app, 'ModalInfo');
    expect(params(app)).toEqual({ title: 'خطا', text });
  });

  it.each([
    ['without a value', { pay: 'https://bank.example/pay?pt=1' }],
    ['with a value that is no number', { value: 'n/a', pay: 'https://bank.example/pay?pt=1' }],
  ])('a billed line whose mid-term bill is %s has nothing due', async (_name, mid) => {
    answerEntry();
    answer('get', API.GET_BILL, { errCode: 0, result: { mid, last: {} } });
    const app = await openDivestitures({ simType: 'Y' });
    await pressRequest(app, 'ModalBanDetail');
    expect(params(app)).toMatchObject({ text: NO_PACKAGE_TEXT });
    expect(params(app).midPrice).toBeUndefined();
  });

  it('a billed line with no open bill and nothing left: the no-package confirmation', async () => {
    answerEntry({ remain: { errCode: 0, result: [entry('1', -900000)] } });
    answer('get', API.GET_BILL, { errCode: 0, result: { mid: {}, last: { value: 0 } } });
    const app = await openDivestitures({ simType: 'Y' });
    // A billed line's credit is not lost: no rows.
    await pressRequest(app, 'ModalBanDetail');
    expect(params(app)).toMatchObject({ text: NO_PACKAGE_TEXT, cancelBtn: true });
    expect(screen.queryByTestId('ban-detail-remains')).toBeNull();
  });
});

describe('relinquishment: filing', () => {
  async function confirmFiling(ban: unknown, options: Parameters<typeof openSimScreen>[1] = {}) {
    answerEntry();
    answer('get', API.BAN_REQUEST, ban as never);
    const app = await openDivestitures(options);
    await pressRequest(app, 'ModalBanDetail');
    fireEvent.press(inDialog().getByRole('button', { name: 'تایید' }));
    await until(() => sent(API.BAN_REQUEST).length === 1, 'the filing');
    return app;
  }

  it('files with the banId of the active SIM, then says so; its button returns here', async () => {
    const app = await confirmFiling({ errCode: 0, result: {} }, { activeNumber: '09990000002' });
    await until(() => currentRoute(app)?.name === 'ModalInfo', 'the success');
    expect(sent(API.BAN_REQUEST)[0]!.query).toEqual([
      ['banId', '700100002'],
      ['type', 'BAN'],
    ]);
    expect(params(app)).toMatchObject({
      type: 'success',
      title: 'موفق',
      text: 'درخواست سلب امتیاز با موفقیت ثبت شد',
    });
    // The SIM list is asked for again after the filing.
    await until(() => sent(API.GET_SIM_BY_ID).length === 2, 'the refresh');
    fireEvent.press(inDialog().getByRole('button', { name: 'تایید' }));
    await until(() => currentRoute(app)?.name === 'Divestitures', 'the screen');
    expect(requestButton()).toBeTruthy();
    // Returning does not start the screen afresh.
    expect(sent(API.GET_REMAIN)).toHaveLength(1);
  });

  it('files with the banId stored on entry, not the one of the refreshed list', async () => {
    answerEntry({ sims: [{ msisdn: LOGIN_NUMBER, banId: '700100099' }] });
    answer('get', API.BAN_REQUEST, { errCode: 0, result: {} });
    const app = await openDivestitures();
    await until(
      () => selectAllSim(app.store.getState())[0]?.banId === '700100099',
      'the refreshed list',
    );
    await pressRequest(app, 'ModalBanDetail');
    fireEvent.press(inDialog().getByRole('button', { name: 'تایید' }));
    await until(() => sent(API.BAN_REQUEST).length === 1, 'the filing');
    expect(sent(API.BAN_REQUEST)[0]!.query).toEqual([
      ['banId', '700100001'],
      ['type', 'BAN'],
    ]);
  });

  it.each([[18], [13]])('errCode %j: the 24-hour message', async (errCode) => {
    const app = await confirmFiling({ errCode, result: {} });
    await until(() => currentRoute(app)?.name === 'ModalInfo', 'the message');
    expect(params(app)).toEqual({ title: 'خطا', text: REPEAT_TEXT });
    await until(() => sent(API.GET_SIM_BY_ID).length === 2, 'the refresh');
  });

  // Codes are numbers: their texts are other codes.
  it.each([[7], ['18'], ['0']])(
    'errCode %j: no dialog, the list refreshed, the button free again',
    async (errCode) => {
      const app = await confirmFiling({ errCode, result: {} });
      await until(() => sent(API.GET_SIM_BY_ID).length === 2, 'the refresh');
      await settle();
      expect(currentRoute(app)?.name).toBe('Divestitures');
      expect(requestButton()).toBeEnabled();
    },
  );

  it('a lost connection', async () => {
    answerEntry();
    dropConnection('get', API.BAN_REQUEST);
    const app = await openDivestitures();
    await pressRequest(app, 'ModalBanDetail');
    fireEvent.press(inDialog().getByRole('button', { name: 'تایید' }));
    await until(() => currentRoute(app)?.name === 'ModalInfo', 'the error');
    expect(params(app)).toEqual({ title: 'خطا', text: 'خطا در گرفتن اطلاعات سیم کارت' });
  });

  it('a 401 ends the session without a dialog', async () => {
    answerEntry();
    answer('get', API.BAN_REQUEST, { statusCode: 401 }, { status: 401 });
    const app = await openDivestitures();
    await pressRequest(app, 'ModalBanDetail');
    fireEvent.press(inDialog().getByRole('button', { name: 'تایید' }));
    await until(() => currentRoute(app)?.name === 'Splash', 'the start-up screen');
    expect(selectUser(app.store.getState()).token.refreshToken).toBe('');
  });

  it('with no stored record for the active number, the filing goes out without a banId', async () => {
    const app = await confirmFiling({ errCode: 0 }, { activeNumber: '09990000009' });
    await until(() => currentRoute(app)?.name === 'ModalInfo', 'the answer');
    expect(sent(API.BAN_REQUEST)[0]!.query).toEqual([['type', 'BAN']]);
  });
});
