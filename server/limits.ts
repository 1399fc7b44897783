// Counters behind the lock-outs and request limits.

import { isIPv4, isIPv6 } from 'node:net';

interface Entry {
  count: number;
  /** End of the counting span, or of the hold once the limit is reached. */
  until: number;
}

/** Keys kept by default; beyond that the longest-untouched key is forgotten first. */
const MAX_KEYS = 20_000;

/**
 * Counts events per key over a span. A key that reaches the limit is held for a whole span from
 * that event, whatever came before, and counting starts afresh afterwards.
 */
export class Limiter {
  readonly #entries = new Map<string, Entry>();
  readonly #limit: number;
  readonly #spanMs: number;
  readonly #now: () => number;
  readonly #maxKeys: number;

  constructor(limit: number, spanMs: number, now: () => number = Date.now, maxKeys = MAX_KEYS) {
    this.#limit = limit;
    this.#spanMs = spanMs;
    this.#now = now;
    this.#maxKeys = maxKeys;
  }

  /** Milliseconds until the key is free again; 0 when it is not held. */
  heldFor(key: string): number {
    const entry = this.#current(key);
    return entry && entry.count >= this.#limit ? entry.until - this.#now() : 0;
  }

  /** Counts one event; answers the milliseconds of the hold it causes, 0 when none. */
  count(key: string): number {
    const now = this.#now();
    const entry = this.#current(key) ?? { count: 0, until: now + this.#spanMs };
    entry.count += 1;
    if (entry.count === this.#limit) entry.until = now + this.#spanMs;
    // Re-inserted so that the map's order is the order of last use.
    this.#entries.delete(key);
    this.#entries.set(key, entry);
    if (this.#entries.size > this.#maxKeys) this.#evict();
    return this.heldFor(key);
  }

  /** Lets an event through unless the key is held, and counts it: 0, or the hold it met. */
  take(key: string): number {
    return this.heldFor(key) || (this.count(key), 0);
  }

  /** Takes back one counted event, unless it already caused a hold. */
  refund(key: string): void {
    const entry = this.#current(key);
    if (entry && entry.count > 0 && entry.count < this.#limit) entry.count -= 1;
  }

  clear(key: string): void {
    this.#entries.delete(key);
  }

  get size(): number {
    return this.#entries.size;
  }

  /** Forgets every key whose span has ended. */
  prune(): void {
    const now = this.#now();
    for (const [key, entry] of this.#entries) if (entry.until <= now) this.#entries.delete(key);
  }

  #current(key: string): Entry | undefined {
    const entry = this.#entries.get(key);
    if (entry && entry.until <= this.#now()) {
      this.#entries.delete(key);
      return undefined;
    }
    return entry;
  }

  #evict(): void {
    this.prune();
    for (const key of this.#entries.keys()) {
      if (this.#entries.size <= this.#maxKeys) break;
      this.#entries.delete(key);
    }
  }
}

/**
 * The key of a client address for the limits: the address itself for IPv4, its /64 network for
 * IPv6, since one subscriber line or host usually holds a whole /64.
 */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1]!;
  if (isIPv4(address) || !isIPv6(address)) return address;
  const [head = '', tail = ''] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = address.includes('::') && tail ? tail.split(':') : [];
  const groups = address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => group.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** Runs tasks of the same key one after another, so that a check and the change it guards are one step. */
export class KeyedQueue {
  readonly #tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.#tails.get(key) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.catch(() => undefined);
    this.#tails.set(key, tail);
    // The last task of a key removes the key, so idle keys take no memory.
    void tail.then(() => {
      if (this.#tails.get(key) === tail) this.#tails.delete(key);
    });
    return result;
  }
}
