// The operator's package offers and the pricing of the custom ("Tavin") package.

export type OfferType = 'DATA' | 'NIGHT' | 'ROAMING' | 'VOICE' | 'SPECIAL';

/** An offer as the operator lists it; price in rials with VAT, totaldata in GB, expire in days. */
export interface Offer {
  type: OfferType;
  OfferID?: number;
  price: number;
  totaldata: number;
  expire: number;
  OnVoice?: number;
  OffVoice?: number;
}

export const VAT_RATE = 0.09;

// Prices are 1.09 × a round figure, so the app's price-without-VAT comes out round.
export const OFFERS: readonly Offer[] = [
  { type: 'DATA', OfferID: 1001, price: 54_500, totaldata: 1, expire: 7 },
  { type: 'DATA', OfferID: 1002, price: 163_500, totaldata: 3, expire: 30 },
  { type: 'DATA', OfferID: 1003, price: 327_000, totaldata: 10, expire: 30 },
  { type: 'DATA', OfferID: 1004, price: 763_000, totaldata: 25, expire: 90 },
  // Withdrawn offer still listed without an id: ordering it must fail.
  { type: 'DATA', price: 21_800, totaldata: 0.5, expire: 1 },
  { type: 'NIGHT', OfferID: 1101, price: 32_700, totaldata: 2, expire: 7 },
  { type: 'NIGHT', OfferID: 1102, price: 65_400, totaldata: 5, expire: 30 },
  { type: 'ROAMING', OfferID: 1201, price: 545_000, totaldata: 1, expire: 7 },
  { type: 'ROAMING', OfferID: 1202, price: 1_308_000, totaldata: 3, expire: 15 },
  {
    type: 'VOICE',
    OfferID: 1301,
    price: 43_600,
    totaldata: 0,
    expire: 30,
    OnVoice: 100,
    OffVoice: 20,
  },
  {
    type: 'VOICE',
    OfferID: 1302,
    price: 109_000,
    totaldata: 0,
    expire: 30,
    OnVoice: 300,
    OffVoice: 100,
  },
  {
    type: 'VOICE',
    OfferID: 1303,
    price: 272_500,
    totaldata: 0,
    expire: 60,
    OnVoice: 1000,
    OffVoice: 300,
  },
  { type: 'SPECIAL', OfferID: 1401, price: 2_180_000, totaldata: 50, expire: 365 },
];

export function findOffer(offers: readonly Offer[], id: number | undefined): Offer | undefined {
  return id === undefined ? undefined : offers.find((offer) => offer.OfferID === id);
}

/** Payment service type of an offer: 2 for call packages, 1 for internet ones. */
export const offerServiceType = (offer: Offer): number => (offer.type === 'VOICE' ? 2 : 1);

export interface CustomChoice {
  /** days */
  duration: number;
  /** gigabytes */
  data: number;
  /** minutes */
  onnet: number;
  offnet: number;
  sms: number;
}

const LIMITS = {
  data: [1, 50],
  onnet: [0, 3000],
  offnet: [0, 1000],
  sms: [0, 1000],
} as const satisfies Record<string, readonly [number, number]>;

const within = (
  value: number | undefined,
  [min, max]: readonly [number, number],
): value is number => value !== undefined && value >= min && value <= max;

/** The choice from its query values, or undefined when the operator does not sell it. */
export function readCustomChoice(values: {
  [name in keyof CustomChoice]: number | undefined;
}): CustomChoice | undefined {
  const { duration, data, onnet, offnet, sms } = values;
  if (duration !== 30 && duration !== 60) return undefined;
  if (
    !within(data, LIMITS.data) ||
    !within(onnet, LIMITS.onnet) ||
    !within(offnet, LIMITS.offnet) ||
    !within(sms, LIMITS.sms)
  ) {
    return undefined;
  }
  return { duration, data, onnet, offnet, sms };
}

/** Fee without VAT, rounded to 100 rials, and its VAT. */
export function priceCustom(choice: CustomChoice): { fee: number; tax: number } {
  const monthly = choice.data * 32_000 + choice.onnet * 110 + choice.offnet * 400 + choice.sms * 50;
  // Two months cost less than twice one.
  const fee = Math.round((monthly * (choice.duration === 60 ? 1.8 : 1)) / 100) * 100;
  return { fee, tax: Math.round(fee * VAT_RATE) };
}
