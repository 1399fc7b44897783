import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { answer, backend, sent } from '../../../../../jest/http';
import { recordOpenedLinks } from '../../../../../jest/links';
import {
  mainState,
  renderApp,
  renderSignedIn,
  route,
  SIGNED_IN,
  signIn,
} from '../../../../../jest/renderApp';
import { settle, until } from '../../../../../jest/wait';
import { API } from '../../../../api/constants';
import {
  deviceReceipts,
  PAYMENT_RECEIPTS_KEY,
  prunePayments,
  readKeptPayments,
  tiedPayment,
  type KeptPayment,
  type ReturnAnswer,
} from '../../../../store/paymentReceipts';
import { jalaliDateTimeText } from '../../../../utils/jalaliDateTime';
import { receiptTexts } from '../receiptText';

// Amounts are written in the device's number format; these expectations are those of an English one.
beforeAll(() => expect((1234567).toLocaleString()).toBe('1,234,567'));

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const NOW = new Date(2024, 2, 20, 12, 0).getTime();
const OWN = SIGNED_IN.mobileNumber;
/** Another account that signed in on the same device. */
const OTHER_ACCOUNT = '09990000005';

const payment = (minutesAgo: number, overrides: Partial<KeptPayment> = {}): KeptPayment => ({
  account: OWN,
  serviceType: 5,
  amount: 100000,
  phoneNumber: OWN,
  transactionId: `tx-${minutesAgo}`,
  paidAt: NOW - minutesAgo * MINUTE,
  ...overrides,
});
const claimed = (minutesAgo: number, resNum = `r${minutesAgo}`) =>
  payment(minutesAgo, { claimedAt: NOW - minutesAgo * MINUTE + MINUTE, resNum });

const store = (payments: unknown) =>
  AsyncStorage.setItem(PAYMENT_RECEIPTS_KEY, JSON.stringify(payments));
const stored = async () =>
  readKeptPayments(JSON.parse((await AsyncStorage.getItem(PAYMENT_RECEIPTS_KEY)) ?? '[]'));

describe('the kept payments', () => {
  it.each<[string, unknown, number]>([
    ['nothing stored', undefined, 0],
    ['a record instead of a list', { a: 1 }, 0],
    ['an unknown service', [{ ...payment(1), serviceType: 9 }], 0],
    ['no time', [{ ...payment(1), paidAt: 'now' }], 0],
    ['a good one beside damaged ones', [payment(1), null, 'x', { serviceType: 5 }], 1],
    // Kept before payments carried their account: nobody's, so shown to nobody.
    [
      'no account',
      [
        { ...payment(1), account: undefined },
        { ...claimed(2), account: '' },
      ],
      0,
    ],
  ])('read back: %s', (_, value, count) => {
    expect(readKeptPayments(value)).toHaveLength(count);
  });

  it('a damaged field reads as empty', () => {
    expect(
      readKeptPayments([
        { account: OWN, serviceType: 4, paidAt: 5, amount: 'x', resNum: 3, state: 'maybe' },
      ]),
    ).toEqual([
      { account: OWN, serviceType: 4, amount: 0, phoneNumber: '', transactionId: '', paidAt: 5 },
    ]);
  });

  const named = (transactionId: string, paid = true): ReturnAnswer => ({
    kind: 'named',
    transactionId,
    paid,
  });
  const UNNAMED: ReturnAnswer = { kind: 'unnamed' };
  const REFUSED: ReturnAnswer = { kind: 'refused' };
  const theirs = (p: KeptPayment) => ({ ...p, account: OTHER_ACCOUNT });

  it.each<[string, KeptPayment[], string | undefined, ReturnAnswer, [string, boolean] | undefined]>(
    [
      [
        'named and paid: the second of two',
        [payment(9), payment(3)],
        'r',
        named('tx-9'),
        ['tx-9', true],
      ],
      ['named but not paid: none', [payment(3)], 'r', named('tx-3', false), undefined],
      ['named but not kept here: none', [payment(3)], 'r', named('tx-8'), undefined],
      ['named, already a receipt: found again', [claimed(3)], 'x', named('tx-3'), ['tx-3', false]],
      ["named, another account's: none", [theirs(payment(3))], 'r', named('tx-3'), undefined],
      ['naming none, two pending: none', [payment(9), payment(3)], 'r', UNNAMED, undefined],
      ['naming none, one pending: it', [payment(9), claimed(3)], 'r', UNNAMED, ['tx-9', true]],
      [
        "naming none, one pending beside another account's",
        [payment(9), theirs(payment(3))],
        'r',
        UNNAMED,
        ['tx-9', true],
      ],
      [
        "naming none, only another account's pending",
        [theirs(payment(3))],
        'r',
        UNNAMED,
        undefined,
      ],
      ['naming none, pending for over an hour: none', [payment(61)], 'r', UNNAMED, undefined],
      ['exactly an hour: still', [payment(60)], undefined, UNNAMED, ['tx-60', true]],
      ['a refusal, one pending: none', [payment(3)], 'r', REFUSED, undefined],
      [
        'the same tracking number again',
        [claimed(9, '55'), payment(3)],
        '55',
        REFUSED,
        ['tx-9', false],
      ],
      [
        "another account's tracking number: none",
        [theirs(claimed(9, '55'))],
        '55',
        REFUSED,
        undefined,
      ],
    ],
  )('a success return: %s', (_, payments, resNum, answer, tied) => {
    const found = tiedPayment(payments, OWN, resNum, answer, NOW);
    expect(found && [found.payment.transactionId, found.claim]).toEqual(tied);
  });

  it('forgets an unclaimed payment after a day and a receipt after 90 days, newest first', () => {
    const kept = prunePayments(
      [
        payment(DAY / MINUTE + 1),
        payment(DAY / MINUTE - 1),
        claimed((90 * DAY) / MINUTE + 1),
        claimed((89 * DAY) / MINUTE),
        claimed(10),
      ],
      NOW,
    );
    expect(kept.map((p) => p.transactionId)).toEqual([
      'tx-10',
      `tx-${DAY / MINUTE - 1}`,
      `tx-${(89 * DAY) / MINUTE}`,
    ]);
  });

  it.each<[KeptPayment['serviceType'], string]>([
    [1, 'بسته اینترنت'],
    [2, 'بسته مکالمه'],
    [3, 'بسته تاوین'],
    [4, 'صورت حساب'],
    [5, 'شارژ'],
  ])('service %p reads as %p', (serviceType, name) => {
    expect(receiptTexts(payment(0, { serviceType, amount: 1250000 }))).toEqual({
      title: `${name} 1,250,000 ریال برای ${OWN}`,
      time: '1403/1/1 12:00',
    });
  });
});

describe('the hand-off keeps what is paid', () => {
  const opened = recordOpenedLinks();
  const PAY_URL = 'http://localhost:8787/gateway/pay?pt=tx-77';

  it('a charge keeps service, amount, number, time and transaction id', async () => {
    answer('get', API.REQUEST_TOPUP, { errCode: 0, result: { payURL: PAY_URL, amount: 50000 } });
    backend.use(http.post(API.DOMAIN + API.ADD_PAYMENT, () => HttpResponse.json({ status: true })));
    const before = Date.now();
    await renderSignedIn({ screen: 'buyCharje' });
    fireEvent.press(await screen.findByTestId('charge-tile-50,000'));
    fireEvent.press(screen.getByTestId('charge-pay'));
    fireEvent.press(await screen.findByText('تاییـــد'));
    await waitFor(() => expect(opened).toEqual([PAY_URL]));
    const [kept] = await stored();
    expect(kept).toEqual({
      account: OWN,
      serviceType: 5,
      amount: 50000,
      phoneNumber: OWN,
      transactionId: 'tx-77',
      paidAt: expect.any(Number),
    });
    expect(kept!.paidAt).toBeGreaterThanOrEqual(before);
  });

  it('a record the backend refuses keeps nothing', async () => {
    answer('get', API.REQUEST_TOPUP, { errCode: 0, result: { payURL: PAY_URL, amount: 50000 } });
    answer('post', API.ADD_PAYMENT, { status: false });
    await renderSignedIn({ screen: 'buyCharje' });
    fireEvent.press(await screen.findByTestId('charge-tile-50,000'));
    fireEvent.press(screen.getByTestId('charge-pay'));
    fireEvent.press(await screen.findByText('تاییـــد'));
    await waitFor(() => expect(sent(API.ADD_PAYMENT)).toHaveLength(1));
    await settle();
    expect(opened).toEqual([]);
    expect(await AsyncStorage.getItem(PAYMENT_RECEIPTS_KEY)).toBeNull();
  });
});

describe('the return screens', () => {
  beforeEach(() => {
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    answer('get', API.GET_BILL, { errCode: 0, result: {} });
  });

  const openReturn = (screenName: 'SuccessFallBack' | 'FailFallback', resNum?: string) =>
    renderApp({
      prepare: signIn(),
      initialState: mainState(screenName, resNum ? { resNum } : undefined),
    });

  /** A charge and then a package, both handed to the gateway minutes ago and both unpaid. */
  const twoPending = (now: number): KeptPayment[] => [
    { ...payment(0), paidAt: now - 9 * MINUTE, transactionId: 'charge', amount: 50000 },
    { ...payment(0), paidAt: now - 4 * MINUTE, transactionId: 'package', serviceType: 1 },
  ];
  const statusNaming = (transactionId: string, status: string) => ({
    status: true,
    statusCode: 0,
    data: { transactionId, status },
  });
  const claimedIds = async () =>
    (await stored()).filter((p) => p.claimedAt !== undefined).map((p) => p.transactionId);

  it('a return naming the first of two payments makes that one the receipt, as paid', async () => {
    const now = Date.now();
    await store(twoPending(now));
    answer('get', API.CHANGE_PAYMENT_STATUS, statusNaming('charge', 'paid'));
    await openReturn('SuccessFallBack', '987654');
    const receipt = await screen.findByTestId('payment-receipt');
    expect(within(receipt).getByText(`شارژ 50,000 ریال برای ${OWN}`)).toBeTruthy();
    expect(within(receipt).getByText(jalaliDateTimeText(now - 9 * MINUTE))).toBeTruthy();
    expect(within(receipt).getByText('وضعیت: پرداخت شده')).toBeTruthy();
    // The screen's own texts stay.
    expect(screen.getByText('پرداخت با موفقیت انجام شد')).toBeTruthy();
    expect(screen.getByTestId('payment-reference')).toHaveTextContent('987654');
    const kept = await stored();
    expect(kept.find((p) => p.transactionId === 'charge')).toMatchObject({
      resNum: '987654',
      claimedAt: expect.any(Number),
      state: 'paid',
    });
    expect(await claimedIds()).toEqual(['charge']);
    expect(sent(API.CHANGE_PAYMENT_STATUS)).toHaveLength(1);
  });

  it.each<[string, (now: number) => KeptPayment[], object, number]>([
    ['two pending and an answer naming neither', twoPending, { status: true }, 2],
    [
      'a made-up return while one is pending, answered as not paid',
      (now) => twoPending(now).slice(1),
      statusNaming('package', 'pending'),
      1,
    ],
    [
      'one pending and a refusal',
      (now) => twoPending(now).slice(1),
      { status: false, statusCode: 4, message: 'پرداختی یافت نشد', data: null },
      1,
    ],
    [
      "another account's only pending payment",
      (now) =>
        twoPending(now)
          .slice(1)
          .map((p) => ({ ...p, account: OTHER_ACCOUNT })),
      { status: true },
      1,
    ],
  ])('%s: no receipt, the payments stay pending', async (_, kept, reply, pending) => {
    await store(kept(Date.now()));
    const refused = 'statusCode' in reply && reply.statusCode === 4;
    answer('get', API.CHANGE_PAYMENT_STATUS, reply, refused ? { status: 400 } : undefined);
    await openReturn('SuccessFallBack', '1111111111');
    await screen.findByText('پرداخت با موفقیت انجام شد');
    await waitFor(() => expect(sent(API.CHANGE_PAYMENT_STATUS)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('در حال ثبت اطلاعات')).toBeNull());
    await deviceReceipts(OWN);
    await settle();
    expect(screen.queryByTestId('payment-receipt')).toBeNull();
    expect(await stored()).toHaveLength(pending);
    expect(await claimedIds()).toEqual([]);
  });

  it.each<[string, (now: number) => KeptPayment[], string[]]>([
    ['its only pending payment is dropped', (now) => twoPending(now).slice(1), []],
    ['with two pending, neither is', twoPending, ['package', 'charge']],
  ])('a failure return: %s', async (_, kept, left) => {
    await store(kept(Date.now()));
    await openReturn('FailFallback', '11');
    await screen.findByText('پرداخت ناموفق بوده است');
    // Read after every change already queued.
    await deviceReceipts(OWN);
    expect((await stored()).map((p) => p.transactionId)).toEqual(left);
    expect(screen.queryByTestId('payment-receipt')).toBeNull();
  });
});

describe('the payment history', () => {
  const receiptOf = (account: string, transactionId: string, overrides: Partial<KeptPayment>) => {
    const now = Date.now();
    return {
      ...payment(0),
      account,
      phoneNumber: account,
      transactionId,
      paidAt: now - DAY,
      claimedAt: now - DAY,
      ...overrides,
    };
  };
  /** Two accounts that paid on the same device, each with receipts of its own. */
  const twoAccounts = () => [
    receiptOf(OWN, 'own-bill', {
      paidAt: Date.now() - 3 * DAY,
      resNum: '111',
      serviceType: 4,
      amount: 48000,
    }),
    receiptOf(OWN, 'own-charge', { resNum: '222' }),
    receiptOf(OWN, 'own-pending', { claimedAt: undefined }),
    receiptOf(OTHER_ACCOUNT, 'their-charge', { resNum: '333', amount: 70000 }),
  ];

  it('shows an account only its own receipts, with the state the backend lists', async () => {
    await store(twoAccounts());
    answer('get', API.GET_PAYMENT, {
      status: true,
      data: [
        { date: '2024-03-20', time: '10:15:00', price: 100000, serviceType: 'خرید شارژ' },
        { price: 100000, serviceType: 'خرید شارژ', status: 'paid', transactionId: 'own-charge' },
      ],
    });
    await renderSignedIn({ screen: 'MyPayment' });
    const section = await screen.findByTestId('device-receipts');
    expect(within(section).getByText('رسیدهای این دستگاه')).toBeTruthy();
    const cards = within(section).getAllByTestId('device-receipt');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).getByText(`شارژ 100,000 ریال برای ${OWN}`)).toBeTruthy();
    expect(within(cards[1]!).getByText(`صورت حساب 48,000 ریال برای ${OWN}`)).toBeTruthy();
    expect(within(cards[0]!).getByText('کد رهگیری: 222')).toBeTruthy();
    expect(within(cards[0]!).getByText('وضعیت: پرداخت شده')).toBeTruthy();
    // Nothing is known of the bill's state.
    expect(within(cards[1]!).queryByTestId('device-receipt-state')).toBeNull();
    // The backend's list is as it was.
    expect(screen.getAllByTestId('payment-item')).toHaveLength(2);
  });

  it.each<[string, string, string]>([
    ['paid', 'paid', 'وضعیت: پرداخت شده'],
    ['still pending', 'pending', 'وضعیت: پرداخت نشده'],
    ['expired', 'expired', 'وضعیت: پرداخت نشده'],
  ])('a receipt the backend lists as %s says so', async (_, status, text) => {
    await store([receiptOf(OWN, 'tx', { state: 'paid' })]);
    answer('get', API.GET_PAYMENT, { status: true, data: [{ transactionId: 'tx', status }] });
    await renderSignedIn({ screen: 'MyPayment' });
    expect(await screen.findByTestId('device-receipt-state')).toHaveTextContent(text);
  });

  it("the other account sees its own receipts, and a logout takes only the leaving account's", async () => {
    await store(twoAccounts());
    answer('get', API.GET_PAYMENT, { status: true, data: [] });
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    answer('get', API.GET_BILL, { errCode: 0, result: {} });
    const app = await renderSignedIn({ screen: 'MyPayment', sims: [{ msisdn: OTHER_ACCOUNT }] });
    const section = await screen.findByTestId('device-receipts');
    expect(within(section).getAllByTestId('device-receipt')).toHaveLength(1);
    expect(within(section).getByText(`شارژ 70,000 ریال برای ${OTHER_ACCOUNT}`)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('خروج', { includeHiddenElements: true }));
    await until(() => route(app) === 'Splash');
    await waitFor(async () =>
      expect((await stored()).map((p) => p.transactionId).sort()).toEqual(
        ['own-bill', 'own-charge', 'own-pending'].sort(),
      ),
    );
  });

  it('without receipts the history is as it was', async () => {
    await store('damaged');
    answer('get', API.GET_PAYMENT, { status: true, data: [] });
    await renderSignedIn({ screen: 'MyPayment' });
    await screen.findByText('پرداخت انجام شده ای ندارید');
    await act(async () => {});
    expect(screen.queryByText('رسیدهای این دستگاه')).toBeNull();
  });
});
