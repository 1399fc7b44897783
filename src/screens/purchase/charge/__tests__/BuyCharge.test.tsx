import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { answer, backend, requests, sent } from '../../../../../jest/http';
import { recordOpenedLinks } from '../../../../../jest/links';
import { renderSignedIn, route, SIGNED_IN } from '../../../../../jest/renderApp';
import { settle, until } from '../../../../../jest/wait';
import { API } from '../../../../api/constants';
import { palette } from '../../../../components';
import { selectUser } from '../../../../store';

const OWN = SIGNED_IN.mobileNumber;
const OTHER = '09990000002';
const PAY_URL = 'http://localhost:8787/gateway/pay?pt=tx-77';

const opened = recordOpenedLinks();

const open = async (strict = false) => {
  const app = await renderSignedIn({ screen: 'buyCharje', strict });
  await screen.findByTestId('charge-amount', undefined, { timeout: 10000 });
  return app;
};

const amountField = () => screen.getByTestId('charge-amount');
const typeAmount = (text: string) => fireEvent.changeText(amountField(), text);
const payButton = () => screen.getByTestId('charge-pay');
const pay = () => fireEvent.press(payButton());
const isDisabled = () => payButton().props.accessibilityState?.disabled === true;
const tile = (price: string) => screen.getByTestId(`charge-tile-${price}`);
const flatBorder = (price: string) => {
  const style = [tile(price).props.style].flat(Infinity) as Record<string, unknown>[];
  return Object.assign({}, ...style).borderColor;
};

const EMPTY = 'مبلغ شارژ را مشخص نمایید';
const RANGE = 'مبلغ شارژ باید بین 10,000 ریال و 2,000,000 ریال باشد';
const FAILED = 'خطا در فرایند خرید شارژ';

/** The backend's pay-link answer, keeping the questions it was asked. */
function answerTopup(reply: object = { errCode: 0, result: { payURL: PAY_URL, amount: 50000 } }) {
  answer('get', API.REQUEST_TOPUP, reply as never);
}

/** Accepts payment records, keeping their bodies. */
function acceptRecords(status = true) {
  const bodies: unknown[] = [];
  backend.use(
    http.post(API.DOMAIN + API.ADD_PAYMENT, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ status, statusCode: status ? 0 : 4 });
    }),
  );
  return bodies;
}

const confirmDialog = () => screen.findByText('آیا از خرید شارژ اطمینان دارید؟');

describe('BuyCharge amount entry', () => {
  it.each([
    ['100000', '100,000'],
    ['1000.5', '10,005'],
    ['2000000', '2,000,000'],
  ])('typing %j shows %j', async (typed, shown) => {
    await open();
    typeAmount(typed);
    expect(amountField().props.value).toBe(shown);
  });

  it('marks the tile whose amount is typed, and no tile for another amount', async () => {
    await open();
    typeAmount('100000');
    expect(flatBorder('100,000')).toBe(palette.green);
    expect(flatBorder('50,000')).toBe('#ffffff');
    typeAmount('100001');
    expect(flatBorder('100,000')).toBe('#ffffff');
    fireEvent.press(tile('500,000'));
    expect(amountField().props.value).toBe('500,000');
    expect(flatBorder('500,000')).toBe(palette.green);
  });

  it('asks for an amount first, and a tile clears the error', async () => {
    await open();
    pay();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(isDisabled()).toBe(true);
    fireEvent.press(tile('50,000'));
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(isDisabled()).toBe(false);
    await settle();
    expect(requests).toEqual([]);
  });

  it.each([['9999'], ['2000001'], ['0'], ['۱۲۰۰۰']])(
    '%j is outside the range and sends nothing until the amount changes',
    async (typed) => {
      await open();
      typeAmount(typed);
      pay();
      expect(screen.getByText(RANGE)).toBeTruthy();
      expect(isDisabled()).toBe(true);
      typeAmount('10000');
      expect(screen.queryByText(RANGE)).toBeNull();
      expect(isDisabled()).toBe(false);
      await settle();
      expect(requests).toEqual([]);
    },
  );

  it.each([
    ['10000', '10000'],
    ['2000000', '2000000'],
  ])('accepts the bound %j', async (typed, sentAmount) => {
    answerTopup();
    await open();
    typeAmount(typed);
    pay();
    await confirmDialog();
    expect(sent(API.REQUEST_TOPUP)[0]?.query).toEqual([
      ['Phone', OWN],
      ['Amount', sentAmount],
      ['Success', API.DEEP_LINK_SUCCESS],
      ['Fail', API.DEEP_LINK_FAIL],
    ]);
  });
});

describe('BuyCharge payment', () => {
  it('confirms, records the payment of the reply and opens its pay link, each once', async () => {
    answerTopup({ errCode: 0, result: { payURL: PAY_URL, amount: 50000 } });
    const bodies = acceptRecords();
    await open(true);
    fireEvent.press(tile('50,000'));
    pay();
    await confirmDialog();
    expect(screen.getByText('خرید شارژ')).toBeTruthy();
    fireEvent.press(screen.getByText('تاییـــد'));
    await until(() => opened.length === 1);
    expect(opened).toEqual([PAY_URL]);
    expect(bodies).toEqual([{ serviceType: 5, price: 50000, transactionId: 'tx-77' }]);
    expect(sent(API.REQUEST_TOPUP)).toHaveLength(1);
    // The screen stays as it was behind the browser.
    expect(amountField().props.value).toBe('50,000');
  });

  it('cancelling the confirmation records nothing and opens nothing', async () => {
    answerTopup();
    await open();
    fireEvent.press(tile('100,000'));
    pay();
    await confirmDialog();
    fireEvent.press(screen.getByText('انصـــــراف'));
    await until(() => screen.queryByText('آیا از خرید شارژ اطمینان دارید؟') === null);
    await settle();
    expect(sent(API.ADD_PAYMENT)).toEqual([]);
    expect(opened).toEqual([]);
    // Ready for another press.
    expect(isDisabled()).toBe(false);
  });

  it('a record the backend refuses opens nothing and says nothing', async () => {
    answerTopup();
    const bodies = acceptRecords(false);
    await open();
    fireEvent.press(tile('100,000'));
    pay();
    await confirmDialog();
    fireEvent.press(screen.getByText('تاییـــد'));
    await until(() => bodies.length === 1);
    await settle();
    expect(opened).toEqual([]);
    expect(screen.queryByText('خطا')).toBeNull();
  });

  it.each([
    ['a refusal', { errCode: 12, result: {} }, 200],
    ['success without a pay link', { errCode: 0, result: {} }, 200],
    ['a pay link of another scheme', { errCode: 0, result: { payURL: 'intent://x?pt=1' } }, 200],
    ['result null', { errCode: 0, result: null }, 200],
    ['an HTML page', '<html>oops</html>', 200],
    ['an empty body', '', 200],
    ['a server error', { message: 'x' }, 500],
  ])('%s ends in the purchase failure dialog', async (_, body, status) => {
    answer('get', API.REQUEST_TOPUP, body as never, { status });
    await open();
    fireEvent.press(tile('200,000'));
    pay();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(sent(API.ADD_PAYMENT)).toEqual([]);
  });

  it('a lost connection ends in the purchase failure dialog', async () => {
    backend.use(http.get(API.DOMAIN + API.REQUEST_TOPUP, () => HttpResponse.error()));
    await open();
    fireEvent.press(tile('200,000'));
    pay();
    expect(await screen.findByText(FAILED)).toBeTruthy();
  });

  it('a 401 ends the session without a dialog', async () => {
    answer('get', API.REQUEST_TOPUP, { statusCode: 401 }, { status: 401 });
    const app = await open();
    fireEvent.press(tile('200,000'));
    pay();
    await until(() => app.store.getState().user.token.refreshToken === '');
    await until(() => route(app) === 'Splash');
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(selectUser(app.store.getState()).userData.mobileNumber).toBe('');
  });
});

describe('BuyCharge for another number', () => {
  it('holds the screen until the number is verified, then charges that number', async () => {
    answer('get', API.CHECK_PHONE_NUMBER, { status: true, statusCode: 0 });
    answerTopup();
    await open();
    fireEvent.press(screen.getByRole('checkbox', { name: 'خریـــد بـــرای دیــــگران' }));
    expect(isDisabled()).toBe(true);
    expect(amountField().props.editable).toBe(false);
    fireEvent.press(tile('50,000'));
    expect(amountField().props.value).toBe('');

    fireEvent.changeText(screen.getByTestId('owner-number'), OTHER);
    fireEvent.press(screen.getByRole('button', { name: 'استعلام' }));
    await screen.findByText('معتبر');
    expect(isDisabled()).toBe(false);
    fireEvent.press(tile('50,000'));
    pay();
    await confirmDialog();
    expect(sent(API.REQUEST_TOPUP)[0]?.query[0]).toEqual(['Phone', OTHER]);
  });

  it('back on "me" charges the own number again', async () => {
    answer('get', API.CHECK_PHONE_NUMBER, { status: true });
    answerTopup();
    await open();
    fireEvent.press(screen.getByRole('checkbox', { name: 'خریـــد بـــرای دیــــگران' }));
    fireEvent.changeText(screen.getByTestId('owner-number'), OTHER);
    fireEvent.press(screen.getByRole('button', { name: 'استعلام' }));
    await screen.findByText('معتبر');
    fireEvent.press(screen.getByRole('checkbox', { name: 'خریـــد بـــرای خودم' }));
    fireEvent.press(tile('50,000'));
    pay();
    await confirmDialog();
    expect(sent(API.REQUEST_TOPUP)[0]?.query[0]).toEqual(['Phone', OWN]);
  });
});
