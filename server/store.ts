// The operator's and the backend's data, in memory for the life of one server.

import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { CustomChoice, Offer } from './catalogue';
import { days } from './format';

export type SimType = 'N' | 'Y';
/** "1" rials, "2" call seconds, "3" messages, "4" data in KB. */
export type UnitType = '1' | '2' | '3' | '4';
export const KB_PER_GB = 1_048_576;

/** BalanceType codes of the operator. */
export const BALANCE = {
  credit: '1',
  onNetCall: '2',
  sms: '3',
  nightData: '6',
  data: '7',
  offNetCall: '9',
  onNetSms: '11',
  /** A loyalty volume the app does not show: it belongs to none of its balance groups. */
  loyaltyData: '12',
  giftData: '13',
  starterData: '16',
  starterCall: '17',
  starterSms: '18',
  roamingData: '23',
  roamingData2020: '24',
  internationalCall: '27',
} as const;

/** Amounts are kept positive here and sent negated, as the operator reports them. */
export interface Balance {
  unit: UnitType;
  type: string;
  initial: number;
  remaining: number;
  start: number;
  end: number;
}

export interface BillEntry {
  billId: string;
  paymentId: string;
  value: number;
  /** Billing period, end-of-term bills only. */
  month?: string;
  paid: boolean;
  /**
   * Gateway transaction of this bill per paying account, made on that payer's first request:
   * anyone may pay a line's bill, each with a transaction and return pages of their own.
   */
  transactions?: Map<string, string>;
}

export interface CallRecord {
  start: number;
  called: string;
  calling: string;
  charge: number;
  duration: number;
  /** 1 voice, 2 SMS, 4 data session. */
  serviceType: number;
}

export interface Line {
  msisdn: string;
  banId: string;
  simType: SimType;
  customerId: string;
  balances: Balance[];
  bills?: { mid: BillEntry; last: BillEntry };
  blockable: boolean;
  calls: CallRecord[];
  blocks: { from: number; to: number }[];
  banRequestedAt?: number;
}

export type CustomerKind = 'حقیقی' | 'حقوقی';

export interface ProfileText {
  NAME: string;
  FAMILY: string;
  SEX: string;
  PROVINCE: string;
  LOCATION: string;
  CITY: string;
  ADDRESS: string;
  JOB: string;
  EMAIL: string;
}

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export interface Customer {
  id: string;
  kind: CustomerKind;
  /** National code of a person, national id of a company. */
  nationalCode: string;
  profile: ProfileText;
  password: PasswordHash;
}

export type PaymentState = 'pending' | 'paid' | 'cancelled' | 'expired';

export interface PaymentRecord {
  customerId: string;
  serviceType: number;
  price: number;
  transactionId: string;
  at: number;
  /** What the gateway did with the transaction, kept here once the transaction is gone. */
  status: PaymentState;
  /** Set when the success page has read the outcome back (the status change). */
  reported: boolean;
  /** When the gateway finished the transaction, and the place of that among all finishes. */
  finishedAt?: number;
  finishOrder?: number;
}

export type Purchase =
  | { kind: 'charge' }
  | { kind: 'offer'; offer: Offer }
  | { kind: 'custom'; choice: CustomChoice }
  | { kind: 'bill'; period: 'mid' | 'last' };

export interface Transaction {
  id: string;
  /** The account that asked for the link; only it may record the payment. */
  customerId: string;
  /** Set by AddPayment: the app is about to open the link. */
  recorded: boolean;
  createdAt: number;
  /** When the gateway paid, cancelled or closed it. */
  finishedAt?: number;
  serviceType: number;
  amount: number;
  msisdn: string;
  purchase: Purchase;
  successUrl: string;
  failUrl: string;
  /** Web build of the app that asked for the link, when it is an allowed one. */
  origin: string | undefined;
  /** "expired": the link was not used in time, or its bill was paid by someone else. */
  state: PaymentState;
  ref?: string;
}

export interface World {
  customers: Map<string, Customer>;
  lines: Map<string, Line>;
  offers: readonly Offer[];
  payments: PaymentRecord[];
  transactions: Map<string, Transaction>;
  /** Gateway reference number → transaction id. */
  refs: Map<string, string>;
}

const KEY_LENGTH = 32;

export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

export function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, hash) =>
      error ? reject(error) : resolve({ salt, hash }),
    ),
  );
}

export function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  return new Promise((resolve, reject) =>
    scrypt(password, stored.salt, KEY_LENGTH, (error, hash) =>
      error ? reject(error) : resolve(timingSafeEqual(hash, stored.hash)),
    ),
  );
}

export function linesOf(world: World, customerId: string): Line[] {
  return [...world.lines.values()].filter((line) => line.customerId === customerId);
}

/** The rial credit record, when the line has one. */
export function creditOf(line: Line): Balance | undefined {
  return line.balances.find((balance) => balance.type === BALANCE.credit);
}

/** Balances still valid at `now`; the rial credit never expires. */
export function currentBalances(line: Line, now: number): Balance[] {
  return line.balances.filter((b) => b.type === BALANCE.credit || b.end >= now);
}

export function addCredit(line: Line, amount: number, now: number): void {
  const credit = creditOf(line);
  if (credit) {
    credit.remaining += amount;
    credit.initial = Math.max(credit.initial, credit.remaining);
  } else {
    line.balances.unshift({
      unit: '1',
      type: BALANCE.credit,
      initial: amount,
      remaining: amount,
      start: now,
      end: now + days(3650),
    });
  }
}

/** Balance records kept per line; only flooding a line with purchases comes near it. */
const BALANCES_PER_LINE = 100;

function grant(
  line: Line,
  unit: UnitType,
  type: string,
  amount: number,
  now: number,
  valid: number,
) {
  if (amount > 0) {
    line.balances = line.balances.filter((b) => b.type === BALANCE.credit || b.end >= now);
    if (line.balances.length >= BALANCES_PER_LINE) {
      // The balance that would end first makes room.
      const soonest = line.balances
        .filter((b) => b.type !== BALANCE.credit)
        .reduce((a, b) => (b.end < a.end ? b : a));
      line.balances.splice(line.balances.indexOf(soonest), 1);
    }
    line.balances.push({
      unit,
      type,
      initial: amount,
      remaining: amount,
      start: now,
      end: now + valid,
    });
  }
}

const OFFER_DATA_TYPE = {
  DATA: BALANCE.data,
  NIGHT: BALANCE.nightData,
  ROAMING: BALANCE.roamingData,
  SPECIAL: BALANCE.data,
  VOICE: BALANCE.data,
} as const;

/** Puts the bought package on the line. */
export function grantOffer(line: Line, offer: Offer, now: number): void {
  const valid = days(offer.expire);
  grant(
    line,
    '4',
    OFFER_DATA_TYPE[offer.type],
    Math.round(offer.totaldata * KB_PER_GB),
    now,
    valid,
  );
  grant(line, '2', BALANCE.onNetCall, (offer.OnVoice ?? 0) * 60, now, valid);
  grant(line, '2', BALANCE.offNetCall, (offer.OffVoice ?? 0) * 60, now, valid);
}

export function grantCustom(line: Line, choice: CustomChoice, now: number): void {
  const valid = days(choice.duration);
  grant(line, '4', BALANCE.data, Math.round(choice.data * KB_PER_GB), now, valid);
  grant(line, '2', BALANCE.onNetCall, choice.onnet * 60, now, valid);
  grant(line, '2', BALANCE.offNetCall, choice.offnet * 60, now, valid);
  grant(line, '3', BALANCE.sms, choice.sms, now, valid);
}

/** What a payment at the gateway buys, carried out when the gateway reports it paid. */
function deliver(world: World, transaction: Transaction, now: number): void {
  const line = world.lines.get(transaction.msisdn);
  if (!line) return;
  const purchase = transaction.purchase;
  switch (purchase.kind) {
    case 'charge':
      addCredit(line, transaction.amount, now);
      break;
    case 'offer':
      grantOffer(line, purchase.offer, now);
      break;
    case 'custom':
      grantCustom(line, purchase.choice, now);
      break;
    case 'bill':
      if (line.bills) line.bills[purchase.period].paid = true;
      break;
  }
}

/** Counts the gateway's finishes, so that two in the same millisecond keep their order. */
let finishes = 0;

/** Ends a pending transaction as the gateway decided, and says so in its payment records. */
export function settle(
  world: World,
  transaction: Transaction,
  outcome: Exclude<PaymentState, 'pending'>,
  now: number,
): void {
  transaction.state = outcome;
  transaction.finishedAt = now;
  finishes += 1;
  for (const payment of world.payments) {
    if (payment.transactionId === transaction.id && payment.customerId === transaction.customerId) {
      payment.status = outcome;
      payment.finishedAt = now;
      payment.finishOrder = finishes;
    }
  }
  if (outcome !== 'paid') return;
  deliver(world, transaction, now);
  // Another payer's open transaction for a bill now paid can no longer be paid.
  if (transaction.purchase.kind === 'bill') {
    const entry = world.lines.get(transaction.msisdn)?.bills?.[transaction.purchase.period];
    for (const id of entry?.transactions?.values() ?? []) {
      const other = world.transactions.get(id);
      if (other?.state === 'pending') settle(world, other, 'expired', now);
    }
  }
}
