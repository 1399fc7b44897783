import { asNumber, asText } from '../../../api/read';
import type { BuyPackageSheetParams, PurchaseDetailRow } from '../../../app/navigation/types';
import { formatAmount, leadingInteger } from '../../../utils/numbers';

export type PointDirection = 'left' | 'middle' | 'right';

export type TavinPoint = { id: number; direction: PointDirection; value: number; active: boolean };

export type TavinSelector = {
  id: 0 | 1 | 2 | 3;
  name: string;
  /** The unit written after the values. */
  type: string;
  value: number;
  points: TavinPoint[];
  color: string;
};

export type TavinDuration = '30' | '60';

const BLUE = '#22529d';
const ORANGE = '#ea5b0c';

const points = (first: number, values: [number, number, number], active: number) =>
  (['left', 'middle', 'right'] as const).map((direction, index) => ({
    id: first + index,
    direction,
    value: values[index] as number,
    active: first + index === active,
  }));

/** Internet, on-net minutes, off-net minutes and SMS, in display order, as the screen opens. */
export const INITIAL_SELECTORS: readonly TavinSelector[] = [
  {
    id: 0,
    name: 'اینترنت',
    type: 'گیگابایت',
    value: 4,
    points: points(0, [3, 4, 6], 1),
    color: BLUE,
  },
  {
    id: 1,
    name: 'مکالمه درون شبکه',
    type: 'دقیقه',
    value: 1000,
    points: points(3, [800, 1000, 1500], 4),
    color: ORANGE,
  },
  {
    id: 2,
    name: 'مکالمه برون شبکه',
    type: 'دقیقه',
    value: 400,
    points: points(6, [80, 200, 400], 8),
    color: BLUE,
  },
  {
    id: 3,
    name: 'پیامک',
    type: 'عدد',
    value: 100,
    points: points(9, [100, 200, 500], 9),
    color: ORANGE,
  },
];

/** The selector's point becomes its only active one and gives the selector its value. */
export function changeSlider(
  selectors: readonly TavinSelector[],
  selectorId: number,
  pointId: number,
): TavinSelector[] {
  return selectors.map((selector) => {
    const point = selector.points.find((candidate) => candidate.id === pointId);
    if (selector.id !== selectorId || !point) return selector;
    return {
      ...selector,
      value: point.value,
      points: selector.points.map((candidate) => ({ ...candidate, active: candidate === point })),
    };
  });
}

/** A point's caption: the middle one without a blank before its unit. */
export const pointLabel = (point: TavinPoint, selector: TavinSelector) =>
  point.direction === 'middle'
    ? `${point.value}${selector.type}`
    : `${point.value} ${selector.type}`;

const valueOf = (selectors: readonly TavinSelector[], id: number) =>
  selectors.find((selector) => selector.id === id)?.value ?? 0;

export type TavinChoice = {
  duration: number;
  data: number;
  onnet: number;
  offnet: number;
  sms: number;
};

/** What the price inquiry asks for. */
export const tavinChoice = (
  duration: TavinDuration,
  selectors: readonly TavinSelector[],
): TavinChoice => ({
  duration: Number(duration),
  data: valueOf(selectors, 0),
  onnet: valueOf(selectors, 1),
  offnet: valueOf(selectors, 2),
  sms: valueOf(selectors, 3),
});

const RIAL = ' ریال ';

/**
 * The sheet's nine rows. The first eight carry the purchase values by position (number, days,
 * internet, on-net, off-net, SMS, fee, tax): the sheet sends them to the purchase in that order.
 */
function tavinDetail(
  target: string,
  choice: TavinChoice,
  fee: unknown,
  tax: unknown,
): PurchaseDetailRow[] {
  const feeValue = leadingInteger(fee);
  const taxValue = leadingInteger(tax);
  const raw = (value: unknown) => (typeof value === 'number' ? value : asText(value));
  return [
    { id: 0, name: 'شماره ولمورا', value: target, orginalValue: target },
    { id: 1, name: 'مدت استفاده', value: `${choice.duration} روز `, orginalValue: choice.duration },
    { id: 2, name: 'حجم اینترنت', value: `${choice.data} GB`, orginalValue: choice.data },
    {
      id: 3,
      name: 'مکالمه درون شبکه',
      value: `${choice.onnet} دقیقه `,
      orginalValue: choice.onnet,
    },
    {
      id: 4,
      name: 'مکالمه برون شبکه',
      value: `${choice.offnet} دقیقه `,
      orginalValue: choice.offnet,
    },
    { id: 5, name: 'پیامک', value: `${choice.sms}عدد `, orginalValue: choice.sms },
    { id: 6, name: 'ارزش بسته', value: `${formatAmount(feeValue)}${RIAL}`, orginalValue: raw(fee) },
    {
      id: 7,
      name: 'ارزش افزوده',
      value: `${formatAmount(taxValue)}${RIAL}`,
      orginalValue: raw(tax),
    },
    {
      id: 8,
      name: 'مبلغ قابل پرداخت',
      value: `${formatAmount(feeValue + taxValue)}${RIAL}`,
      orginalValue: 0,
    },
  ];
}

/** The purchase sheet for a priced custom package: gateway only, the rows carry the purchase. */
export function tavinSheetParams(
  activeNumber: string,
  target: string,
  choice: TavinChoice,
  fee: unknown,
  tax: unknown,
): BuyPackageSheetParams {
  return {
    type: 'buyPackage',
    method: 3,
    payWithCharje: false,
    price: formatAmount(leadingInteger(fee) + leadingInteger(tax)),
    phoneNumber: activeNumber,
    detail: tavinDetail(target, choice, fee, tax),
  };
}

export type TavinPurchase = {
  MSISDN: string;
  Duration: number;
  Data: number;
  Onnet: number;
  Offnet: number;
  Sms: number;
  Fee: number | string;
  Tax: number | string;
};

/** The purchase values of the first eight rows, by position; the days are read as a whole number. */
export function tavinPurchase(detail: readonly PurchaseDetailRow[]): TavinPurchase {
  const at = (position: number) => detail[position]?.orginalValue;
  const amount = (position: number) => {
    const value = asNumber(at(position));
    return Number.isFinite(value) ? value : 0;
  };
  const raw = (position: number) => {
    const value = at(position);
    return typeof value === 'number' ? value : asText(value);
  };
  return {
    MSISDN: asText(at(0)),
    Duration: leadingInteger(at(1)),
    Data: amount(2),
    Onnet: amount(3),
    Offnet: amount(4),
    Sms: amount(5),
    Fee: raw(6),
    Tax: raw(7),
  };
}
