import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { answer, dropConnection, sent } from '../../../../../jest/http';
import { renderSignedIn, route, type App } from '../../../../../jest/renderApp';
import { settle, until } from '../../../../../jest/wait';
import { API } from '../../../../api/constants';

const ACTIVE = '09990000001';
const OTHER = '09990000002';
const g = (amount: number) => amount.toLocaleString();
const PRICE = { errCode: 0, result: { PricePlanFee: 1000000, Tax: 90000 } };

const checkbox = (name: string) =>
  screen.getByRole('checkbox', { name, includeHiddenElements: true });
const point = (id: number) =>
  screen.getByTestId(`tavin-point-${id}`, { includeHiddenElements: true });
const priceButton = () => screen.getByTestId('tavin-price', { includeHiddenElements: true });
const checked = (element: ReturnType<typeof point>) => element.props.accessibilityState.checked;

async function openScreen() {
  const app = await renderSignedIn({ screen: 'BuyTavinPackage', strict: true });
  await screen.findByText('مـدت زمـان بستـه خــود را انتخـــاب کنید');
  return app;
}

const asked = () => sent(API.GET_PRICE_TAVIN).map((request) => request.query);

function heldAnswer() {
  let release: (body: object) => void = () => {};
  const reply = new Promise<object>((resolve) => (release = resolve));
  return { reply: async () => HttpResponse.json(await reply), release };
}

const sheet = (app: App) =>
  app.navigation.getCurrentRoute()?.params as {
    detail: { name: string; value: string }[];
  };

describe('custom package', () => {
  it('asks at once for 30 days, 4 GB, 1000 on-net, 400 off-net and 100 SMS for the active number', async () => {
    answer('get', API.GET_PRICE_TAVIN, PRICE);
    const app = await openScreen();
    expect(checked(checkbox('30 روزه'))).toBe(true);
    expect(checked(checkbox('60 روزه'))).toBe(false);
    expect([1, 4, 8, 9].map((id) => checked(point(id)))).toEqual([true, true, true, true]);
    // Nothing is asked until the button is pressed.
    await settle();
    expect(asked()).toEqual([]);
    fireEvent.press(priceButton());
    await until(() => route(app) === 'ModalBottomSheet');
    expect(asked()).toEqual([
      [
        ['MSISDN', ACTIVE],
        ['Duration', '30'],
        ['Onnet', '1000'],
        ['Offnet', '400'],
        ['Sms', '100'],
        ['Data', '4'],
      ],
    ]);
  });

  it('60 days and the right internet point are asked for and shown in the sheet', async () => {
    answer('get', API.GET_PRICE_TAVIN, PRICE);
    const app = await openScreen();
    fireEvent.press(checkbox('60 روزه'));
    fireEvent.press(point(2));
    expect(checked(point(2))).toBe(true);
    expect(checked(point(1))).toBe(false);
    fireEvent.press(priceButton());
    await until(() => route(app) === 'ModalBottomSheet');
    expect(asked()[0]).toEqual(
      expect.arrayContaining([
        ['Duration', '60'],
        ['Data', '6'],
      ]),
    );
    const rows = sheet(app).detail.map((row) => [row.name, row.value]);
    expect(rows).toEqual(
      expect.arrayContaining([
        ['مدت استفاده', '60 روز '],
        ['حجم اینترنت', '6 GB'],
      ]),
    );
  });

  it('a price opens the sheet with method 3, the total, and the three money rows', async () => {
    answer('get', API.GET_PRICE_TAVIN, PRICE);
    const app = await openScreen();
    fireEvent.press(priceButton());
    await until(() => route(app) === 'ModalBottomSheet');
    expect(sheet(app)).toMatchObject({
      type: 'buyPackage',
      method: 3,
      payWithCharje: false,
      price: g(1090000),
      phoneNumber: ACTIVE,
    });
    expect(
      sheet(app)
        .detail.slice(6)
        .map((row) => row.value),
    ).toEqual([`${g(1000000)} ریال `, `${g(90000)} ریال `, `${g(1090000)} ریال `]);
    expect(await screen.findByTestId('buy-package-price')).toHaveTextContent(g(1090000));
  });

  it('with another number verified, prices it and shows it first; the sheet pays by gateway only', async () => {
    answer('get', API.CHECK_PHONE_NUMBER, { status: true, statusCode: 0 });
    answer('get', API.GET_PRICE_TAVIN, PRICE);
    const app = await openScreen();
    fireEvent.press(checkbox('خریـــد بـــرای دیــــگران'));
    fireEvent.changeText(screen.getByTestId('owner-number'), OTHER);
    fireEvent.press(screen.getByRole('button', { name: 'استعلام' }));
    await screen.findByText('معتبر');
    fireEvent.press(priceButton());
    await until(() => route(app) === 'ModalBottomSheet');
    expect(asked()[0]?.[0]).toEqual(['MSISDN', OTHER]);
    expect(sheet(app)).toMatchObject({ phoneNumber: ACTIVE });
    expect(sheet(app).detail[0]).toMatchObject({ value: OTHER, orginalValue: OTHER });
    await screen.findByTestId('pay-gateway');
    expect(screen.queryByTestId('pay-credit')).toBeNull();
  });

  it('with another number chosen but not verified, nothing reacts', async () => {
    await openScreen();
    fireEvent.press(checkbox('خریـــد بـــرای دیــــگران'));
    fireEvent.press(checkbox('60 روزه'));
    fireEvent.press(point(0));
    fireEvent.press(priceButton());
    await settle();
    expect(checked(checkbox('30 روزه'))).toBe(true);
    expect(checked(point(1))).toBe(true);
    expect(priceButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(asked()).toEqual([]);
  });

  it('while the price is asked for, the days are locked but the points react; the sheet shows what was asked', async () => {
    const held = heldAnswer();
    answer('get', API.GET_PRICE_TAVIN, held.reply);
    const app = await openScreen();
    fireEvent.press(priceButton());
    await until(() => priceButton().props.accessibilityState.busy === true);
    expect(checkbox('60 روزه').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(checkbox('60 روزه'));
    fireEvent.press(point(11));
    fireEvent.press(priceButton());
    expect(checked(checkbox('30 روزه'))).toBe(true);
    expect(checked(point(11))).toBe(true);
    act(() => held.release(PRICE));
    await until(() => route(app) === 'ModalBottomSheet');
    expect(asked()).toHaveLength(1);
    expect(sheet(app).detail[5]).toMatchObject({ value: '100عدد ', orginalValue: 100 });
  });

  it.each<[string, () => void]>([
    ['an empty result', () => answer('get', API.GET_PRICE_TAVIN, { errCode: 3, result: {} })],
    ['no result', () => answer('get', API.GET_PRICE_TAVIN, { errCode: 0 })],
    ['an HTML page', () => answer('get', API.GET_PRICE_TAVIN, () => HttpResponse.text('<p>x</p>'))],
    ['a 500', () => answer('get', API.GET_PRICE_TAVIN, {}, { status: 500 })],
    ['no connection', () => dropConnection('get', API.GET_PRICE_TAVIN)],
  ])('%s says the package could not be priced', async (_, reply) => {
    reply();
    const app = await openScreen();
    fireEvent.press(priceButton());
    await until(() => route(app) === 'ModalInfo');
    expect(screen.getByText('خطا در گرفتن اطلاعات بسته')).toBeTruthy();
    expect(priceButton().props.accessibilityState).toMatchObject({ busy: false });
  });

  it('a price that arrives after the screen was left opens nothing', async () => {
    const held = heldAnswer();
    answer('get', API.GET_PRICE_TAVIN, held.reply);
    answer('get', API.GET_PACKAGE_LIST, { errCode: 0, result: [] });
    const app = await openScreen();
    fireEvent.press(priceButton());
    await until(() => sent(API.GET_PRICE_TAVIN).length === 1);
    await act(async () =>
      app.navigation.navigate('MainRoutes', { screen: 'drawer', params: { screen: 'BuyPackage' } }),
    );
    await until(() => route(app) === 'BuyPackage');
    act(() => held.release(PRICE));
    await settle();
    await settle();
    expect(route(app)).toBe('BuyPackage');
  });

  it('a 401 ends the session without a message', async () => {
    answer('get', API.GET_PRICE_TAVIN, {}, { status: 401 });
    const app = await openScreen();
    fireEvent.press(priceButton());
    await until(() => route(app) === 'Splash');
    expect(screen.queryByText('خطا در گرفتن اطلاعات بسته')).toBeNull();
  });
});
