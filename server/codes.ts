import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { asciiDigits } from './format';

export type CodePurpose = 'login' | 'password' | 'cdr';

export type CodeCheck =
  { ok: true; phone: string } | { ok: false; reason: 'unknown' | 'expired' | 'wrong' | 'locked' };

interface Challenge {
  key: string;
  subject: string;
  purpose: CodePurpose;
  phone: string;
  owner: string | undefined;
  code: string;
  expiresAt: number;
  failures: number;
}

/** Wrong guesses allowed per code before a new code must be asked for. */
export const MAX_FAILURES = 3;
// Challenges stay this long past expiry so that a late answer hears "expired", not "unknown".
const KEEP_EXPIRED_MS = 10 * 60_000;

/**
 * One-time codes sent "by SMS". Asking again for the same purpose and number keeps the
 * verification key and replaces the code, because the app goes on quoting the key it got first.
 */
export class CodeBook {
  readonly #byKey = new Map<string, Challenge>();
  readonly #bySubject = new Map<string, string>();
  readonly #ttlMs: number;
  readonly #demoCode: string;
  readonly #now: () => number;

  constructor(ttlMs: number, demoCode: string, now: () => number = Date.now) {
    this.#ttlMs = ttlMs;
    this.#demoCode = demoCode;
    this.#now = now;
  }

  /** owner: the account the code is bound to, for codes asked for by a signed-in subscriber. */
  issue(purpose: CodePurpose, phone: string, owner?: string): { key: string; code: string } {
    this.#prune();
    const subject = `${purpose}|${owner ?? ''}|${phone}`;
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    const known = this.#byKey.get(this.#bySubject.get(subject) ?? '');
    const key = known?.key ?? randomBytes(24).toString('base64url');
    this.#byKey.set(key, {
      key,
      subject,
      purpose,
      phone,
      owner,
      code,
      expiresAt: this.#now() + this.#ttlMs,
      failures: 0,
    });
    this.#bySubject.set(subject, key);
    return { key, code };
  }

  /** A correct code uses the challenge up; wrong ones count towards the lock. */
  check(purpose: CodePurpose, key: string, typed: string, owner?: string): CodeCheck {
    const challenge = this.#byKey.get(key);
    if (!challenge || challenge.purpose !== purpose || challenge.owner !== owner) {
      return { ok: false, reason: 'unknown' };
    }
    if (challenge.failures >= MAX_FAILURES) return { ok: false, reason: 'locked' };
    if (this.#now() > challenge.expiresAt) return { ok: false, reason: 'expired' };
    const code = asciiDigits(typed).trim();
    if (sameText(code, challenge.code) || (this.#demoCode !== '' && code === this.#demoCode)) {
      this.#forget(challenge);
      return { ok: true, phone: challenge.phone };
    }
    challenge.failures += 1;
    return { ok: false, reason: challenge.failures >= MAX_FAILURES ? 'locked' : 'wrong' };
  }

  #forget(challenge: Challenge): void {
    this.#byKey.delete(challenge.key);
    this.#bySubject.delete(challenge.subject);
  }

  #prune(): void {
    const horizon = this.#now() - KEEP_EXPIRED_MS;
    for (const challenge of this.#byKey.values()) {
      if (challenge.expiresAt < horizon) this.#forget(challenge);
    }
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
