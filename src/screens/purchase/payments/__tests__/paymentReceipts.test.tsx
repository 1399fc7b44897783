import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { answer, backend, sent } from '../../../../../jest/http';
import { recordOpenedLinks } from '../../../../../jest/links';
import {
  mainState,
  renderApp,
  renderSignedIn,
  SIGNED_IN,
  signIn,
} from '../../../../../jest/renderApp';
import { settle } from '../../../../../jest/wait';
import { API } from '../../../../api/constants';
import {
  claimablePayment,
  deviceReceipts,
  PAYMENT_RECEIPTS_KEY,
  prunePayments,
  readKeptPayments,
  type KeptPayment,
} from '../../../../store/paymentReceipts';
import { jalaliDateTimeText } from '../../../../utils/jalaliDateTime';
import { receiptTexts } from '../receiptText';

// Amounts are written in the device's number format; these expectations are those of an English one.
beforeAll(() => expect((1234567).toLocaleString()).toBe('1,234,567'));

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const NOW = new Date(2024, 2, 20, 12, 0).getTime();
const OWN = SIGNED_IN.mobileNumber;

const payment = (minutesAgo: number, overrides: Partial<KeptPayment> = {}): KeptPayment => ({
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
  ])('read back: %s', (_, value, count) => {
    expect(readKeptPayments(value)).toHaveLength(count);
  });

  it('a damaged field reads as empty', () => {
    expect(readKeptPayments([{ serviceType: 4, paidAt: 5, amount: 'x', resNum: 3 }])).toEqual([
      { serviceType: 4, amount: 0, phoneNumber: '', transactionId: '', paidAt: 5 },
    ]);
  });

  it.each<[string, KeptPayment[], string | undefined]>([
    ['the newest unclaimed of the hour', [payment(50), payment(5), payment(20)], 'tx-5'],
    ['a claimed one is passed over', [claimed(5), payment(20)], 'tx-20'],
    ['older than an hour: none', [payment(61)], undefined],
    ['exactly an hour: still', [payment(60)], 'tx-60'],
    ['only claimed ones: none', [claimed(1)], undefined],
  ])('claimable: %s', (_, payments, id) => {
    expect(claimablePayment(payments, NOW)?.transactionId).toBe(id);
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
    answer('get', API.CHANGE_PAYMENT_STATUS, { status: true });
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    answer('get', API.GET_BILL, { errCode: 0, result: {} });
  });

  const openReturn = (screenName: 'SuccessFallBack' | 'FailFallback', resNum?: string) =>
    renderApp({
      prepare: signIn(),
      initialState: mainState(screenName, resNum ? { resNum } : undefined),
    });

  it('a success return shows and claims the newest unclaimed payment of the hour', async () => {
    const now = Date.now();
    await store([
      { ...payment(0), paidAt: now - 30 * MINUTE, transactionId: 'older' },
      { ...payment(0), paidAt: now - 2 * MINUTE, amount: 250000, transactionId: 'newest' },
    ]);
    await openReturn('SuccessFallBack', '987654');
    const receipt = await screen.findByTestId('payment-receipt');
    expect(within(receipt).getByText(`شارژ 250,000 ریال برای ${OWN}`)).toBeTruthy();
    expect(within(receipt).getByText(jalaliDateTimeText(now - 2 * MINUTE))).toBeTruthy();
    // The screen's own texts stay.
    expect(screen.getByText('پرداخت با موفقیت انجام شد')).toBeTruthy();
    expect(screen.getByTestId('payment-reference')).toHaveTextContent('987654');
    await waitFor(async () =>
      expect((await stored()).find((p) => p.transactionId === 'newest')).toMatchObject({
        resNum: '987654',
        claimedAt: expect.any(Number),
      }),
    );
    expect((await stored()).find((p) => p.transactionId === 'older')?.claimedAt).toBeUndefined();
    expect(sent(API.CHANGE_PAYMENT_STATUS)).toHaveLength(1);
  });

  it('a success return with nothing claimable shows no receipt', async () => {
    await store([{ ...payment(0), paidAt: Date.now() - 61 * MINUTE }]);
    await openReturn('SuccessFallBack', '5');
    await screen.findByText('پرداخت با موفقیت انجام شد');
    await waitFor(() => expect(sent(API.CHANGE_PAYMENT_STATUS)).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('payment-receipt')).toBeNull();
  });

  it('a failure return leaves its payment to no later success', async () => {
    await store([{ ...payment(0), paidAt: Date.now() - MINUTE }]);
    await openReturn('FailFallback', '11');
    await screen.findByText('پرداخت ناموفق بوده است');
    await waitFor(async () => expect(await AsyncStorage.getItem(PAYMENT_RECEIPTS_KEY)).toBeNull());
    expect(screen.queryByTestId('payment-receipt')).toBeNull();
  });
});

describe('the payment history', () => {
  it('lists the receipts of this device, newest first, above the backend list', async () => {
    const now = Date.now();
    await store([
      {
        ...payment(0),
        paidAt: now - 3 * DAY,
        claimedAt: now - 3 * DAY,
        resNum: '111',
        serviceType: 4,
        amount: 48000,
      },
      { ...payment(0), paidAt: now - DAY, claimedAt: now - DAY, resNum: '222' },
      // Not claimed: no receipt.
      { ...payment(0), paidAt: now - MINUTE },
    ]);
    answer('get', API.GET_PAYMENT, {
      status: true,
      data: [{ date: '2024-03-20', time: '10:15:00', price: 1250000, serviceType: 'خرید شارژ' }],
    });
    await renderSignedIn({ screen: 'MyPayment' });
    const section = await screen.findByTestId('device-receipts');
    expect(within(section).getByText('رسیدهای این دستگاه')).toBeTruthy();
    const cards = within(section).getAllByTestId('device-receipt');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).getByText(`شارژ 100,000 ریال برای ${OWN}`)).toBeTruthy();
    expect(within(cards[1]!).getByText(`صورت حساب 48,000 ریال برای ${OWN}`)).toBeTruthy();
    expect(within(cards[0]!).getByText('کد رهگیری: 222')).toBeTruthy();
    // The backend's list is as it was.
    expect(screen.getAllByTestId('payment-item')).toHaveLength(1);
    expect(await deviceReceipts()).toHaveLength(2);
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
