import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { answer, sent } from '../../../../../jest/http';
import { renderSignedIn, route } from '../../../../../jest/renderApp';
import { rowText, textOf } from '../../../../../jest/elements';
import { settle, until } from '../../../../../jest/wait';
import { API } from '../../../../api/constants';
import { fonts, palette } from '../../../../components';

const OTHER = '09990000003';
const g = (amount: number) => amount.toLocaleString();

const voice = (
  OfferID: number,
  price: number,
  OnVoice: number,
  OffVoice: number,
  expire: number,
) => ({
  type: 'VOICE',
  OfferID,
  price,
  OnVoice,
  OffVoice,
  expire,
});

const OFFERS = [
  voice(1, 272500, 1000, 300, 60),
  { type: 'DATA', OfferID: 9, price: 1090, totaldata: 1, expire: 7 },
  voice(2, 43600, 100, 20, 30),
  voice(3, 109000, 300, 100, 30),
  voice(4, 109000, 200, 50, 7),
];

const minutes = (onNet: number) => `${onNet} دقیقه مکالمه درون شبکه`;
const shown = () =>
  screen.queryAllByTestId('call-package').map((item) => rowText(item).split(' دقیقه')[0]);

async function openCatalogue() {
  answer('get', API.GET_PACKAGE_LIST, { errCode: 0, result: OFFERS });
  const app = await renderSignedIn({ screen: 'BuyCallPackage', strict: true });
  await until(() => screen.queryAllByTestId('call-package').length > 0);
  return app;
}

describe('call catalogue', () => {
  it('lists the "VOICE" offers only, by ascending price, priced without tax', async () => {
    await openCatalogue();
    expect(sent(API.GET_PACKAGE_LIST)).toHaveLength(1);
    expect(shown()).toEqual(['100', '300', '200', '1000']);
    expect(screen.getAllByTestId('package-price').map((price) => textOf(price))).toEqual([
      g(40000),
      g(100000),
      g(100000),
      g(250000),
    ]);
    expect(screen.getByText(minutes(100))).toBeTruthy();
    expect(screen.getByText('20 دقیقه مکالمه برون شبکه')).toBeTruthy();
  });

  it('draws the validity, the days and "روزه", in the primary colour and bold', async () => {
    await openCatalogue();
    const [first] = screen.getAllByTestId('call-package');
    const validity = within(first!).getAllByText(/^(30|روزه)$/);
    const face = (node: { props: { style?: StyleProp<TextStyle> } }) =>
      StyleSheet.flatten(node.props.style) ?? {};
    expect(validity.map((text) => [textOf(text), face(text).fontFamily, face(text).color])).toEqual(
      [
        ['30', fonts.bold, palette.primary],
        ['روزه', fonts.bold, palette.primary],
      ],
    );
    expect(face(within(first!).getByText(minutes(100))).fontFamily).toBe(fonts.regular);
  });

  it.each<[string, string[], string[]]>([
    ['price flipped to descending', ['قیمت'], ['1000', '300', '200', '100']],
    ['minutes ascending', ['حجم'], ['100', '200', '300', '1000']],
    // Equal days keep the base list's order: ascending price, then the backend's.
    ['days ascending', ['روز'], ['200', '100', '300', '1000']],
    ['days descending', ['روز', 'روز'], ['1000', '100', '300', '200']],
  ])('%s', async (_, tabs, expected) => {
    await openCatalogue();
    for (const tab of tabs)
      fireEvent.press(screen.getByRole('tab', { name: new RegExp(`^${tab}`) }));
    await settle();
    expect(shown()).toEqual(expected);
  });

  it('for a verified other number, opens the sheet with four rows and the gateway only', async () => {
    const app = await openCatalogue();
    answer('get', API.CHECK_PHONE_NUMBER, { status: true, statusCode: 0 });
    fireEvent.press(screen.getByRole('checkbox', { name: 'خریـــد بـــرای دیــــگران' }));
    fireEvent.changeText(screen.getByTestId('owner-number'), OTHER);
    fireEvent.press(screen.getByRole('button', { name: 'استعلام' }));
    await screen.findByText('معتبر');
    await until(() => sent(API.GET_PACKAGE_LIST).length === 2);
    await until(() => screen.queryAllByTestId('call-package').length > 0);
    fireEvent.press(screen.getAllByTestId('call-package')[1]!);
    await until(() => route(app) === 'ModalBottomSheet');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      type: 'buyPackage',
      method: 2,
      price: g(109000),
      payWithCharje: false,
      offerId: 3,
      phoneNumber: OTHER,
      detail: [
        { id: 0, name: 'شماره ولمورا', value: OTHER },
        { id: 1, name: 'تعداد روز', value: '30' },
        { id: 2, name: 'مکالمه درون شبکه', value: '300 دقیقه' },
        { id: 3, name: 'مکالمه برون شبکه', value: '100 دقیقه' },
      ],
    });
    await screen.findByTestId('pay-gateway');
    expect(screen.queryByTestId('pay-credit')).toBeNull();
  });

  it('a list without call offers empties the list, with no text', async () => {
    answer('get', API.GET_PACKAGE_LIST, { errCode: 0, result: [OFFERS[1]] });
    await renderSignedIn({ screen: 'BuyCallPackage' });
    await until(() => sent(API.GET_PACKAGE_LIST).length === 1);
    await until(() => screen.queryByTestId('packages-loading') === null);
    expect(shown()).toEqual([]);
    expect(screen.queryByText('در این دسته بندی بسته ای وجود ندارد')).toBeNull();
  });
});
