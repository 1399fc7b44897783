import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { asciiDigits } from './format';
import { DailyLimit, KeyLimiter } from './limits';

export type CodePurpose = 'login' | 'password' | 'cdr';

export type CodeCheck =
  | { ok: true; phone: string }
  | { ok: false; reason: 'unknown' | 'expired' | 'wrong' | 'locked' }
  /** Too many wrong codes for this number over all its codes: refused for `retryMs`. */
  | { ok: false; reason: 'held'; retryMs: number };

export type CodeIssue =
  | { ok: true; key: string; code: string }
  /** Too many codes asked for, or too many wrong ones: no code is sent for `retryMs`. */
  | { ok: false; reason: 'requests' | 'held'; retryMs: number };

export interface CodeLimits {
  /** Codes that may be asked for per number, purpose and client address within `spanMs`. */
  requestsPerNumber: number;
  /** The same from all addresses together. */
  requestsPerNumberAllAddresses: number;
  /** Wrong codes per number, purpose and client address within `spanMs`, over all codes sent. */
  failuresPerNumber: number;
  /** The same from all addresses together. */
  failuresPerNumberAllAddresses: number;
  /** Wrong codes per number and purpose from all addresses over the last day, whatever the holds. */
  failuresPerNumberPerDay: number;
  spanMs: number;
}

interface Challenge {
  key: string;
  /** Purpose, owner and number: what the limits count by. */
  subject: string;
  /** The subject and the client address that asked: one challenge each. */
  asker: string;
  purpose: CodePurpose;
  phone: string;
  owner: string | undefined;
  code: string;
  expiresAt: number;
  /** Wrong tries of this code. */
  failures: number;
}

/** Wrong guesses allowed per code before a new code must be asked for. */
export const MAX_FAILURES = 3;
// Challenges stay this long past expiry so that a late answer hears "expired", not "unknown".
const KEEP_EXPIRED_MS = 10 * 60_000;

/**
 * One-time codes sent "by SMS". Asking again for the same purpose and number keeps the
 * verification key and replaces the code, because the app goes on quoting the key it got first.
 * Each client address gets a key and code of its own, so that another client's wrong tries
 * cannot use up the owner's code.
 * Wrong codes are counted per number and purpose across every code sent, so asking again does
 * not buy more guesses; a number that reaches a limit is refused for a while: for the client
 * address that reached it, or for everyone once the ceiling of all addresses is reached.
 */
export class CodeBook {
  readonly #byKey = new Map<string, Challenge>();
  readonly #byAsker = new Map<string, string>();
  readonly #ttlMs: number;
  readonly #demoCode: string;
  readonly #now: () => number;
  readonly #requests: KeyLimiter;
  readonly #failures: KeyLimiter;
  /** Codes go to registered numbers only, so its keys are bounded by the world. */
  readonly #failuresByDay: DailyLimit;

  constructor(
    ttlMs: number,
    demoCode: string,
    limits: CodeLimits,
    now: () => number = Date.now,
    maxKeys?: number,
  ) {
    this.#ttlMs = ttlMs;
    this.#demoCode = demoCode;
    this.#now = now;
    const { spanMs } = limits;
    this.#requests = new KeyLimiter(
      {
        perAddress: limits.requestsPerNumber,
        allAddresses: limits.requestsPerNumberAllAddresses,
        spanMs,
      },
      now,
      maxKeys,
    );
    this.#failures = new KeyLimiter(
      {
        perAddress: limits.failuresPerNumber,
        allAddresses: limits.failuresPerNumberAllAddresses,
        spanMs,
      },
      now,
      maxKeys,
    );
    this.#failuresByDay = new DailyLimit(limits.failuresPerNumberPerDay, now);
  }

  /** How long wrong codes hold the number for this address; 0 when they do not. */
  #heldFor(subject: string, address: string): number {
    return Math.max(this.#failures.heldFor(subject, address), this.#failuresByDay.heldFor(subject));
  }

  /**
   * address: the client's, for the limits. owner: the account the code is bound to, for codes
   * asked for by a signed-in subscriber.
   */
  issue(purpose: CodePurpose, phone: string, address: string, owner?: string): CodeIssue {
    const subject = `${purpose}|${owner ?? ''}|${phone}`;
    const held = this.#heldFor(subject, address);
    if (held) return { ok: false, reason: 'held', retryMs: held };
    const limited = this.#requests.take(subject, address);
    if (limited) return { ok: false, reason: 'requests', retryMs: limited };
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    const asker = `${subject}|${address}`;
    const known = this.#byKey.get(this.#byAsker.get(asker) ?? '');
    const key = known?.key ?? randomBytes(24).toString('base64url');
    this.#byKey.set(key, {
      key,
      subject,
      asker,
      purpose,
      phone,
      owner,
      code,
      expiresAt: this.#now() + this.#ttlMs,
      failures: 0,
    });
    this.#byAsker.set(asker, key);
    return { ok: true, key, code };
  }

  /** A correct code uses the challenge up; wrong ones count towards the locks. */
  check(
    purpose: CodePurpose,
    key: string,
    typed: string,
    address: string,
    owner?: string,
  ): CodeCheck {
    const challenge = this.#byKey.get(key);
    if (!challenge || challenge.purpose !== purpose || challenge.owner !== owner) {
      return { ok: false, reason: 'unknown' };
    }
    const held = this.#heldFor(challenge.subject, address);
    if (held) return { ok: false, reason: 'held', retryMs: held };
    if (challenge.failures >= MAX_FAILURES) return { ok: false, reason: 'locked' };
    if (this.#now() > challenge.expiresAt) return { ok: false, reason: 'expired' };
    const code = asciiDigits(typed).trim();
    if (sameText(code, challenge.code) || (this.#demoCode !== '' && code === this.#demoCode)) {
      this.#forget(challenge);
      this.#failures.clear(challenge.subject, address);
      // The codes asked for were the owner's or of no use to anyone else; the wrong ones from
      // other addresses still count, so that the owner's sign-in gives a guesser no new tries.
      this.#requests.clear(challenge.subject, address, true);
      return { ok: true, phone: challenge.phone };
    }
    challenge.failures += 1;
    const hold = Math.max(
      this.#failures.count(challenge.subject, address),
      this.#failuresByDay.count(challenge.subject),
    );
    if (hold) return { ok: false, reason: 'held', retryMs: hold };
    return { ok: false, reason: challenge.failures >= MAX_FAILURES ? 'locked' : 'wrong' };
  }

  /** Drops challenges long past expiry and counters whose span has ended. */
  prune(): void {
    const horizon = this.#now() - KEEP_EXPIRED_MS;
    for (const challenge of this.#byKey.values()) {
      if (challenge.expiresAt < horizon) this.#forget(challenge);
    }
    this.#requests.prune();
    this.#failures.prune();
    this.#failuresByDay.prune();
  }

  #forget(challenge: Challenge): void {
    this.#byKey.delete(challenge.key);
    this.#byAsker.delete(challenge.asker);
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
