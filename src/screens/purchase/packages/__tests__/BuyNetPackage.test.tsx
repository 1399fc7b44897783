import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { answer, dropConnection, sent } from '../../../../../jest/http';
import { renderSignedIn, route, type App } from '../../../../../jest/renderApp';
import { rowText, textOf } from '../../../../../jest/elements';
import { settle, until } from '../../../../../jest/wait';
import { API } from '../../../../api/constants';

const ACTIVE = '09990000001';
const OTHER = '09990000002';
const g = (amount: number) => amount.toLocaleString();

const OFFERS = [
  { type: 'DATA', OfferID: 11, price: 327000, totaldata: 10, expire: 30 },
  { type: 'NIGHT', OfferID: 21, price: 65400, totaldata: 5, expire: 30 },
  { type: 'DATA', OfferID: 12, price: 109000, totaldata: 3, expire: 30 },
  { type: 'SPECIAL', OfferID: 41, price: 1090, totaldata: 50, expire: 365 },
  { type: 'VOICE', OfferID: 51, price: 2180, OnVoice: 100, OffVoice: 20, expire: 30 },
  { type: 'NIGHT', OfferID: 22, price: 32700, totaldata: 2, expire: 7 },
  { type: 'DATA', OfferID: 13, price: 54500, totaldata: 1, expire: 7 },
];

const row = (volume: number, days: number, price: number) =>
  `${volume} گیگابایت ${days} روزه ${g(price)} ریــال`;

const shownRows = () => screen.queryAllByTestId('net-package').map((item) => rowText(item));

const offerRow = async (text: string) => {
  await until(() => shownRows().includes(text), text);
  return screen.getAllByTestId('net-package').find((item) => rowText(item) === text)!;
};

const categoryTitles = () =>
  screen.queryAllByTestId('package-category').map((title) => textOf(title));

const checkbox = (name: string) => screen.getByRole('checkbox', { name });
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });
const sheetParams = (app: App) => app.navigation.getCurrentRoute()?.params;

async function openCatalogue(reply: object = { errCode: 0, result: OFFERS }, strict = false) {
  answer('get', API.GET_PACKAGE_LIST, reply);
  const app = await renderSignedIn({ screen: 'buyNetPackage', strict });
  await until(
    () =>
      screen.queryByTestId('packages-loading') === null && sent(API.GET_PACKAGE_LIST).length > 0,
  );
  await settle();
  return app;
}

async function verifyOther(number = OTHER) {
  answer('get', API.CHECK_PHONE_NUMBER, { status: true, statusCode: 0 });
  fireEvent.press(checkbox('خریـــد بـــرای دیــــگران'));
  fireEvent.changeText(screen.getByTestId('owner-number'), number);
  fireEvent.press(screen.getByRole('button', { name: 'استعلام' }));
  await screen.findByText('معتبر');
}

describe('internet catalogue', () => {
  it('opens with night, roaming and public offers by ascending price, priced without tax', async () => {
    await openCatalogue(undefined, true);
    // Asked once for the active number, StrictMode's doubled effects included.
    expect(sent(API.GET_PACKAGE_LIST).map((r) => r.query)).toEqual([[['phoneNumber', ACTIVE]]]);
    expect(categoryTitles()).toHaveLength(3);
    expect(shownRows()).toEqual([
      row(2, 7, 30000),
      row(5, 30, 60000),
      row(1, 7, 50000),
      row(3, 30, 100000),
      row(10, 30, 300000),
    ]);
    // No roaming offer: its category says so.
    expect(screen.getByText('در این دسته بندی بسته ای وجود ندارد')).toBeTruthy();
    expect(checkbox('همه بســته ها').props.accessibilityState).toMatchObject({ checked: true });
    expect(tab('قیمت صعودی').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each<[string, string[], string[], string[]]>([
    [
      'public alone',
      ['f:بســــته های عمومـــی'],
      ['بســـــته های عمومـــــی'],
      [row(1, 7, 50000), row(3, 30, 100000), row(10, 30, 300000)],
    ],
    [
      'price descending, then all',
      ['t:قیمت'],
      ['بســــته های شبانـــــه', 'بســــته های بیـــن الملل', 'بســـــته های عمومـــــی'],
      [
        row(5, 30, 60000),
        row(2, 7, 30000),
        row(10, 30, 300000),
        row(3, 30, 100000),
        row(1, 7, 50000),
      ],
    ],
    [
      'by volume within night',
      ['f:بســــته های شبانـــــه', 't:حجم'],
      ['بســــته های شبانـــــه'],
      [row(2, 7, 30000), row(5, 30, 60000)],
    ],
    [
      'all again after roaming',
      ['f:بســته های بیـن الملل', 'f:همه بســته ها'],
      ['بســــته های شبانـــــه', 'بســــته های بیـــن الملل', 'بســـــته های عمومـــــی'],
      [
        row(2, 7, 30000),
        row(5, 30, 60000),
        row(1, 7, 50000),
        row(3, 30, 100000),
        row(10, 30, 300000),
      ],
    ],
  ])('%s', async (_, presses, titles, rows) => {
    await openCatalogue();
    for (const press of presses) {
      const [kind, name] = press.split(':') as [string, string];
      fireEvent.press(kind === 'f' ? checkbox(name) : tab(new RegExp(`^${name}`)));
    }
    await settle();
    expect(categoryTitles()).toEqual(titles);
    expect(shownRows()).toEqual(rows);
  });

  it('an offer opens the purchase sheet with its full price and three rows', async () => {
    const app = await openCatalogue();
    fireEvent.press(await offerRow(row(3, 30, 100000)));
    await until(() => route(app) === 'ModalBottomSheet');
    expect(sheetParams(app)).toEqual({
      type: 'buyPackage',
      method: 1,
      price: g(109000),
      payWithCharje: true,
      offerId: 12,
      phoneNumber: ACTIVE,
      detail: [
        { id: 1, name: 'شماره ولمورا', value: ACTIVE },
        { id: 2, name: 'تعداد روز', value: '30' },
        { id: 3, name: 'اینترنت', value: '3 GB' },
      ],
    });
    expect(await screen.findByTestId('buy-package-price')).toHaveTextContent(g(109000));
  });

  it('for a verified other number, loads its offers and offers the gateway only', async () => {
    const app = await openCatalogue();
    await verifyOther();
    await until(() => sent(API.GET_PACKAGE_LIST).length === 2);
    expect(sent(API.GET_PACKAGE_LIST)[1]?.query).toEqual([['phoneNumber', OTHER]]);
    fireEvent.press(await offerRow(row(1, 7, 50000)));
    await until(() => route(app) === 'ModalBottomSheet');
    expect(sheetParams(app)).toMatchObject({
      payWithCharje: false,
      phoneNumber: OTHER,
      detail: [{ id: 1, name: 'شماره ولمورا', value: OTHER }, {}, {}],
    });
    expect(await screen.findByRole('button', { name: 'پرداخت از طریق درگاه بانکی' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'پرداخت از طریق اعتبار' })).toBeNull();
  });

  it('with an other number chosen but not verified, offers, tabs and filters do not react', async () => {
    const app = await openCatalogue();
    fireEvent.press(checkbox('خریـــد بـــرای دیــــگران'));
    fireEvent.press(await offerRow(row(2, 7, 30000)));
    fireEvent.press(tab(/^قیمت/));
    fireEvent.press(checkbox('بســته های بیـن الملل'));
    await settle();
    expect(route(app)).toBe('buyNetPackage');
    expect(tab('قیمت صعودی')).toBeTruthy();
    expect(categoryTitles()).toHaveLength(3);
  });

  it('a reload shows all three categories by price but keeps the tabs and the ticked filter', async () => {
    await openCatalogue();
    fireEvent.press(tab(/^روز/));
    fireEvent.press(checkbox('بســــته های شبانـــــه'));
    await settle();
    expect(categoryTitles()).toEqual(['بســــته های شبانـــــه']);
    // "me" again reloads for the active number.
    fireEvent.press(checkbox('خریـــد بـــرای دیــــگران'));
    fireEvent.press(checkbox('خریـــد بـــرای خودم'));
    await until(() => sent(API.GET_PACKAGE_LIST).length === 2);
    await until(() => categoryTitles().length === 3);
    expect(shownRows()[0]).toBe(row(2, 7, 30000));
    expect(checkbox('بســــته های شبانـــــه').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(tab('روز صعودی').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('an empty list leaves the previous content, without a message', async () => {
    await openCatalogue();
    answer('get', API.GET_PACKAGE_LIST, { errCode: 0, result: [] });
    fireEvent.press(checkbox('خریـــد بـــرای خودم'));
    await until(() => sent(API.GET_PACKAGE_LIST).length === 2);
    await settle();
    expect(shownRows()).toHaveLength(5);
    expect(screen.queryByText('خطا')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['a refusal', () => answer('get', API.GET_PACKAGE_LIST, { errCode: 7, result: OFFERS })],
    [
      'an HTML page',
      () =>
        answer('get', API.GET_PACKAGE_LIST, () =>
          HttpResponse.text('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } }),
        ),
    ],
    ['an empty body', () => answer('get', API.GET_PACKAGE_LIST, () => new HttpResponse(''))],
    ['a 500', () => answer('get', API.GET_PACKAGE_LIST, { message: 'x' }, { status: 500 })],
    ['no connection', () => dropConnection('get', API.GET_PACKAGE_LIST)],
  ])('%s says the offers could not be read', async (_, reply) => {
    reply();
    const app = await renderSignedIn({ screen: 'buyNetPackage' });
    expect(await screen.findByText('خطا در گرفتن اطلاعات بسته ها')).toBeTruthy();
    expect(route(app)).toBe('ModalInfo');
    expect(screen.queryByTestId('packages-loading', { includeHiddenElements: true })).toBeNull();
  });

  it('reads offers of the wrong shape without failing', async () => {
    await openCatalogue({
      errCode: 0,
      result: [null, 'x', { type: 'DATA', price: { a: 1 }, totaldata: [], expire: null }],
    });
    expect(shownRows()).toEqual(['گیگابایت روزه 0 ریــال']);
  });

  it('lists 10,000 offers a screenful at a time', async () => {
    const many = Array.from({ length: 10000 }, (_, i) => ({
      type: 'DATA',
      OfferID: i,
      price: 1090 * (i + 1),
      totaldata: 1,
      expire: 1,
    }));
    await openCatalogue({ errCode: 0, result: many });
    expect(shownRows().length).toBeGreaterThan(0);
    expect(shownRows().length).toBeLessThan(200);
  });

  it('a failure that arrives after the catalogue was left opens no dialog', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    answer('get', API.GET_PACKAGE_LIST, async () => {
      await held;
      return HttpResponse.json({ errCode: 7, result: [] });
    });
    const app = await renderSignedIn({ screen: 'buyNetPackage' });
    await until(() => sent(API.GET_PACKAGE_LIST).length === 1);
    await act(async () =>
      app.navigation.navigate('MainRoutes', { screen: 'drawer', params: { screen: 'BuyPackage' } }),
    );
    await until(() => route(app) === 'BuyPackage');
    act(() => release());
    await settle();
    await settle();
    expect(route(app)).toBe('BuyPackage');
  });

  it('a 401 ends the session without a message', async () => {
    answer('get', API.GET_PACKAGE_LIST, { statusCode: 401 }, { status: 401 });
    const app = await renderSignedIn({ screen: 'buyNetPackage' });
    await until(() => route(app) === 'Splash');
    expect(app.store.getState().user.token.refreshToken).toBe('');
    expect(screen.queryByText('خطا در گرفتن اطلاعات بسته ها')).toBeNull();
  });
});
