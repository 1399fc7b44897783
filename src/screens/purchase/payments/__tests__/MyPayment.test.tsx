import { screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { answer, backend, sent } from '../../../../../jest/http';
import { renderSignedIn } from '../../../../../jest/renderApp';
import { until } from '../../../../../jest/wait';
import { API } from '../../../../api/constants';
import { paymentItemTexts } from '../MyPaymentListItem';

// Amounts are written in the device's number format; these expectations are those of an English one.
beforeAll(() => expect((1234567).toLocaleString()).toBe('1,234,567'));

const FAILED = 'دریافت لیست پرداخت ها با خطا مواجه شد';
const EMPTY = 'پرداخت انجام شده ای ندارید';

const open = async (strict = false) => {
  const app = await renderSignedIn({ screen: 'MyPayment', strict });
  // A failure dialog hides the screen from assistive technology; the screen is still there.
  const hidden = { includeHiddenElements: true };
  await screen.findByTestId('my-payment', hidden, { timeout: 10000 });
  await until(() => screen.queryByTestId('payments-loading', hidden) === null, 'the list to load');
  return app;
};

describe('a payment card', () => {
  it.each([
    [
      { date: '2024-03-20', time: '10:15:00', price: 1250000, serviceType: 'خرید شارژ' },
      { date: '1403/01/01', time: '10:15:00', price: '1,250,000 ریال', serviceType: 'خرید شارژ' },
    ],
    [
      { date: '2024-03-21', time: '08:00', price: '50000.75', serviceType: 5 },
      { date: '1403/01/02', time: '08:00', price: '50,000 ریال', serviceType: '5' },
    ],
    // Fields of the wrong type or unreadable: shown as far as they can be, never a crash.
    [
      { date: 'دیروز', time: null, price: 'بسیار', serviceType: {} },
      { date: 'دیروز', time: '', price: '0 ریال', serviceType: '' },
    ],
    [{}, { date: '', time: '', price: '0 ریال', serviceType: '' }],
  ])('%j is shown as %j', (payment, texts) => {
    expect(paymentItemTexts(payment as never)).toEqual(texts);
  });
});

describe('MyPayment', () => {
  it('lists the payments in the order received, asking once with the token only', async () => {
    answer('get', API.GET_PAYMENT, {
      status: true,
      statusCode: 0,
      data: [
        { date: '2024-03-20', time: '10:15:00', price: 1250000, serviceType: 'خرید شارژ' },
        { date: '2024-01-05', time: '21:40:09', price: 90000, serviceType: 'بسته اینترنت' },
      ],
    });
    await open(true);
    const cards = screen.getAllByTestId('payment-item');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).getByText('1403/01/01')).toBeTruthy();
    expect(within(cards[0]!).getByText('1,250,000 ریال')).toBeTruthy();
    expect(within(cards[0]!).getByText('خرید شارژ')).toBeTruthy();
    expect(within(cards[0]!).getByText('نوع سرویس')).toBeTruthy();
    expect(within(cards[1]!).getByText('1402/10/15')).toBeTruthy();
    expect(within(cards[1]!).getByText('21:40:09')).toBeTruthy();
    expect(sent(API.GET_PAYMENT)).toHaveLength(1);
    expect(sent(API.GET_PAYMENT)[0]?.query).toEqual([]);
    expect(sent(API.GET_PAYMENT)[0]?.headers.authorization).toBe('Bearer AT');
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('an empty list shows the empty message and no error', async () => {
    answer('get', API.GET_PAYMENT, { status: true, data: [] });
    await open();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('draws a list of 10,000 payments a screenful at a time', async () => {
    const data = Array.from({ length: 10000 }, (_, index) => ({
      date: '2024-03-20',
      time: `${index}`,
      price: index,
      serviceType: 'خرید شارژ',
    }));
    answer('get', API.GET_PAYMENT, { status: true, data });
    await open();
    const drawn = screen.getAllByTestId('payment-item').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
  });

  it.each([
    ['no data list', { status: true, data: null }, 200],
    ['data of another type', { status: true, data: { date: '2024-03-20' } }, 200],
    ['an HTML page', '<html>oops</html>', 200],
    ['an empty body', '', 200],
    ['a refusal', { status: false, statusCode: 4, message: 'x' }, 400],
    ['a server error', { message: 'x' }, 500],
    // The history ends no session: a 401 is one more failure here.
    ['a 401', { statusCode: 401 }, 401],
  ])('%s shows the failure dialog over the empty list', async (_, body, status) => {
    answer('get', API.GET_PAYMENT, body as never, { status });
    const app = await open();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.getByText(EMPTY, { includeHiddenElements: true })).toBeTruthy();
    expect(app.store.getState().user.token.refreshToken).toBe('RT');
  });

  it('a lost connection shows the failure dialog', async () => {
    backend.use(http.get(API.DOMAIN + API.GET_PAYMENT, () => HttpResponse.error()));
    await open();
    expect(await screen.findByText(FAILED)).toBeTruthy();
  });
});
