import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { answer, backend, dropConnection, sent } from '../../../../../jest/http';
import { renderSignedIn, route, SIGNED_IN } from '../../../../../jest/renderApp';
import { settle, until } from '../../../../../jest/wait';
import { API } from '../../../../api/constants';
import { selectUser } from '../../../../store';
import { jalaliShortText, todayJalali } from '../../../../utils/jalaliDate';

const OWN = SIGNED_IN.mobileNumber;
const OTHER = '09990000005';
const MID_PAY = 'http://localhost:8787/gateway/pay?pt=tx-mid';
const LAST_PAY = 'http://localhost:8787/gateway/pay?pt=tx-last';

const MID = { bill_id: '8840120023', payment_id: '125000314', value: '1250000', pay: MID_PAY };
const LAST = {
  bill_id: '8840120017',
  payment_id: '348000428',
  value: 3480000,
  pay: LAST_PAY,
  month: '1403/9',
};
const BILLS = { mid: MID, last: LAST };

const EMPTY = 'صورت حساب صادر نشده است';
const LOAD_FAILED = 'خطا در گرفتن اطلاعات صورتحساب';
const PAY_FAILED = 'خطا دریافت اطلاعات';
const END_TAB = 'پـایـان دوره';
const MID_TAB = 'میــان دوره';

// Amounts are written in the device's number format; these expectations are those of an English one.
beforeAll(() => expect((1234567).toLocaleString()).toBe('1,234,567'));

let opened: string[];
beforeEach(() => {
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
  });
});
afterEach(() => jest.restoreAllMocks());

/** Answers the bill request; a function answers per number. */
function answerBill(
  reply: unknown | ((number: string) => unknown) = { errCode: 0, result: BILLS },
) {
  answer(
    'get',
    API.GET_BILL,
    (query) =>
      (typeof reply === 'function' ? reply(query.get('PhoneNumber') ?? '') : reply) as never,
  );
}

/** Accepts or refuses payment records, keeping their bodies. */
function answerRecords(reply: object = { status: true, statusCode: 0 }, status = 200) {
  const bodies: unknown[] = [];
  backend.use(
    http.post(API.DOMAIN + API.ADD_PAYMENT, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(reply, { status });
    }),
  );
  return bodies;
}

// A dialog over the screen hides it from assistive technology, not from these waits.
const hidden = { includeHiddenElements: true };
const loaded = () =>
  until(() => screen.queryByTestId('bill-loading', hidden) === null, 'the bill to load');

async function open(strict = false) {
  const app = await renderSignedIn({ screen: 'BillPayment', simType: 'Y', strict });
  await screen.findByTestId('bill-payment', hidden, { timeout: 10000 });
  await loaded();
  return app;
}

const tab = (title: string) => screen.getByRole('tab', { name: title });
const isSelected = (title: string) => tab(title).props.accessibilityState?.selected === true;
const payButton = () => screen.getByTestId('bill-pay');
const canPay = () => payButton().props.accessibilityState?.disabled !== true;
const pay = () => fireEvent.press(payButton());
const today = () => jalaliShortText(todayJalali());
/** The label and value of every bill row, in order. */
const rows = () =>
  screen
    .queryAllByTestId('bill-row')
    .map((row) => within(row).queryAllByText(/.*/).map(textOf).join('|'));
const textOf = (node: { props: { children?: unknown } }) =>
  [node.props.children]
    .flat(Infinity)
    .filter((part) => typeof part === 'string')
    .join('');

const chooseOthers = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: 'پرداخت بـــرای دیــــگران' }));
const chooseMe = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: 'پرداخت بـــرای خودم' }));
const verify = (number: string) => {
  fireEvent.changeText(screen.getByTestId('owner-number'), number);
  fireEvent.press(screen.getByRole('button', { name: 'استعلام' }));
};

describe('BillPayment showing the bills', () => {
  it('opens on the mid-term bill of the active number, asking once', async () => {
    answerBill();
    await open(true);
    expect(isSelected(MID_TAB)).toBe(true);
    expect(isSelected(END_TAB)).toBe(false);
    expect(rows()).toEqual([
      'شناسه قبض|8840120023',
      'شناسه پرداخت|125000314',
      `تا تاریخ|${today()}`,
      'مبلغ|1,250,000 ریال',
    ]);
    expect(canPay()).toBe(true);
    const requests = sent(API.GET_BILL);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.query).toEqual([
      ['PhoneNumber', OWN],
      ['Success', API.DEEP_LINK_SUCCESS],
      ['Fail', API.DEEP_LINK_FAIL],
    ]);
    expect(requests[0]?.headers.authorization).toBe(`Bearer ${SIGNED_IN.accessToken}`);
  });

  it('the tabs switch between the two bills without asking again', async () => {
    answerBill();
    await open();
    fireEvent.press(tab(END_TAB));
    expect(isSelected(END_TAB)).toBe(true);
    expect(isSelected(MID_TAB)).toBe(false);
    expect(rows()).toEqual([
      'شناسه قبض|8840120017',
      'شناسه پرداخت|348000428',
      'دوره ماه|1403/9',
      'مبلغ|3,480,000 ریال',
    ]);
    fireEvent.press(tab(MID_TAB));
    expect(rows()[2]).toBe(`تا تاریخ|${today()}`);
    await settle();
    expect(sent(API.GET_BILL)).toHaveLength(1);
  });

  it.each<[string, unknown, string, string[], boolean]>([
    [
      'a mid-term bill of 0: identifiers and date, no amount, not payable',
      { mid: { ...MID, value: 0 }, last: LAST },
      MID_TAB,
      ['شناسه قبض|8840120023', 'شناسه پرداخت|125000314', `تا تاریخ|${today()}`],
      false,
    ],
    [
      'an end-of-term bill of 0 is the empty state',
      { mid: MID, last: { ...LAST, value: '0' } },
      END_TAB,
      [],
      false,
    ],
    ['an empty mid-term bill is the empty state', { mid: {}, last: LAST }, MID_TAB, [], false],
    ['no end-of-term bill in the reply', { mid: MID }, END_TAB, [], false],
  ])('%s', async (_name, result, shownTab, shownRows, payable) => {
    answerBill({ errCode: 0, result });
    await open();
    fireEvent.press(tab(shownTab));
    expect(rows()).toEqual(shownRows);
    expect(screen.queryByText(EMPTY) !== null).toBe(shownRows.length === 0);
    expect(canPay()).toBe(payable);
  });

  it('an empty result on opening leaves the empty state on both tabs, without a message', async () => {
    answerBill({ errCode: 0, result: {} });
    const app = await open();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(canPay()).toBe(false);
    fireEvent.press(tab(END_TAB));
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(canPay()).toBe(false);
    expect(route(app)).toBe('BillPayment');
  });

  it.each<[string, () => void]>([
    ['a reply without result', () => answerBill({ errCode: 0 })],
    ['result null', () => answerBill({ errCode: 0, result: null })],
    ['a result of the wrong type', () => answerBill({ errCode: 0, result: 'bill' })],
    ['bills of the wrong type', () => answerBill({ errCode: 0, result: { mid: 1, last: 'x' } })],
    [
      'a list of 10,000 rows',
      () => answerBill({ errCode: 0, result: Array.from({ length: 10000 }, () => MID) }),
    ],
    [
      'an HTML page',
      () =>
        backend.use(http.get(API.DOMAIN + API.GET_BILL, () => HttpResponse.html('<p>oops</p>'))),
    ],
    [
      'an empty body',
      () => backend.use(http.get(API.DOMAIN + API.GET_BILL, () => new HttpResponse(''))),
    ],
    ['a server error', () => answer('get', API.GET_BILL, { message: 'x' }, { status: 500 })],
    ['a lost connection', () => dropConnection('get', API.GET_BILL)],
  ])('%s ends in the bill failure dialog', async (_name, setUp) => {
    setUp();
    const app = await open();
    await until(() => route(app) === 'ModalInfo');
    expect(screen.getByText('خطا')).toBeTruthy();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    expect(route(app)).toBe('BillPayment');
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(canPay()).toBe(false);
  });

  it('a failed reload keeps the bill shown before', async () => {
    // The later handler answers first.
    answer('get', API.GET_BILL, { message: 'x' }, { status: 500 });
    answer('get', API.GET_BILL, { errCode: 0, result: BILLS }, { once: true });
    answerRecords({ status: false, statusCode: 4 }, 400);
    const app = await open();
    pay();
    await until(() => route(app) === 'ModalInfo');
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    await until(() => route(app) === 'BillPayment');
    expect(rows()[0]).toBe('شناسه قبض|8840120023');
    expect(canPay()).toBe(true);
  });

  it('a 401 ends the session without a dialog', async () => {
    answer('get', API.GET_BILL, {}, { status: 401 });
    const app = await renderSignedIn({ screen: 'BillPayment', simType: 'Y' });
    await until(() => route(app) === 'Splash');
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(selectUser(app.store.getState()).token.refreshToken).toBe('');
  });
});

describe('BillPayment paying', () => {
  it('records the shown bill as received and opens its own pay link, each once', async () => {
    answerBill();
    const bodies = answerRecords();
    await open(true);
    pay();
    await until(() => opened.length === 1);
    expect(opened).toEqual([MID_PAY]);
    expect(bodies).toEqual([{ serviceType: 4, price: '1250000', transactionId: 'tx-mid' }]);
    expect(sent(API.ADD_PAYMENT)[0]?.headers.authorization).toBe(`Bearer ${SIGNED_IN.accessToken}`);
  });

  it('the end-of-term tab pays the end-of-term bill', async () => {
    answerBill();
    const bodies = answerRecords();
    await open();
    fireEvent.press(tab(END_TAB));
    pay();
    await until(() => opened.length === 1);
    expect(opened).toEqual([LAST_PAY]);
    expect(bodies).toEqual([{ serviceType: 4, price: 3480000, transactionId: 'tx-last' }]);
  });

  it('the button is busy while the payment is recorded, so a second press sends nothing', async () => {
    answerBill();
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    backend.use(
      http.post(API.DOMAIN + API.ADD_PAYMENT, async () => {
        await held;
        return HttpResponse.json({ status: true });
      }),
    );
    await open();
    pay();
    await until(() => payButton().props.accessibilityState?.busy === true);
    pay();
    release();
    await until(() => opened.length === 1);
    await settle();
    expect(sent(API.ADD_PAYMENT)).toHaveLength(1);
    expect(payButton().props.accessibilityState?.busy).toBe(false);
  });

  it('a record the backend does not accept opens nothing and says nothing', async () => {
    answerBill();
    const bodies = answerRecords({ status: false, statusCode: 0 });
    const app = await open();
    pay();
    await until(() => bodies.length === 1);
    await settle();
    expect(opened).toEqual([]);
    expect(route(app)).toBe('BillPayment');
  });

  it.each([4, '4'])(
    'a refusal with statusCode %j reloads the bill without a message',
    async (code) => {
      let calls = 0;
      answerBill(() => {
        calls++;
        return {
          errCode: 0,
          result: calls === 1 ? BILLS : { mid: { ...MID, value: 0 }, last: LAST },
        };
      });
      answerRecords({ status: false, statusCode: code, message: 'x' }, 400);
      const app = await open();
      pay();
      await until(() => sent(API.GET_BILL).length === 2);
      await loaded();
      expect(route(app)).toBe('BillPayment');
      expect(rows()).not.toContain('مبلغ|1,250,000 ریال');
      expect(canPay()).toBe(false);
      expect(opened).toEqual([]);
    },
  );

  it.each<[string, () => void]>([
    ['a server error', () => answerRecords({ statusCode: -1 }, 500)],
    ['a lost connection', () => dropConnection('post', API.ADD_PAYMENT)],
    ['a bad gateway', () => answerRecords({}, 502)],
    ['a refusal with another statusCode', () => answerRecords({ statusCode: 5 }, 400)],
  ])('%s: a dialog whose button shows this screen again and reloads', async (_name, setUp) => {
    answerBill();
    setUp();
    const app = await open();
    pay();
    await until(() => route(app) === 'ModalInfo');
    expect(screen.getByText('خطا')).toBeTruthy();
    expect(screen.getByText(PAY_FAILED)).toBeTruthy();
    expect(sent(API.GET_BILL)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    await until(() => route(app) === 'BillPayment');
    await until(() => sent(API.GET_BILL).length === 2);
    expect(sent(API.GET_BILL)[1]?.query[0]).toEqual(['PhoneNumber', OWN]);
    await loaded();
    expect(canPay()).toBe(true);
    expect(opened).toEqual([]);
  });

  it('a due bill without a usable pay link is not recorded, and says so', async () => {
    answerBill({ errCode: 0, result: { mid: { ...MID, pay: 'intent://x?pt=1' }, last: LAST } });
    const app = await open();
    pay();
    await until(() => route(app) === 'ModalInfo');
    expect(screen.getByText(PAY_FAILED)).toBeTruthy();
    expect(sent(API.ADD_PAYMENT)).toEqual([]);
  });

  it('a 401 on the record ends the session without a dialog', async () => {
    answerBill();
    answerRecords({ statusCode: 401 }, 401);
    const app = await open();
    pay();
    await until(() => route(app) === 'Splash');
    expect(screen.queryByText(PAY_FAILED)).toBeNull();
    expect(selectUser(app.store.getState()).userData.mobileNumber).toBe('');
  });
});

describe('BillPayment for another line', () => {
  const bills = (number: string) => ({
    errCode: 0,
    result:
      number === OTHER ? { mid: { ...MID, bill_id: 'other-mid', value: 5000 }, last: LAST } : BILLS,
  });

  async function openVerifying(descriptions: unknown) {
    answerBill(bills);
    answer('get', API.CHECK_PHONE_NUMBER, { status: true, statusCode: 0 });
    answer('get', API.GET_SIM_TYPE, { errCode: 0, result: { descriptions } });
    const app = await open();
    chooseOthers();
    expect(canPay()).toBe(false);
    verify(OTHER);
    return app;
  }

  it('a verified permanent line shows and pays its own bill', async () => {
    const bodies = answerRecords();
    await openVerifying('سیم کارت دائمی');
    await screen.findByText('معتبر');
    await until(() => sent(API.GET_BILL).length === 2);
    await loaded();
    expect(sent(API.GET_BILL)[1]?.query[0]).toEqual(['PhoneNumber', OTHER]);
    expect(rows()[0]).toBe('شناسه قبض|other-mid');
    expect(rows()[3]).toBe('مبلغ|5,000 ریال');
    expect(isSelected(MID_TAB)).toBe(true);
    expect(canPay()).toBe(true);
    pay();
    await until(() => opened.length === 1);
    expect(bodies).toEqual([{ serviceType: 4, price: 5000, transactionId: 'tx-mid' }]);
  });

  it('a line that is not permanent is refused: both tabs empty, nothing payable', async () => {
    await openVerifying('سیم کارت اعتباری');
    await screen.findByText('نا معتبر');
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(canPay()).toBe(false);
    fireEvent.press(tab(END_TAB));
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(canPay()).toBe(false);
    await settle();
    expect(sent(API.GET_BILL)).toHaveLength(1);
  });

  it('back on "me" reloads the own bill and opens on its mid-term tab', async () => {
    await openVerifying(['سیم کارت اعتباری']);
    await screen.findByText('نا معتبر');
    fireEvent.press(tab(END_TAB));
    chooseMe();
    await until(() => sent(API.GET_BILL).length === 2);
    await loaded();
    expect(sent(API.GET_BILL)[1]?.query[0]).toEqual(['PhoneNumber', OWN]);
    expect(isSelected(MID_TAB)).toBe(true);
    expect(rows()[0]).toBe('شناسه قبض|8840120023');
    expect(canPay()).toBe(true);
  });

  it("a slow answer for a number no longer chosen never replaces the chosen number's bill", async () => {
    let releaseOther: () => void = () => {};
    const otherHeld = new Promise<void>((done) => (releaseOther = done));
    answer('get', API.GET_BILL, async (query) => {
      const number = query.get('PhoneNumber') ?? '';
      if (number === OTHER) await otherHeld;
      return HttpResponse.json(bills(number));
    });
    answer('get', API.CHECK_PHONE_NUMBER, { status: true });
    answer('get', API.GET_SIM_TYPE, { errCode: 0, result: { descriptions: 'دائمی' } });
    await open();
    chooseOthers();
    verify(OTHER);
    await until(() => sent(API.GET_BILL).length === 2);
    chooseMe();
    await until(() => sent(API.GET_BILL).length === 3);
    await loaded();
    releaseOther();
    await settle();
    expect(rows()[0]).toBe('شناسه قبض|8840120023');
    expect(screen.queryByTestId('bill-loading')).toBeNull();
  });
});

describe('BillPayment and a backend that never answers', () => {
  // Only the timers the app sets are faked: replies and renders still run on their own.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  const never = () => new Promise<Response>(() => {});

  it('the bill spinner gives way to the failure dialog after 10 s', async () => {
    answer('get', API.GET_BILL, never);
    const app = await renderSignedIn({ screen: 'BillPayment', simType: 'Y' });
    await screen.findByTestId('bill-loading', hidden);
    await advance(9900);
    expect(screen.getByTestId('bill-loading')).toBeTruthy();
    await advance(200);
    await until(() => route(app) === 'ModalInfo');
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
  });

  it('a payment record without an answer ends in the payment failure dialog, the button free', async () => {
    answerBill();
    answer('post', API.ADD_PAYMENT, never);
    const app = await open();
    pay();
    await until(() => payButton().props.accessibilityState?.busy === true);
    await advance(10100);
    await until(() => route(app) === 'ModalInfo');
    expect(screen.getByText(PAY_FAILED)).toBeTruthy();
    expect(screen.getByTestId('bill-pay', hidden).props.accessibilityState?.busy).toBe(false);
    expect(opened).toEqual([]);
  });
});
