import type { PackageRecord } from '../../../../api/types';
import {
  applyFilter,
  callOffers,
  changeTab,
  INITIAL_SORT_TABS,
  loadInternetCatalogue,
  offerSheetParams,
  priceWithoutTax,
  sheetPrice,
  type InternetCatalogue,
  type PackageFilter,
  type SortTab,
} from '../packageCatalogue';

// Offers named by their ids; equal keys on purpose, to show the order a stable sort keeps.
const offer = (
  OfferID: string,
  type: string,
  price: number | string,
  totaldata: number | string,
  expire: number | string,
): PackageRecord => ({ OfferID, type, price, totaldata, expire });

const OFFERS: PackageRecord[] = [
  offer('d1', 'DATA', 163500, 3, 30),
  offer('n1', 'NIGHT', 65400, 5, 30),
  offer('d2', 'DATA', 54500, 1, 7),
  offer('s1', 'SPECIAL', 1000, 50, 365),
  offer('r1', 'ROAMING', 545000, 1, 7),
  offer('d3', 'DATA', 54500, 10, 30),
  offer('v1', 'VOICE', 43600, 0, 30),
  offer('n2', 'NIGHT', 32700, 2, 7),
  offer('d4', 'DATA', '327000', '2.5', '30'),
];

const ids = (catalogue: InternetCatalogue) =>
  catalogue.shown.map((category) => [category.name, category.packages.map((o) => o.OfferID)]);

const tabsAfter = (presses: number[]) =>
  presses.reduce<SortTab[]>((tabs, id) => changeTab(tabs, id), [...INITIAL_SORT_TABS]);

const summary = (tabs: SortTab[]) =>
  tabs.map((tab) => `${tab.title}${tab.active ? '*' : ''}:${tab.sort}`).join(' ');

describe('sort tabs', () => {
  it.each<[number[], string]>([
    [[], 'حجم:asc روز:asc قیمت*:asc'],
    // The active tab flips; another tab takes over with the direction it last had.
    [[3], 'حجم:asc روز:asc قیمت*:desc'],
    [[3, 2], 'حجم:asc روز*:asc قیمت:desc'],
    [[3, 2, 3], 'حجم:asc روز:asc قیمت*:desc'],
    [[3, 3], 'حجم:asc روز:asc قیمت*:asc'],
    [[1, 1, 2, 1], 'حجم*:desc روز:asc قیمت:asc'],
  ])('after pressing %j: %s', (presses, expected) => {
    expect(summary(tabsAfter(presses))).toBe(expected);
  });
});

describe('internet catalogue', () => {
  const loaded = loadInternetCatalogue(OFFERS);

  it('loads night, roaming and public by ascending price, dropping other types', () => {
    expect(ids(loaded)).toEqual([
      ['night', ['n2', 'n1']],
      ['roaming', ['r1']],
      // d2 and d3 cost the same: the backend's order stays.
      ['public', ['d2', 'd3', 'd1', 'd4']],
    ]);
  });

  it.each<[string, [PackageFilter, number[]][], [string, string[]][]]>([
    ['roaming alone', [['roaming', []]], [['roaming', ['r1']]]],
    [
      'all again after a filter, sorted by the active tab',
      [
        ['public', [3]],
        ['all', []],
      ],
      [
        ['night', ['n1', 'n2']],
        ['roaming', ['r1']],
        ['public', ['d4', 'd1', 'd2', 'd3']],
      ],
    ],
    [
      'volume ascending under "all": equal volumes keep the received order',
      [['all', [1]]],
      [
        ['night', ['n2', 'n1']],
        ['roaming', ['r1']],
        ['public', ['d2', 'd4', 'd1', 'd3']],
      ],
    ],
    [
      'days ascending within public: equal days keep the category’s current order',
      [['public', [2]]],
      [['public', ['d2', 'd3', 'd1', 'd4']]],
    ],
    [
      'a category keeps the order its last sort left: price down, then days',
      [
        ['public', [3]],
        ['public', [2]],
      ],
      [['public', ['d2', 'd4', 'd1', 'd3']]],
    ],
  ])('%s', (_, steps, expected) => {
    let tabs = [...INITIAL_SORT_TABS];
    let catalogue = loaded;
    for (const [filter, presses] of steps) {
      for (const id of presses) tabs = changeTab(tabs, id);
      catalogue = applyFilter(catalogue, filter, tabs);
    }
    expect(ids(catalogue)).toEqual(expected);
  });

  it('a reload shows all three categories by ascending price again', () => {
    const tabs = changeTab(INITIAL_SORT_TABS, 3);
    const filtered = applyFilter(loaded, 'night', tabs);
    expect(ids(filtered)).toEqual([['night', ['n1', 'n2']]]);
    expect(ids(loadInternetCatalogue(OFFERS))).toEqual(ids(loaded));
  });

  it('a category without offers is still shown, empty', () => {
    const catalogue = loadInternetCatalogue([offer('d1', 'DATA', 1, 1, 1)]);
    expect(ids(applyFilter(catalogue, 'all', INITIAL_SORT_TABS))).toEqual([
      ['night', []],
      ['roaming', []],
      ['public', ['d1']],
    ]);
  });
});

it('the call catalogue keeps "VOICE" offers only, by ascending price, equal prices in order', () => {
  const voice = (OfferID: string, price: number, OnVoice: number) => ({
    OfferID,
    type: 'VOICE',
    price,
    OnVoice,
  });
  const list = callOffers([
    voice('a', 300, 10),
    offer('d', 'DATA', 1, 1, 1),
    voice('b', 100, 30),
    voice('c', 300, 20),
  ]);
  expect(list.map((o) => o.OfferID)).toEqual(['b', 'a', 'c']);
});

describe('prices', () => {
  it.each<[unknown, number]>([
    [109000, 100000],
    [54500, 50000],
    [1090, 1000],
    [100, 92], // 91.74
    [1, 1], // 0.917
    [6, 6], // 5.504
    [5, 5], // 4.587
    [0, 0],
    ['109000', 100000],
    ['125000.50', 114679], // read as 125000: 114678.9
    [null, 0],
    [{}, 0],
  ])('%p without tax is %p', (price, expected) => {
    expect(priceWithoutTax(price)).toBe(expected);
  });

  it('shown without tax is never off by a binary fraction', () => {
    for (let rounded = 0; rounded < 20000; rounded++) {
      const price = (rounded * 109) / 100;
      if (Number.isInteger(price)) expect(priceWithoutTax(price)).toBe(rounded);
    }
  });

  it.each<[unknown, string]>([
    [109000, (109000).toLocaleString()],
    ['109,000', '109,000'],
    [undefined, '0'],
  ])('the sheet shows %p as %p', (price, expected) => {
    expect(sheetPrice(price)).toBe(expected);
  });
});

describe('the purchase sheet of a row', () => {
  const internet: PackageRecord = {
    type: 'DATA',
    OfferID: 1002,
    price: 109000,
    totaldata: 3,
    expire: 30,
  };
  const call: PackageRecord = {
    type: 'VOICE',
    OfferID: 1302,
    price: 109000,
    expire: 30,
    OnVoice: 300,
    OffVoice: 100,
  };

  it('internet, for the active number: both payments, three rows', () => {
    expect(offerSheetParams('internet', internet, '09990000001', '09990000001')).toEqual({
      type: 'buyPackage',
      method: 1,
      price: (109000).toLocaleString(),
      payWithCharje: true,
      offerId: 1002,
      phoneNumber: '09990000001',
      detail: [
        { id: 1, name: 'شماره ولمورا', value: '09990000001' },
        { id: 2, name: 'تعداد روز', value: '30' },
        { id: 3, name: 'اینترنت', value: '3 GB' },
      ],
    });
  });

  it('call, for another number: gateway only, four rows', () => {
    expect(offerSheetParams('call', call, '09990000002', '09990000001')).toEqual({
      type: 'buyPackage',
      method: 2,
      price: (109000).toLocaleString(),
      payWithCharje: false,
      offerId: 1302,
      phoneNumber: '09990000002',
      detail: [
        { id: 0, name: 'شماره ولمورا', value: '09990000002' },
        { id: 1, name: 'تعداد روز', value: '30' },
        { id: 2, name: 'مکالمه درون شبکه', value: '300 دقیقه' },
        { id: 3, name: 'مکالمه برون شبکه', value: '100 دقیقه' },
      ],
    });
  });

  it('an offer without an id opens the sheet without one', () => {
    const withoutId = { ...internet, OfferID: undefined };
    expect(offerSheetParams('internet', withoutId, 'x', 'x').offerId).toBeUndefined();
  });
});
