import { randomBytes } from 'node:crypto';

export interface Session {
  /** Names the session to the limits, which must not keep its token. */
  id: string;
  customerId: string;
  /** The number the subscriber signed in with. */
  phone: string;
  expiresAt: number;
  /** Numbers whose call records this session has unlocked with a second code. */
  callRecordAccess: Set<string>;
  /** Set when a password change signs the session out. */
  ended: boolean;
}

export type SessionLookup = { session: Session } | { expired: true } | undefined;

// An expired token is remembered a while, so that it hears "expired" rather than "unknown".
const KEEP_EXPIRED_MS = 10 * 60_000;
/** Sessions per account; signing in once more ends the oldest. */
export const SESSIONS_PER_ACCOUNT = 100;

/** Bearer access tokens, kept in memory for the life of the server. */
export class Sessions {
  readonly #byToken = new Map<string, Session>();
  readonly #ttlMs: number;
  readonly #now: () => number;

  constructor(ttlMs: number, now: () => number = Date.now) {
    this.#ttlMs = ttlMs;
    this.#now = now;
  }

  open(customerId: string, phone: string): { accessToken: string; refreshToken: string } {
    const own = [...this.#byToken].filter(([, session]) => session.customerId === customerId);
    // Map order is the order of opening, so the first ones are the oldest.
    for (const [token, session] of own.slice(0, own.length - SESSIONS_PER_ACCOUNT + 1)) {
      session.ended = true;
      this.#byToken.delete(token);
    }
    const accessToken = randomBytes(32).toString('base64url');
    this.#byToken.set(accessToken, {
      id: randomBytes(12).toString('base64url'),
      customerId,
      phone,
      expiresAt: this.#now() + this.#ttlMs,
      callRecordAccess: new Set(),
      ended: false,
    });
    // No operation of the API takes a refresh token: the app keeps it only as its signed-in mark,
    // and an expired access token sends the subscriber back to the login.
    return { accessToken, refreshToken: randomBytes(32).toString('base64url') };
  }

  get size(): number {
    return this.#byToken.size;
  }

  find(token: string): SessionLookup {
    const session = this.#byToken.get(token);
    if (!session) return undefined;
    return this.#now() > session.expiresAt ? { expired: true } : { session };
  }

  /** Whether the session is still signed in (not ended by a password change, not expired). */
  isOpen(session: Session): boolean {
    return !session.ended && this.#now() <= session.expiresAt;
  }

  /** After a password change only the session that made it stays signed in. */
  closeOthers(customerId: string, keep: Session): void {
    for (const [token, session] of this.#byToken) {
      if (session.customerId === customerId && session !== keep) {
        session.ended = true;
        this.#byToken.delete(token);
      }
    }
  }

  /** Forgets sessions long expired. */
  prune(): void {
    const horizon = this.#now() - KEEP_EXPIRED_MS;
    for (const [token, session] of this.#byToken) {
      if (session.expiresAt < horizon) this.#byToken.delete(token);
    }
  }
}
