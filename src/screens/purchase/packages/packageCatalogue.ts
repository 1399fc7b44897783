import { asNumber, asText } from '../../../api/read';
import type { PackageRecord } from '../../../api/types';
import type { BuyPackageSheetParams, PurchaseDetailRow } from '../../../app/navigation/types';
import { formatAmount, leadingInteger } from '../../../utils/numbers';

export type SortDirection = 'asc' | 'desc';

export type SortTab = { id: 1 | 2 | 3; title: string; active: boolean; sort: SortDirection };

/** Both catalogues open sorted by ascending price. */
export const INITIAL_SORT_TABS: readonly SortTab[] = [
  { id: 1, title: 'حجم', active: false, sort: 'asc' },
  { id: 2, title: 'روز', active: false, sort: 'asc' },
  { id: 3, title: 'قیمت', active: true, sort: 'asc' },
];

/**
 * A pressed tab becomes the active one with the direction it last had; pressing the active tab
 * flips its direction. The other tabs keep their directions.
 */
export function changeTab(tabs: readonly SortTab[], id: number): SortTab[] {
  return tabs.map((tab) => {
    if (tab.id !== id) return tab.active ? { ...tab, active: false } : tab;
    if (!tab.active) return { ...tab, active: true };
    return { ...tab, sort: tab.sort === 'asc' ? 'desc' : 'asc' };
  });
}

export type Catalogue = 'internet' | 'call';

/** An unreadable key sorts as 0, so that every list has one stable order. */
const orZero = (value: number) => (Number.isFinite(value) ? value : 0);

/** Read as a whole number wherever it is compared or shown without tax. */
const offerPrice = (offer: PackageRecord) => leadingInteger(offer.price);

const SORT_KEYS: Record<Catalogue, Record<SortTab['id'], (offer: PackageRecord) => number>> = {
  internet: {
    1: (offer) => orZero(asNumber(offer.totaldata)),
    2: (offer) => leadingInteger(offer.expire),
    3: offerPrice,
  },
  call: {
    1: (offer) => leadingInteger(offer.OnVoice),
    2: (offer) => leadingInteger(offer.expire),
    3: offerPrice,
  },
};

/** The key and direction of the active tab (ascending price if none is active). */
export function activeSort(catalogue: Catalogue, tabs: readonly SortTab[]) {
  const tab = tabs.find((candidate) => candidate.active);
  return { key: SORT_KEYS[catalogue][tab?.id ?? 3], direction: tab?.sort ?? 'asc' };
}

/** A sorted copy; offers with equal keys keep their order (Array.prototype.sort is stable). */
export function sortOffers(
  offers: readonly PackageRecord[],
  key: (offer: PackageRecord) => number,
  direction: SortDirection,
): PackageRecord[] {
  const sign = direction === 'asc' ? 1 : -1;
  return offers
    .map((offer) => ({ offer, key: key(offer) }))
    .sort((a, b) => sign * (a.key - b.key))
    .map(({ offer }) => offer);
}

const byAscendingPrice = (offers: readonly PackageRecord[]) =>
  sortOffers(offers, offerPrice, 'asc');

export type CategoryName = 'night' | 'roaming' | 'public';
export type PackageFilter = 'all' | CategoryName;

export type PackageCategory = {
  id: 1 | 2 | 3;
  name: CategoryName;
  title: string;
  packages: PackageRecord[];
};

/** The internet catalogue's categories, always in this order. */
export const CATEGORIES: readonly (Omit<PackageCategory, 'packages'> & { offerType: string })[] = [
  { id: 1, name: 'night', title: 'بســــته های شبانـــــه', offerType: 'NIGHT' },
  { id: 2, name: 'roaming', title: 'بســــته های بیـــن الملل', offerType: 'ROAMING' },
  { id: 3, name: 'public', title: 'بســـــته های عمومـــــی', offerType: 'DATA' },
];

/** The offers split by type into the three categories, each in the order given. */
function splitCategories(offers: readonly PackageRecord[]): PackageCategory[] {
  return CATEGORIES.map(({ offerType, ...category }) => ({
    ...category,
    packages: offers.filter((offer) => offer.type === offerType),
  }));
}

export type InternetCatalogue = {
  /** The offers as received, for the "all" filter. */
  all: PackageRecord[];
  /** The categories as the latest sort of each left them. */
  base: PackageCategory[];
  shown: PackageCategory[];
};

/** A fresh load: every category by ascending price, all three shown, whatever the filter. */
export function loadInternetCatalogue(offers: readonly PackageRecord[]): InternetCatalogue {
  const base = splitCategories(offers).map((category) => ({
    ...category,
    packages: byAscendingPrice(category.packages),
  }));
  return { all: [...offers], base, shown: base };
}

/**
 * The catalogue under a filter, sorted by the active tab. "all" sorts the received list and splits
 * it; a single category is sorted from its own current order, which it keeps.
 */
export function applyFilter(
  catalogue: InternetCatalogue,
  filter: PackageFilter,
  tabs: readonly SortTab[],
): InternetCatalogue {
  const { key, direction } = activeSort('internet', tabs);
  if (filter === 'all') {
    return { ...catalogue, shown: splitCategories(sortOffers(catalogue.all, key, direction)) };
  }
  const base = catalogue.base.map((category) =>
    category.name === filter
      ? { ...category, packages: sortOffers(category.packages, key, direction) }
      : category,
  );
  return { ...catalogue, base, shown: base.filter((category) => category.name === filter) };
}

/** The call catalogue's offers: "VOICE" only, by ascending price. */
export const callOffers = (offers: readonly PackageRecord[]) =>
  byAscendingPrice(offers.filter((offer) => offer.type === 'VOICE'));

/** The price shown in the lists: without the 9 % tax, to the nearest rial, halves upwards. */
export function priceWithoutTax(price: unknown): number {
  // price × 100 / 109 in whole numbers, so that no binary fraction tips a rounding.
  return Math.floor((leadingInteger(price) * 200 + 109) / 218);
}

/** The sheet's price: grouped in the device's format; a price that came as text goes unchanged. */
export const sheetPrice = (price: unknown): string =>
  typeof price === 'string' ? price : formatAmount(leadingInteger(price));

const OWN_NUMBER = 'شماره ولمورا';

function internetDetail(target: string, offer: PackageRecord): PurchaseDetailRow[] {
  return [
    { id: 1, name: OWN_NUMBER, value: target },
    { id: 2, name: 'تعداد روز', value: asText(offer.expire) },
    { id: 3, name: 'اینترنت', value: `${asText(offer.totaldata)} GB` },
  ];
}

function callDetail(target: string, offer: PackageRecord): PurchaseDetailRow[] {
  return [
    { id: 0, name: OWN_NUMBER, value: target },
    { id: 1, name: 'تعداد روز', value: asText(offer.expire) },
    { id: 2, name: 'مکالمه درون شبکه', value: `${asText(offer.OnVoice)} دقیقه` },
    { id: 3, name: 'مکالمه برون شبکه', value: `${asText(offer.OffVoice)} دقیقه` },
  ];
}

/** What a catalogue row opens: the purchase sheet for that offer and number. */
export function offerSheetParams(
  catalogue: Catalogue,
  offer: PackageRecord,
  target: string,
  activeNumber: string,
): BuyPackageSheetParams {
  const offerId = offer.OfferID;
  return {
    type: 'buyPackage',
    method: catalogue === 'internet' ? 1 : 2,
    price: sheetPrice(offer.price),
    payWithCharje: target === activeNumber,
    offerId: typeof offerId === 'number' || typeof offerId === 'string' ? offerId : undefined,
    phoneNumber: target,
    detail: catalogue === 'internet' ? internetDetail(target, offer) : callDetail(target, offer),
  };
}
