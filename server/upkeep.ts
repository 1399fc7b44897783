// Bounds on what the backend keeps in memory, applied as records are added and on a schedule.
// Every account, line and transaction belongs to the seeded data, so bounds per account and per
// line bound the whole.

import { hours } from './format';
import { BALANCE, settle, type Transaction, type World } from './store';

export const KEEP = {
  /** Transactions of all accounts above which a pruning round runs at once, between rounds. */
  transactionsBeforeRound: 5_000,
  /** Pay links asked for but not recorded with AddPayment; beyond that the oldest expires. */
  unrecordedLinksPerAccount: 50,
  /** Payments recorded and still open at the gateway; AddPayment refuses more. */
  openPaymentsPerAccount: 50,
  /** Payments listed in the history; beyond that the oldest finished ones go. */
  historyPerAccount: 200,
  /** Finished transactions kept for their result pages, per account. */
  finishedPerAccount: 200,
  finishedMs: hours(24),
} as const;

/**
 * After a new pay link: an account's links that were never recorded with AddPayment, and so
 * never opened by the app, are few. The oldest beyond the bound is forgotten: nothing lists it
 * and nobody will read its outcome back. A recorded one is never touched here.
 */
export function boundUnrecordedLinks(world: World, customerId: string): void {
  const unrecorded: Transaction[] = [];
  for (const transaction of world.transactions.values()) {
    if (transaction.customerId === customerId && transaction.state === 'pending') {
      if (!transaction.recorded) unrecorded.push(transaction);
    }
  }
  // Map order is the order of opening, so the first ones are the oldest.
  for (const transaction of unrecorded.slice(0, -KEEP.unrecordedLinksPerAccount)) {
    world.transactions.delete(transaction.id);
  }
}

export function openPaymentCount(world: World, customerId: string): number {
  return world.payments.filter((p) => p.customerId === customerId && p.status === 'pending').length;
}

/**
 * The scheduled round. Pay links unused for `payLinkTtlMs` expire (the history then says so);
 * finished transactions go after a day or beyond a bound per account, their outcome staying in
 * the payment records; the history keeps its newest records. Open transactions are never
 * dropped: their outcome has not been read back yet.
 */
export function pruneWorld(world: World, now: number, payLinkTtlMs: number): void {
  for (const transaction of world.transactions.values()) {
    if (transaction.state === 'pending' && transaction.createdAt + payLinkTtlMs < now) {
      settle(world, transaction, 'expired', now);
    }
  }

  const finished = new Map<string, Transaction[]>();
  for (const transaction of world.transactions.values()) {
    if (transaction.state === 'pending') continue;
    const list = finished.get(transaction.customerId) ?? [];
    list.push(transaction);
    finished.set(transaction.customerId, list);
  }
  for (const list of finished.values()) {
    list.sort((a, b) => (b.finishedAt ?? 0) - (a.finishedAt ?? 0));
    list.forEach((transaction, index) => {
      const old = (transaction.finishedAt ?? 0) + KEEP.finishedMs < now;
      if (old || index >= KEEP.finishedPerAccount) {
        world.transactions.delete(transaction.id);
        if (transaction.ref) world.refs.delete(transaction.ref);
      }
    });
  }

  const kept = new Map<string, number>();
  // Newest first, so that the count reaches the bound at the oldest.
  const newest = [...world.payments].reverse().sort((a, b) => b.at - a.at);
  const keep = new Set(
    newest.filter((p) => {
      const count = (kept.get(p.customerId) ?? 0) + 1;
      kept.set(p.customerId, count);
      return p.status === 'pending' || count <= KEEP.historyPerAccount;
    }),
  );
  if (keep.size < world.payments.length) world.payments = world.payments.filter((p) => keep.has(p));

  for (const line of world.lines.values()) {
    line.balances = line.balances.filter((b) => b.type === BALANCE.credit || b.end >= now);
  }
}
