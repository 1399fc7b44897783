import { asNumber, type RemainRecord } from '../../../api';
import {
  balanceGroupOf,
  callMinutes,
  convertToJalali,
  dataGigabytes,
  handleParseBalanceType,
  smsCount,
  validChartData,
} from '../../../utils';

type ItemBase = {
  balanceType: string;
  percent: number;
  initDate: string;
  expDate: string;
  /** Days left (or, once expired, days since the end); undefined when the end date cannot be read. */
  diff?: number;
  /** Length of the package in days; undefined when a date cannot be read. */
  totalDuration?: number;
};

/** Whole minutes, as text. */
export type CallItem = ItemBase & { total: string; remain: string };
/** Messages. */
export type SmsItem = ItemBase & { total: number; remain: number };
/** Gigabytes with two decimals, as text; `totalForShow` is the size named in the card's title. */
export type DataItem = ItemBase & { total: string; remain: string; totalForShow: string };

export type ActivePackages = {
  callPackage?: CallItem[];
  smsPackage?: SmsItem[];
  netPackage?: DataItem[];
};

const DAY_MS = 86400000;

// The backend's "YYYY-M-D HH:mm:ss"; an ISO "T", fraction or zone is accepted and the zone ignored,
// as the date texts shown beside the day counts are read the same way.
const DATE_TIME =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?\s*$/;

/**
 * A local date-time as the milliseconds its wall-clock reading would have in UTC. Differences of
 * such values count calendar time, so a package that spans a daylight-saving change keeps its
 * length in whole days. Undefined for a text that is not a date-time.
 */
function wallClock(text: unknown): number | undefined {
  const match = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!match) return undefined;
  const part = (index: number) => Number(match[index] ?? 0);
  const [y, mo, d, h, mi, s] = [part(1), part(2), part(3), part(4), part(5), part(6)];
  const time = Date.UTC(y, mo - 1, d, h, mi, s);
  // Reject dates such as 2023-02-30, which Date.UTC would quietly move into March.
  const date = new Date(time);
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) {
    return undefined;
  }
  return time;
}

const wallClockOf = (moment: Date) =>
  Date.UTC(
    moment.getFullYear(),
    moment.getMonth(),
    moment.getDate(),
    moment.getHours(),
    moment.getMinutes(),
    moment.getSeconds(),
    moment.getMilliseconds(),
  );

const daysBetween = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined ? undefined : Math.ceil(Math.abs(a - b) / DAY_MS);

/** Days from `now` to the end of the package, rounded up; an expired package counts the days since. */
export const calculateDayRemain = (expDate: unknown, now: Date) =>
  daysBetween(wallClock(expDate), wallClockOf(now));

/** The package's length in days, rounded up. */
export const calculatePackDiff = (effDate: unknown, expDate: unknown) =>
  daysBetween(wallClock(expDate), wallClock(effDate));

const round2 = (value: number) => Math.round(value * 100) / 100;

function itemBase(record: RemainRecord, now: Date): ItemBase {
  const init = asNumber(record.InitBal);
  const left = asNumber(record.BalanceValue);
  // A package that started at nothing has no share left to draw: it is drawn as used up.
  const share =
    init !== 0 && Number.isFinite(init) && Number.isFinite(left) ? (left * 100) / init : 0;
  return {
    balanceType: handleParseBalanceType(record.BalanceType) ?? '',
    percent: validChartData(share),
    initDate: convertToJalali(record.EffDate),
    expDate: convertToJalali(record.ExpDate),
    diff: calculateDayRemain(record.ExpDate, now),
    totalDuration: calculatePackDiff(record.EffDate, record.ExpDate),
  };
}

export const callItem = (record: RemainRecord, now: Date): CallItem => ({
  ...itemBase(record, now),
  total: String(Math.round(callMinutes(record.InitBal))),
  remain: String(Math.round(callMinutes(record.BalanceValue))),
});

export const smsItem = (record: RemainRecord, now: Date): SmsItem => ({
  ...itemBase(record, now),
  total: smsCount(record.InitBal),
  remain: smsCount(record.BalanceValue),
});

export function dataItem(record: RemainRecord, now: Date): DataItem {
  const total = dataGigabytes(record.InitBal);
  return {
    ...itemBase(record, now),
    total: round2(total).toFixed(2),
    remain: round2(dataGigabytes(record.BalanceValue)).toFixed(2),
    totalForShow: total < 1 ? round2(total).toFixed(2) : String(Math.round(total)),
  };
}

/**
 * Sorts the balance records of a `getRemain` result into the three lists, in reply order; the rial
 * credit and codes of no group are left out. A result that is not a list of records gives three
 * empty lists. `now` is when the reply arrived, for the days left.
 */
export function buildActivePackages(
  records: readonly RemainRecord[],
  now: Date,
): Required<ActivePackages> {
  const packages: Required<ActivePackages> = { callPackage: [], smsPackage: [], netPackage: [] };
  for (const record of records) {
    switch (balanceGroupOf(record.BalanceType)) {
      case 'call':
        packages.callPackage.push(callItem(record, now));
        break;
      case 'sms':
        packages.smsPackage.push(smsItem(record, now));
        break;
      case 'data':
        packages.netPackage.push(dataItem(record, now));
        break;
    }
  }
  return packages;
}

/** Gigabytes given with two decimals (as text) in megabytes: × 1000, so always a multiple of 10. */
export const toMegabytes = (gigabytes: string) => Math.round(Number(gigabytes) * 1000);
