import { finiteOr, isRecord, keptRecord } from './keptRecord';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** A success return claims only a payment handed to the gateway this long ago at most. */
export const CLAIM_WINDOW = HOUR;
/** A payment no return ever claimed is forgotten after this long. */
export const PENDING_LIFETIME = DAY;
/** How long a claimed payment stays listed as a receipt. */
export const RECEIPT_LIFETIME = 90 * DAY;

export type ServiceType = 1 | 2 | 3 | 4 | 5;

/** What was handed to the gateway, kept on the device; a receipt once a success return claims it. */
export type KeptPayment = {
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
};

export const PAYMENT_RECEIPTS_KEY = 'velmora.paymentReceipts';

const SERVICE_TYPES: readonly number[] = [1, 2, 3, 4, 5];

function readPayment(value: unknown): KeptPayment | undefined {
  if (!isRecord(value)) return undefined;
  const paidAt = finiteOr(value.paidAt, NaN);
  const serviceType = value.serviceType;
  if (Number.isNaN(paidAt) || typeof serviceType !== 'number') return undefined;
  if (!SERVICE_TYPES.includes(serviceType)) return undefined;
  const payment: KeptPayment = {
    serviceType: serviceType as ServiceType,
    amount: finiteOr(value.amount, 0),
    phoneNumber: typeof value.phoneNumber === 'string' ? value.phoneNumber : '',
    transactionId: typeof value.transactionId === 'string' ? value.transactionId : '',
    paidAt,
  };
  const claimedAt = finiteOr(value.claimedAt, NaN);
  if (!Number.isNaN(claimedAt)) payment.claimedAt = claimedAt;
  if (typeof value.resNum === 'string' && value.resNum) payment.resNum = value.resNum;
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

/** The newest payment of the last hour that no return has claimed, if any. */
export function claimablePayment(payments: KeptPayment[], now: number): KeptPayment | undefined {
  return prunePayments(payments, now).find(
    (payment) =>
      payment.claimedAt === undefined &&
      now - payment.paidAt <= CLAIM_WINDOW &&
      payment.paidAt <= now,
  );
}

const record = keptRecord(PAYMENT_RECEIPTS_KEY, readKeptPayments);

const stored = (payments: KeptPayment[]) => (payments.length > 0 ? payments : undefined);

/** Keeps a payment that is about to be handed to the gateway. */
export function keepPayment(
  payment: Omit<KeptPayment, 'paidAt' | 'claimedAt' | 'resNum'>,
  now = Date.now(),
): Promise<void> {
  return record.change((payments) =>
    stored(prunePayments([{ ...payment, paidAt: now }, ...payments], now)),
  );
}

const sameAs = (a: KeptPayment) => (b: KeptPayment) =>
  a.paidAt === b.paidAt && a.transactionId === b.transactionId && a.serviceType === b.serviceType;

/**
 * A success return claims the newest unclaimed payment of the last hour and makes it a receipt. A
 * return that was already told (the same tracking number opened again) finds its receipt again.
 */
export async function claimPayment(
  resNum: string | undefined,
  now = Date.now(),
): Promise<KeptPayment | undefined> {
  let claimed: KeptPayment | undefined;
  await record.change((payments) => {
    const kept = prunePayments(payments, now);
    const told = resNum ? kept.find((payment) => payment.resNum === resNum) : undefined;
    if (told) {
      claimed = told;
      return stored(kept);
    }
    const claimable = claimablePayment(kept, now);
    if (!claimable) return stored(kept);
    claimed = { ...claimable, claimedAt: now, ...(resNum ? { resNum } : {}) };
    const receipt = claimed;
    return stored(kept.map((payment) => (sameAs(claimable)(payment) ? receipt : payment)));
  });
  return claimed;
}

/** A failure return: the payment it answers was not made, so no later success may claim it. */
export function dropFailedPayment(now = Date.now()): Promise<void> {
  return record.change((payments) => {
    const kept = prunePayments(payments, now);
    const failed = claimablePayment(kept, now);
    return stored(failed ? kept.filter((payment) => !sameAs(failed)(payment)) : kept);
  });
}

/** The receipts of the last 90 days, newest first. */
export async function deviceReceipts(now = Date.now()): Promise<KeptPayment[]> {
  return prunePayments(await record.load(), now).filter(
    (payment) => payment.claimedAt !== undefined,
  );
}
