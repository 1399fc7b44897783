import { finiteOr, isRecord, keptRecord } from './keptRecord';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** Pending, for a return that names no payment: handed to the gateway at most this long ago. */
const CLAIM_WINDOW = HOUR;
/** A payment no return ever claimed is forgotten after this long. */
const PENDING_LIFETIME = DAY;
/** How long a claimed payment stays listed as a receipt. */
const RECEIPT_LIFETIME = 90 * DAY;

export type ServiceType = 1 | 2 | 3 | 4 | 5;

/** What the backend said of a payment, when it said anything. */
export type PaymentState = 'paid' | 'unpaid';

/** What was handed to the gateway, kept on the device; a receipt once a success return claims it. */
export type KeptPayment = {
  /** The login number of the account that paid: only it is shown the payment or may claim it. */
  account: string;
  serviceType: ServiceType;
  /** Whole rials. */
  amount: number;
  /** The number the payment serves. */
  phoneNumber: string;
  /** The pay link's transaction id; empty when the link carried none. */
  transactionId: string;
  /** When it was handed to the gateway, in milliseconds since the epoch. */
  paidAt: number;
  /** When a success return claimed it; absent while none has. */
  claimedAt?: number;
  /** The tracking number the return carried, if any. */
  resNum?: string;
  /** Known only when the backend's answer to the return named this payment. */
  state?: PaymentState;
};

/**
 * What the status change answered about the return: the payment it names and whether it is paid,
 * a refusal (the backend finished no payment), or nothing that names a payment.
 */
export type ReturnAnswer =
  | { kind: 'named'; transactionId: string; paid: boolean }
  | { kind: 'refused' }
  | { kind: 'unnamed' };

export const PAYMENT_RECEIPTS_KEY = 'velmora.paymentReceipts';

const SERVICE_TYPES: readonly number[] = [1, 2, 3, 4, 5];

/**
 * One stored payment, or undefined when it is damaged beyond use. Payments kept before they carried
 * their account cannot be told apart by account: they are shown to nobody and dropped at the next
 * change of the record.
 */
function readPayment(value: unknown): KeptPayment | undefined {
  if (!isRecord(value)) return undefined;
  const paidAt = finiteOr(value.paidAt, NaN);
  const serviceType = value.serviceType;
  if (Number.isNaN(paidAt) || typeof serviceType !== 'number') return undefined;
  if (!SERVICE_TYPES.includes(serviceType)) return undefined;
  if (typeof value.account !== 'string' || !value.account) return undefined;
  const payment: KeptPayment = {
    account: value.account,
    serviceType: serviceType as ServiceType,
    amount: finiteOr(value.amount, 0),
    phoneNumber: typeof value.phoneNumber === 'string' ? value.phoneNumber : '',
    transactionId: typeof value.transactionId === 'string' ? value.transactionId : '',
    paidAt,
  };
  const claimedAt = finiteOr(value.claimedAt, NaN);
  if (!Number.isNaN(claimedAt)) payment.claimedAt = claimedAt;
  if (typeof value.resNum === 'string' && value.resNum) payment.resNum = value.resNum;
  if (value.state === 'paid' || value.state === 'unpaid') payment.state = value.state;
  return payment;
}

/** The stored list read defensively: damaged entries are left out. */
export function readKeptPayments(stored: unknown): KeptPayment[] {
  if (!Array.isArray(stored)) return [];
  return stored.map(readPayment).filter((payment) => payment !== undefined);
}

/** What is still worth keeping at `now`, newest first. */
export function prunePayments(payments: KeptPayment[], now: number): KeptPayment[] {
  return payments
    .filter((payment) =>
      payment.claimedAt === undefined
        ? now - payment.paidAt <= PENDING_LIFETIME
        : now - payment.paidAt <= RECEIPT_LIFETIME,
    )
    .sort((a, b) => b.paidAt - a.paidAt);
}

/** The account's payments of the last hour that no return has claimed, newest first. */
function pendingPayments(payments: KeptPayment[], account: string, now: number): KeptPayment[] {
  return prunePayments(payments, now).filter(
    (payment) =>
      payment.account === account &&
      payment.claimedAt === undefined &&
      now - payment.paidAt <= CLAIM_WINDOW &&
      payment.paidAt <= now,
  );
}

/** The one pending payment a return that names none can only mean; none while two or more wait. */
const onlyPending = (payments: KeptPayment[], account: string, now: number) => {
  const pending = pendingPayments(payments, account, now);
  return pending.length === 1 ? pending[0] : undefined;
};

/**
 * The payment a success return is tied to, and whether it is claimed now (a receipt already claimed
 * is found again, not claimed twice). A return is tied only to one payment of the account: the one
 * the answer names, when it is paid; else the receipt of the same tracking number; else, when the
 * answer names none and was no refusal, the only payment of the account still pending.
 */
export function tiedPayment(
  payments: KeptPayment[],
  account: string,
  resNum: string | undefined,
  answer: ReturnAnswer,
  now: number,
): { payment: KeptPayment; claim: boolean } | undefined {
  if (!account) return undefined;
  const own = prunePayments(payments, now).filter((payment) => payment.account === account);
  if (answer.kind === 'named') {
    const named = own.find((payment) => payment.transactionId === answer.transactionId);
    if (!named) return undefined;
    if (named.claimedAt !== undefined) return { payment: named, claim: false };
    return answer.paid ? { payment: named, claim: true } : undefined;
  }
  const told = resNum ? own.find((payment) => payment.resNum === resNum) : undefined;
  if (told) return { payment: told, claim: false };
  if (answer.kind === 'refused') return undefined;
  const pending = onlyPending(own, account, now);
  return pending ? { payment: pending, claim: true } : undefined;
}

const record = keptRecord(PAYMENT_RECEIPTS_KEY, readKeptPayments);

const stored = (payments: KeptPayment[]) => (payments.length > 0 ? payments : undefined);

/** Keeps a payment that is about to be handed to the gateway. */
export function keepPayment(
  payment: Omit<KeptPayment, 'paidAt' | 'claimedAt' | 'resNum' | 'state'>,
  now = Date.now(),
): Promise<void> {
  return record.change((payments) =>
    stored(prunePayments([{ ...payment, paidAt: now }, ...payments], now)),
  );
}

const sameAs = (a: KeptPayment) => (b: KeptPayment) =>
  a.account === b.account &&
  a.paidAt === b.paidAt &&
  a.transactionId === b.transactionId &&
  a.serviceType === b.serviceType;

/** A success return makes the payment it is tied to (see `tiedPayment`) the account's receipt. */
export async function claimPayment(
  account: string,
  resNum: string | undefined,
  answer: ReturnAnswer,
  now = Date.now(),
): Promise<KeptPayment | undefined> {
  let claimed: KeptPayment | undefined;
  await record.change((payments) => {
    const kept = prunePayments(payments, now);
    const tied = tiedPayment(kept, account, resNum, answer, now);
    if (!tied) return stored(kept);
    if (!tied.claim) {
      claimed = tied.payment;
      return stored(kept);
    }
    const receipt: KeptPayment = {
      ...tied.payment,
      claimedAt: now,
      ...(resNum ? { resNum } : {}),
      ...(answer.kind === 'named' ? { state: 'paid' as const } : {}),
    };
    claimed = receipt;
    return stored(kept.map((payment) => (sameAs(tied.payment)(payment) ? receipt : payment)));
  });
  return claimed;
}

/**
 * A failure return: the payment it answers was not made, so no later success may claim it. It
 * names no payment, so it drops one only when the account has exactly one pending.
 */
export function dropFailedPayment(account: string, now = Date.now()): Promise<void> {
  return record.change((payments) => {
    const kept = prunePayments(payments, now);
    const failed = onlyPending(kept, account, now);
    return stored(failed ? kept.filter((payment) => !sameAs(failed)(payment)) : kept);
  });
}

/** The account's receipts of the last 90 days, newest first. */
export async function deviceReceipts(account: string, now = Date.now()): Promise<KeptPayment[]> {
  if (!account) return [];
  return prunePayments(await record.load(), now).filter(
    (payment) => payment.account === account && payment.claimedAt !== undefined,
  );
}

/** A logout: the account's receipts and pending payments leave the device with its session. */
export function forgetPaymentsOf(account: string): Promise<void> {
  return record.change((payments) =>
    stored(payments.filter((payment) => payment.account !== account)),
  );
}
