// Counters behind the lock-outs and request limits.

import { isIPv4, isIPv6 } from 'node:net';

interface Entry {
  count: number;
  /** End of the counting span, or of the hold while the key is held. */
  until: number;
  /** Holds the key has had lately; each next one lasts twice as long. */
  holds: number;
  /** When the past holds are forgotten. */
  forgetAt: number;
}

/** Keys kept by default, held ones included. */
export const MAX_KEYS = 20_000;
/** How long past holds make the next one longer. */
const HOLDS_REMEMBERED_MS = 24 * 3_600_000;
/** The longest hold, unless the span itself is longer. */
const LONGEST_HOLD_MS = 24 * 3_600_000;

/**
 * A counter of events per key that checks in parallel can share: a check whose outcome may be
 * counted reserves its place first, so that checks under way cannot pass the limit together.
 */
export abstract class Counter {
  /** Checks under way per key (see reserve), and who waits for one of them to end. */
  readonly #reserved = new Map<string, { count: number; waiters: (() => void)[] }>();

  /** Milliseconds until the key is free again; 0 when it is not held. */
  abstract heldFor(key: string): number;
  /** Counts one event; answers the milliseconds of the hold it causes, 0 when none. */
  abstract count(key: string): number;
  /** Events that may still be counted before the key is held. */
  abstract remaining(key: string): number;
  abstract prune(): void;

  /**
   * Marks a check under way whose outcome may be counted; answers false, marking nothing, while
   * the checks under way could already reach the limit. Each true answer is followed by release.
   */
  reserve(key: string): boolean {
    const reserved = this.#reserved.get(key) ?? { count: 0, waiters: [] };
    if (reserved.count >= this.remaining(key)) return false;
    reserved.count += 1;
    this.#reserved.set(key, reserved);
    return true;
  }

  /** Ends a check marked by reserve (after counting its outcome) and wakes those waiting. */
  release(key: string): void {
    const reserved = this.#reserved.get(key);
    if (!reserved) return;
    reserved.count -= 1;
    const waiters = reserved.waiters.splice(0);
    if (reserved.count <= 0) this.#reserved.delete(key);
    for (const wake of waiters) wake();
  }

  /** Settles when a check of the key under way ends; at once when none is. */
  released(key: string): Promise<void> {
    const reserved = this.#reserved.get(key);
    if (!reserved) return Promise.resolve();
    return new Promise((resolve) => reserved.waiters.push(resolve));
  }
}

/**
 * Counts events per key over a span. A key that reaches the limit is held from that event,
 * whatever came before, and counting starts afresh afterwards. Each hold within a day of the
 * last one lasts twice as long as that one, up to a day.
 *
 * Memory is bounded: beyond `maxKeys` the longest-untouched key that was never held is forgotten
 * first, then one that was held before. A held key is never forgotten, so flooding the counter
 * with new keys cannot free it; while every kept key is held, a new key's events are refused
 * until the first hold ends.
 */
export class Limiter extends Counter {
  // Three maps, each in the order of last use, so that the key to forget is always the first.
  readonly #fresh = new Map<string, Entry>();
  readonly #struck = new Map<string, Entry>();
  readonly #held = new Map<string, Entry>();
  readonly #limit: number;
  readonly #spanMs: number;
  readonly #now: () => number;
  readonly #maxKeys: number;
  /** No hold ends before this; held keys are looked through only once it has passed. */
  #firstHoldEnd = Infinity;

  constructor(limit: number, spanMs: number, now: () => number = Date.now, maxKeys = MAX_KEYS) {
    super();
    this.#limit = limit;
    this.#spanMs = spanMs;
    this.#now = now;
    this.#maxKeys = maxKeys;
  }

  /** Milliseconds until the key is free again; 0 when it is not held. */
  heldFor(key: string): number {
    const entry = this.#current(key);
    return entry && this.#held.has(key) ? entry.until - this.#now() : 0;
  }

  /**
   * Counts one event; answers the milliseconds of the hold it causes, 0 when none. An event of a
   * new key that finds no room is not counted and answers the wait for room instead.
   */
  count(key: string): number {
    const now = this.#now();
    let entry = this.#current(key);
    // Events of a held key neither lengthen its hold nor count towards the next.
    if (entry && this.#held.has(key)) return this.heldFor(key);
    if (!entry) {
      const wait = this.#makeRoom();
      if (wait) return wait;
      entry = { count: 0, until: now + this.#spanMs, holds: 0, forgetAt: 0 };
    }
    if (entry.count === 0) entry.until = now + this.#spanMs;
    entry.count += 1;
    this.#unlist(key);
    if (entry.count >= this.#limit) {
      entry.holds += 1;
      const longest = Math.max(this.#spanMs, LONGEST_HOLD_MS);
      entry.until = now + Math.min(this.#spanMs * 2 ** (entry.holds - 1), longest);
      entry.forgetAt = entry.until + HOLDS_REMEMBERED_MS;
      this.#firstHoldEnd = Math.min(this.#firstHoldEnd, entry.until);
      this.#held.set(key, entry);
    } else {
      (entry.holds > 0 ? this.#struck : this.#fresh).set(key, entry);
    }
    return this.heldFor(key);
  }

  /** Lets an event through unless the key is held or there is no room, and counts it: 0, or the wait. */
  take(key: string): number {
    const held = this.heldFor(key);
    if (held) return held;
    const wait = this.#current(key) ? 0 : this.#makeRoom();
    return wait || (this.count(key), 0);
  }

  /** Events that may still be counted before the key is held. */
  remaining(key: string): number {
    if (this.heldFor(key)) return 0;
    return this.#limit - (this.#current(key)?.count ?? 0);
  }

  /** Forgets the key's count and its past holds. */
  clear(key: string): void {
    this.#unlist(key);
  }

  get size(): number {
    return this.#fresh.size + this.#struck.size + this.#held.size;
  }

  /** Forgets every key whose span has ended, and past holds once they no longer count. */
  prune(): void {
    for (const map of [this.#fresh, this.#struck, this.#held]) {
      for (const key of [...map.keys()]) this.#current(key);
    }
  }

  /** The key's entry as of now: an ended hold is let go, ended spans and old holds forgotten. */
  #current(key: string): Entry | undefined {
    const now = this.#now();
    const held = this.#held.get(key);
    if (held) {
      if (held.until > now) return held;
      this.#held.delete(key);
      held.count = 0;
      this.#struck.set(key, held);
    }
    const entry = this.#fresh.get(key) ?? this.#struck.get(key);
    if (!entry) return undefined;
    if (entry.holds > 0 ? entry.forgetAt <= now : entry.until <= now) {
      this.#unlist(key);
      return undefined;
    }
    if (entry.until <= now) entry.count = 0;
    return entry;
  }

  #unlist(key: string): void {
    this.#fresh.delete(key);
    this.#struck.delete(key);
    this.#held.delete(key);
  }

  /** Room for one more key: 0, or the milliseconds until the first hold ends. */
  #makeRoom(): number {
    if (this.size < this.#maxKeys) return 0;
    for (const map of [this.#fresh, this.#struck]) {
      const first = map.keys().next();
      if (!first.done) {
        map.delete(first.value);
        return 0;
      }
    }
    const now = this.#now();
    if (now >= this.#firstHoldEnd) {
      this.#firstHoldEnd = Infinity;
      for (const key of [...this.#held.keys()]) {
        const entry = this.#current(key);
        if (entry && this.#held.has(key)) {
          this.#firstHoldEnd = Math.min(this.#firstHoldEnd, entry.until);
        }
      }
      if (this.size >= this.#maxKeys) return this.#makeRoom();
      return 0;
    }
    return this.#firstHoldEnd - now;
  }
}

const HOUR_MS = 3_600_000;
/** The hours a daily count looks back on: the current one and a whole day before it. */
const DAY_HOURS = 25;

/**
 * Counts events per key over the last day, in hours, however holds of other counters come and
 * go: a key that reaches the limit is refused until its oldest hours have fallen out of the day.
 * An event counts for 24 to 25 hours, so no window of 24 hours holds more than the limit.
 *
 * Keys are forgotten only once their day is empty, unless `maxKeys` is given: then beyond it the
 * longest-untouched key that is not held goes first, and while every key is held a new key's
 * events are refused. Without it the caller's keys must be bounded by themselves.
 */
export class DailyLimit extends Counter {
  /** Per key its event counts per hour (by hour modulo DAY_HOURS) and the last hour written. */
  readonly #keys = new Map<string, { hour: number; counts: Uint16Array }>();
  readonly #limit: number;
  readonly #now: () => number;
  readonly #maxKeys: number;

  constructor(limit: number, now: () => number = Date.now, maxKeys = Infinity) {
    super();
    this.#limit = limit;
    this.#now = now;
    this.#maxKeys = maxKeys;
  }

  heldFor(key: string): number {
    const entry = this.#current(key);
    if (!entry) return 0;
    let left = entry.counts.reduce((sum, n) => sum + n, 0);
    if (left < this.#limit) return 0;
    // The hour whose falling out brings the count below the limit.
    for (let hour = entry.hour - DAY_HOURS + 1; hour <= entry.hour; hour += 1) {
      left -= entry.counts[hour % DAY_HOURS]!;
      if (left < this.#limit) return (hour + DAY_HOURS) * HOUR_MS - this.#now();
    }
    return (entry.hour + DAY_HOURS) * HOUR_MS - this.#now();
  }

  count(key: string): number {
    const held = this.heldFor(key);
    if (held) return held;
    let entry = this.#current(key);
    if (!entry) {
      const wait = this.#makeRoom();
      if (wait) return wait;
      entry = { hour: Math.floor(this.#now() / HOUR_MS), counts: new Uint16Array(DAY_HOURS) };
    }
    entry.counts[entry.hour % DAY_HOURS]! += 1;
    // Map order is the order of last use.
    this.#keys.delete(key);
    this.#keys.set(key, entry);
    return this.heldFor(key);
  }

  remaining(key: string): number {
    const entry = this.#current(key);
    return Math.max(0, this.#limit - (entry?.counts.reduce((sum, n) => sum + n, 0) ?? 0));
  }

  get size(): number {
    return this.#keys.size;
  }

  prune(): void {
    for (const key of [...this.#keys.keys()]) this.#current(key);
  }

  /** The key's counts moved on to the current hour; an empty day is forgotten. */
  #current(key: string) {
    const entry = this.#keys.get(key);
    if (!entry) return undefined;
    const hour = Math.floor(this.#now() / HOUR_MS);
    for (let h = entry.hour + 1; h <= Math.min(hour, entry.hour + DAY_HOURS); h += 1) {
      entry.counts[h % DAY_HOURS] = 0;
    }
    entry.hour = Math.max(entry.hour, hour);
    if (entry.counts.every((n) => n === 0)) {
      this.#keys.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Room for one more key: 0, or the milliseconds until a key is free to go. */
  #makeRoom(): number {
    if (this.#keys.size < this.#maxKeys) return 0;
    let wait = Infinity;
    for (const key of this.#keys.keys()) {
      const held = this.heldFor(key);
      if (!this.#keys.has(key)) return 0;
      if (!held) {
        this.#keys.delete(key);
        return 0;
      }
      wait = Math.min(wait, held);
    }
    return wait === Infinity ? 0 : wait;
  }
}

/**
 * Limits per key (a number, an account) and client address, with a higher ceiling for the key
 * from all addresses together: one address reaching its limit holds the key for itself only, so
 * that no client can hold an owner out everywhere, while guesses spread over many addresses are
 * still bounded.
 */
export class KeyLimiter {
  readonly #perAddress: Limiter;
  readonly #allAddresses: Limiter;

  constructor(
    limits: { perAddress: number; allAddresses: number; spanMs: number },
    now: () => number = Date.now,
    maxKeys?: number,
  ) {
    this.#perAddress = new Limiter(limits.perAddress, limits.spanMs, now, maxKeys);
    this.#allAddresses = new Limiter(limits.allAddresses, limits.spanMs, now, maxKeys);
  }

  /** The two counters and their keys, tightest first. */
  parts(key: string, address: string): [Limiter, string][] {
    return [
      [this.#perAddress, `${key}|${address}`],
      [this.#allAddresses, key],
    ];
  }

  heldFor(key: string, address: string): number {
    return Math.max(...this.parts(key, address).map(([limiter, part]) => limiter.heldFor(part)));
  }

  /** Counts one event for both; answers the hold it causes, 0 when none. */
  count(key: string, address: string): number {
    return Math.max(...this.parts(key, address).map(([limiter, part]) => limiter.count(part)));
  }

  /** Lets an event through unless either count holds it, and counts it: 0, or the wait. */
  take(key: string, address: string): number {
    const held = this.heldFor(key, address);
    if (held) return held;
    for (const [limiter, part] of this.parts(key, address)) {
      const wait = limiter.take(part);
      if (wait) return wait;
    }
    return 0;
  }

  /**
   * Forgets the count of this address; `everywhere`, the count of all addresses too (where other
   * clients' events no longer matter once the owner has got in).
   */
  clear(key: string, address: string, everywhere = false): void {
    this.#perAddress.clear(`${key}|${address}`);
    if (everywhere) this.#allAddresses.clear(key);
  }

  prune(): void {
    this.#perAddress.prune();
    this.#allAddresses.prune();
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
