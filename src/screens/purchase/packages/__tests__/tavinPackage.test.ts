import {
  changeSlider,
  INITIAL_SELECTORS,
  pointLabel,
  tavinChoice,
  tavinPurchase,
  tavinSheetParams,
  type TavinSelector,
} from '../tavinPackage';

const active = (selectors: readonly TavinSelector[]) =>
  selectors.map((selector) => [
    selector.value,
    selector.points.filter((point) => point.active).map((point) => point.id),
  ]);

describe('custom package selectors', () => {
  it('open on 4 GB, 1000 on-net, 400 off-net and 100 SMS', () => {
    expect(active(INITIAL_SELECTORS)).toEqual([
      [4, [1]],
      [1000, [4]],
      [400, [8]],
      [100, [9]],
    ]);
    expect(tavinChoice('30', INITIAL_SELECTORS)).toEqual({
      duration: 30,
      data: 4,
      onnet: 1000,
      offnet: 400,
      sms: 100,
    });
  });

  it.each<[string, [number, number][], (number | number[])[][]]>([
    [
      'the right internet point',
      [[0, 2]],
      [
        [6, [2]],
        [1000, [4]],
        [400, [8]],
        [100, [9]],
      ],
    ],
    [
      'one point per selector, the last press wins',
      [
        [3, 11],
        [1, 3],
        [3, 10],
      ],
      [
        [4, [1]],
        [800, [3]],
        [400, [8]],
        [200, [10]],
      ],
    ],
    // A point of another selector, or none at all, changes nothing.
    [
      'a point of another selector',
      [[0, 5]],
      [
        [4, [1]],
        [1000, [4]],
        [400, [8]],
        [100, [9]],
      ],
    ],
    [
      'an unknown selector',
      [[7, 1]],
      [
        [4, [1]],
        [1000, [4]],
        [400, [8]],
        [100, [9]],
      ],
    ],
  ])('%s', (_, presses, expected) => {
    const selectors = presses.reduce<TavinSelector[]>(
      (current, [selector, point]) => changeSlider(current, selector, point),
      [...INITIAL_SELECTORS],
    );
    expect(active(selectors)).toEqual(expected);
  });

  it('writes the middle value without a blank before its unit', () => {
    const [internet] = INITIAL_SELECTORS as [TavinSelector];
    expect(internet.points.map((point) => pointLabel(point, internet))).toEqual([
      '3 گیگابایت',
      '4گیگابایت',
      '6 گیگابایت',
    ]);
  });
});

describe('the priced custom package', () => {
  const choice = tavinChoice('60', changeSlider(INITIAL_SELECTORS, 0, 2));
  const params = tavinSheetParams('09990000001', '09990000002', choice, 1000000, '90000');
  const g = (amount: number) => amount.toLocaleString();

  it('opens the sheet for the gateway only, priced fee plus tax', () => {
    expect(params).toMatchObject({
      type: 'buyPackage',
      method: 3,
      payWithCharje: false,
      price: g(1090000),
      phoneNumber: '09990000001',
    });
    expect(params).not.toHaveProperty('offerId');
  });

  it('has nine rows in their order, the target number first', () => {
    expect(params.detail).toEqual([
      { id: 0, name: 'شماره ولمورا', value: '09990000002', orginalValue: '09990000002' },
      { id: 1, name: 'مدت استفاده', value: '60 روز ', orginalValue: 60 },
      { id: 2, name: 'حجم اینترنت', value: '6 GB', orginalValue: 6 },
      { id: 3, name: 'مکالمه درون شبکه', value: '1000 دقیقه ', orginalValue: 1000 },
      { id: 4, name: 'مکالمه برون شبکه', value: '400 دقیقه ', orginalValue: 400 },
      { id: 5, name: 'پیامک', value: '100عدد ', orginalValue: 100 },
      { id: 6, name: 'ارزش بسته', value: `${g(1000000)} ریال `, orginalValue: 1000000 },
      { id: 7, name: 'ارزش افزوده', value: `${g(90000)} ریال `, orginalValue: '90000' },
      { id: 8, name: 'مبلغ قابل پرداخت', value: `${g(1090000)} ریال `, orginalValue: 0 },
    ]);
  });

  it('gives the purchase its eight values by position, the fee and tax as received', () => {
    expect(tavinPurchase(params.detail)).toEqual({
      MSISDN: '09990000002',
      Duration: 60,
      Data: 6,
      Onnet: 1000,
      Offnet: 400,
      Sms: 100,
      Fee: 1000000,
      Tax: '90000',
    });
  });

  it('reads rows of any shape without throwing', () => {
    expect(tavinPurchase([{ id: 0, name: '', value: '', orginalValue: '30.7' }])).toEqual({
      MSISDN: '30.7',
      Duration: 0,
      Data: 0,
      Onnet: 0,
      Offnet: 0,
      Sms: 0,
      Fee: '',
      Tax: '',
    });
  });
});
