// Demo subscribers. Every buildServer gets a fresh copy, so runs and tests never share state.

import { randomBytes } from 'node:crypto';
import { OFFERS } from './catalogue';
import { days, hours, previousJalaliMonth } from './format';
import {
  BALANCE,
  KB_PER_GB,
  hashPasswordSync,
  type Balance,
  type CallRecord,
  type Customer,
  type Line,
  type PasswordHash,
  type PaymentRecord,
  type UnitType,
  type World,
} from './store';

/** Demo numbers, by what they show. */
export const DEMO = {
  /** Natural person, prepaid main line, one of three SIMs; full balances, history, call records. */
  credit: '09990000001',
  /** Second SIM of the same person: billed line with open mid-term and end-of-term bills. */
  billed: '09990000002',
  /** Third SIM of the same person: prepaid, other balances, cannot be blocked (errCode 20). */
  noBlock: '09990000003',
  /** Legal entity (company), prepaid. */
  legal: '09990000004',
  /** Another natural person: billed line with nothing to pay. */
  billedNothingDue: '09990000005',
  /** Natural person whose credit buys no package (errCode 42). */
  lowCredit: '09990000006',
  /** Not an operator number: refused by the login and by the number check. */
  outside: '09121234567',
} as const;

/** National code of the person who owns DEMO.credit, DEMO.billed and DEMO.noBlock. */
export const DEMO_NATIONAL_CODE = '0071234561';

/**
 * These texts repeat by hand what createWorld seeds, so a changed balance, bill or call count
 * needs a change here too. "3 of 8 GB" adds the data balance (2 of 5) and the night one (1 of 3);
 * the loyalty half gigabyte is left out.
 */
export const DEMO_GUIDE: readonly { phone: string; shows: string }[] = [
  {
    phone: DEMO.credit,
    shows:
      'natural person, prepaid main SIM of three: balances of every kind (3 of 8 GB), payments, 3 pages of call records',
  },
  { phone: DEMO.billed, shows: 'same person, billed SIM: open mid-term and end-of-term bills' },
  {
    phone: DEMO.noBlock,
    shows: 'same person, third SIM: other balances; blocking refused (errCode 20)',
  },
  { phone: DEMO.legal, shows: 'legal entity: no number switching, no relinquishment' },
  { phone: DEMO.billedNothingDue, shows: 'billed line with nothing to pay' },
  { phone: DEMO.lowCredit, shows: 'credit too low to buy a package from credit (errCode 42)' },
  { phone: DEMO.outside, shows: 'not a Velmora number: login and number check refuse it' },
];

/**
 * Rounded because KB amounts are kept whole: gb(0.27) is 283,115.52 before rounding and 283,116
 * after.
 */
const gb = (value: number): number => Math.round(value * KB_PER_GB);
/**
 * Call balances count seconds, so minutes(12.5) gives 750.
 */
const minutes = (value: number): number => Math.round(value * 60);

/** A balance valid from `fromDay` to `toDay` days around now (negative is past). */
function balance(
  now: number,
  unit: UnitType,
  type: string,
  initial: number,
  remaining: number,
  fromDay: number,
  toDay: number,
): Balance {
  // Both ends are fixed instants taken from the `now` of the build. They don't move with the
  // clock, so on a server left running the seeded balances run out one by one, and currentBalances
  // then drops them.
  return { unit, type, initial, remaining, start: now + days(fromDay), end: now + days(toDay) };
}

/**
 * Starts full, with initial equal to remaining. The end date hardly matters, since currentBalances
 * keeps a credit record whatever its end; the 3650 days match what addCredit gives a new one.
 */
const credit = (now: number, rials: number): Balance =>
  balance(now, '1', BALANCE.credit, rials, rials, -400, 3650);

/**
 * Two of these are demo lines themselves, DEMO.legal and DEMO.billed, which is why callHistory has
 * to take out the line's own number before using the list.
 */
const COUNTERPARTS = [
  '09990000004',
  '09123456789',
  '09351234567',
  '02188776655',
  '09990000002',
  '09198765432',
];

/**
 * Newest first, a few hours apart. Data sessions (service type 4, which the app hides) sit only
 * at the given positions, so that only the page holding them comes up short.
 */
function callHistory(msisdn: string, count: number, dataAt: number[], now: number): CallRecord[] {
  // Keeps a line from calling itself. DEMO.legal is left with five counterparts, the other callers
  // with six, so the index below wraps at the filtered length.
  const others = COUNTERPARTS.filter((number) => number !== msisdn);
  return Array.from({ length: count }, (_, i) => {
    const other = others[i % others.length]!;
    // Steps back six hours per record plus 0 to 59 odd minutes: i = 0 is 3 h ago, i = 1 is 9 h 17
    // min, i = 4 is 27 h 8 min. The extra minutes stay below the six-hour step, so the list
    // remains newest first without sorting.
    const start = now - hours(3 + i * 6) - ((i * 17) % 60) * 60_000;
    // Tested before the voice and SMS pattern, so a listed position becomes a data session
    // whatever its index would otherwise give. The later positions keep their pattern, as nothing
    // is shifted.
    if (dataAt.includes(i)) {
      return {
        start,
        called: 'internet',
        calling: msisdn,
        charge: 0,
        duration: 1800,
        serviceType: 4,
      };
    }
    // Direction and kind depend on the index alone, so each build gives the same mix. The two
    // cycles overlap at i = 13, which makes a received SMS.
    const incoming = i % 3 === 1;
    const sms = i % 5 === 3;
    // Voice calls last 20 to 619 seconds, never zero; an SMS has no duration.
    const duration = sms ? 0 : 20 + ((i * 47) % 600);
    // Incoming is tested first, so a received SMS is free as well. Outgoing calls are charged per
    // started minute: i = 2 lasts 114 s, counts as 2 minutes and costs 2,900.
    const charge = incoming ? 0 : sms ? 290 : Math.ceil(duration / 60) * 1_450;
    return incoming
      ? { start, called: msisdn, calling: other, charge, duration, serviceType: sms ? 2 : 1 }
      : { start, called: other, calling: msisdn, charge, duration, serviceType: sms ? 2 : 1 };
  });
}

function line(
  fields: Pick<Line, 'msisdn' | 'banId' | 'simType' | 'customerId' | 'balances'> & Partial<Line>,
): Line {
  // The defaults come first so that the given fields win, as `blockable: false` does for
  // DEMO.noBlock. The arrays are made anew on each call; a shared constant would let a block put
  // on one line show up on the others.
  return { blockable: true, calls: [], blocks: [], ...fields };
}

/**
 * Builds customers, lines and payments from a single `now`, so their dates agree with each other.
 * Hashing is synchronous and holds up the event loop: one scrypt run with a demo password, one per
 * customer without. The offers are the exception to the fresh copy, being the catalogue's own
 * array.
 */
export function createWorld(options: { demoPassword: string; now: number }): World {
  const { now } = options;
  // One hash for all: every seeded subscriber starts with the same published demo password.
  // Without one, each gets a random password nobody knows, until a password change by code.
  const demo = options.demoPassword ? hashPasswordSync(options.demoPassword) : undefined;
  // A function rather than a value, so that each customer without a demo password gets a hash of a
  // different random one. With a demo password all customers hold the very same PasswordHash
  // object, so a change must replace it and not write into its buffers.
  const password = (): PasswordHash => demo ?? hashPasswordSync(randomBytes(32).toString('hex'));

  // The ids tie the world together: lines and payments name their owner by them, and linesOf finds
  // a customer's numbers that way. Renaming one here means renaming it in the lines and in `paid`
  // below.
  const customers: Customer[] = [
    {
      id: 'person-1',
      kind: 'حقیقی',
      nationalCode: DEMO_NATIONAL_CODE,
      password: password(),
      profile: {
        NAME: 'سارا',
        FAMILY: 'رضایی',
        SEX: 'زن',
        PROVINCE: 'تهران',
        LOCATION: 'منطقه 6',
        CITY: 'تهران',
        ADDRESS: 'خیابان ولیعصر، کوچه نسترن، پلاک 12، واحد 3',
        JOB: 'مهندس نرم افزار',
        EMAIL: 'sara.rezaei@example.com',
      },
    },
    {
      id: 'company-1',
      kind: 'حقوقی',
      nationalCode: '10320894761',
      password: password(),
      profile: {
        NAME: 'شرکت آرمان داده پارس',
        FAMILY: '',
        SEX: '',
        PROVINCE: 'تهران',
        LOCATION: 'منطقه 3',
        CITY: 'تهران',
        ADDRESS: 'بزرگراه مدرس، خیابان ظفر، پلاک 40',
        JOB: 'خدمات فناوری اطلاعات',
        EMAIL: 'info@armandata.example',
      },
    },
    {
      id: 'person-2',
      kind: 'حقیقی',
      nationalCode: '1275346898',
      password: password(),
      profile: {
        NAME: 'علی',
        FAMILY: 'محمدی',
        SEX: 'مرد',
        PROVINCE: 'اصفهان',
        LOCATION: 'مرکزی',
        CITY: 'اصفهان',
        ADDRESS: 'خیابان چهارباغ عباسی، کوچه گلستان، پلاک 8',
        JOB: 'معلم',
        EMAIL: 'ali.mohammadi@example.com',
      },
    },
    {
      id: 'person-3',
      kind: 'حقیقی',
      nationalCode: '2288415721',
      password: password(),
      profile: {
        NAME: 'مریم',
        FAMILY: 'کریمی',
        SEX: 'زن',
        PROVINCE: 'فارس',
        LOCATION: 'مرکزی',
        CITY: 'شیراز',
        ADDRESS: 'بلوار زند، کوچه 14، پلاک 5',
        JOB: 'دانشجو',
        EMAIL: 'maryam.karimi@example.com',
      },
    },
  ];

  // Prepaid lines ("N") carry a credit balance and no bills, billed ones ("Y") the reverse, so
  // creditOf finds nothing on a billed line. Nothing to pay is shown by bills with value 0, not by
  // missing ones. DEMO.outside gets no line at all.
  const lines: Line[] = [
    line({
      msisdn: DEMO.credit,
      banId: '700100001',
      simType: 'N',
      customerId: 'person-1',
      balances: [
        credit(now, 1_254_300),
        // With the night package: 3 of 8 GB left, 37.5 %.
        balance(now, '4', BALANCE.data, gb(5), gb(2), -10, 20),
        balance(now, '4', BALANCE.nightData, gb(3), gb(1), -3, 27),
        balance(now, '4', BALANCE.loyaltyData, gb(0.5), gb(0.5), -30, 60),
        balance(now, '2', BALANCE.onNetCall, minutes(200), minutes(131), -10, 20),
        balance(now, '2', BALANCE.offNetCall, minutes(50), minutes(12.5), -10, 20),
        // Used up.
        balance(now, '2', BALANCE.starterCall, minutes(100), 0, -40, 50),
        balance(now, '3', BALANCE.sms, 100, 64, -10, 20),
        balance(now, '3', BALANCE.onNetSms, 50, 50, -2, 28),
      ],
      calls: callHistory(DEMO.credit, 26, [21, 24], now),
    }),
    line({
      msisdn: DEMO.billed,
      banId: '700100002',
      simType: 'Y',
      customerId: 'person-1',
      balances: [
        balance(now, '4', BALANCE.data, gb(0.5), gb(0.27), -5, 25),
        balance(now, '4', BALANCE.roamingData, gb(1.4), gb(1.1), -1, 6),
        balance(now, '2', BALANCE.onNetCall, 6000, 1830, -15, 15),
        // Ends in 36 hours.
        balance(now, '3', BALANCE.starterSms, 100, 30, -28.5, 1.5),
      ],
      bills: {
        mid: { billId: '8840120023', paymentId: '125000314', value: 1_250_000, paid: false },
        last: {
          billId: '8840120017',
          paymentId: '348000428',
          value: 3_480_000,
          month: previousJalaliMonth(now),
          paid: false,
        },
      },
    }),
    line({
      msisdn: DEMO.noBlock,
      banId: '700100003',
      simType: 'N',
      customerId: 'person-1',
      blockable: false,
      balances: [
        credit(now, 87_500),
        balance(now, '4', BALANCE.starterData, gb(1), gb(1), 0, 30),
        balance(now, '4', BALANCE.roamingData2020, gb(1.6), gb(0.9), -4, 11),
        balance(now, '2', BALANCE.internationalCall, minutes(30), minutes(30), -1, 29),
        balance(now, '3', BALANCE.starterSms, 20, 5, -20, 10),
      ],
      calls: callHistory(DEMO.noBlock, 12, [], now),
    }),
    line({
      msisdn: DEMO.legal,
      banId: '700200001',
      simType: 'N',
      customerId: 'company-1',
      balances: [
        credit(now, 15_400_000),
        balance(now, '4', BALANCE.giftData, gb(20), gb(10), -15, 45),
        balance(now, '4', BALANCE.data, gb(50), gb(41.3), -8, 22),
        balance(now, '2', BALANCE.onNetCall, minutes(3000), minutes(2210), -8, 22),
        balance(now, '2', BALANCE.offNetCall, minutes(1000), minutes(640), -8, 22),
        balance(now, '3', BALANCE.sms, 500, 500, -8, 22),
      ],
      calls: callHistory(DEMO.legal, 4, [], now),
    }),
    line({
      msisdn: DEMO.billedNothingDue,
      banId: '700300001',
      simType: 'Y',
      customerId: 'person-2',
      balances: [
        balance(now, '4', BALANCE.data, gb(10), gb(7.5), -12, 18),
        balance(now, '2', BALANCE.onNetCall, minutes(500), minutes(420), -12, 18),
      ],
      bills: {
        mid: { billId: '8840310002', paymentId: '0', value: 0, paid: false },
        last: {
          billId: '8840310001',
          paymentId: '0',
          value: 0,
          month: previousJalaliMonth(now),
          paid: false,
        },
      },
    }),
    line({
      msisdn: DEMO.lowCredit,
      banId: '700400001',
      simType: 'N',
      customerId: 'person-3',
      balances: [credit(now, 5_000), balance(now, '4', BALANCE.data, gb(1), gb(0.4), -25, 5)],
    }),
  ];

  // Marked as reported because ChangeStatus answers with the newest finished payment not yet read
  // back; otherwise it would confirm these old ones. The random transaction id has no entry in the
  // transactions map, so the record alone carries the outcome.
  const paid = (serviceType: number, price: number, daysAgo: number): PaymentRecord => ({
    customerId: 'person-1',
    serviceType,
    price,
    transactionId: randomBytes(8).toString('hex'),
    at: now - days(daysAgo),
    status: 'paid',
    reported: true,
  });

  // Maps keep the last entry of a repeated key without complaint, so ids and numbers must be
  // unique above. Payments run oldest first, the order in which AddPayment appends, and
  // newestFirst counts on that order for records of the same millisecond.
  return {
    customers: new Map(customers.map((c) => [c.id, c])),
    lines: new Map(lines.map((l) => [l.msisdn, l])),
    offers: OFFERS,
    payments: [
      paid(4, 2_940_000, 35),
      paid(5, 500_000, 20),
      paid(1, 163_500, 12),
      paid(2, 109_000, 6),
    ],
    transactions: new Map(),
    refs: new Map(),
  };
}
