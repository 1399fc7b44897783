import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CodeBook, CodeCheck, CodePurpose } from './codes';
import type { Settings } from './config';
import { normalisePhone } from './format';
import {
  addressKey,
  type DailyLimit,
  type KeyLimiter,
  type KeyedQueue,
  type Limiter,
} from './limits';
import type { LogSink } from './log';
import { MESSAGES, param, refuse, refuseFor, succeed } from './replies';
import type { Session, Sessions } from './sessions';
import type { Line, World } from './store';

/** Everything a route needs, made once per server. */
export interface Context {
  settings: Settings;
  world: World;
  codes: CodeBook;
  /** Limits per client address and per account, besides those of the code book. */
  limits: {
    codeRequestsByAddress: Limiter;
    passwordFailuresByAddress: Limiter;
    /** Per account and address, with a ceiling per account from all addresses. */
    passwordFailuresByAccount: KeyLimiter;
    /** Per account from all addresses over the last day, whatever the holds above do. */
    passwordFailuresByDay: DailyLimit;
    /** The same for numbers that belong to no one, whose counts may be forgotten under a flood. */
    passwordFailuresByDayUnknown: DailyLimit;
    phoneChecksBySession: Limiter;
    phoneChecksByAddress: Limiter;
  };
  /** Password checks and changes of one account, one at a time. */
  accounts: KeyedQueue;
  sessions: Sessions;
  log: LogSink;
  now: () => number;
  /** Base address of pay links and result pages, without a trailing slash. */
  publicBase: () => string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the bearer-token check on every operation but the logins. */
    session: Session | null;
  }
}

export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw new Error(`${request.url} is served without a token check`);
  return request.session;
}

/** An operator line by a number typed in any usual form. */
export function findLine(ctx: Context, number: string | undefined): Line | undefined {
  const phone = normalisePhone(number);
  return phone === undefined ? undefined : ctx.world.lines.get(phone);
}

/** A line of the signed-in subscriber; other subscribers' lines are not theirs to read or change. */
export function ownLine(
  ctx: Context,
  request: FastifyRequest,
  number: string | undefined,
): Line | undefined {
  const line = findLine(ctx, number);
  return line && line.customerId === sessionOf(request).customerId ? line : undefined;
}

const PURPOSE_NAMES: Record<CodePurpose, string> = {
  login: 'login',
  password: 'password change',
  cdr: 'call records',
};

/** The limits' key of the caller's address: the connection's own, never a forwarded header. */
export const clientAddress = (request: FastifyRequest): string => addressKey(request.ip);

/**
 * Counts a code request of the caller's address and answers the refusal when the address has
 * asked too often; called before the number is looked at, so that probing numbers counts too.
 */
export function refuseBusyAddress(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply | undefined {
  const held = ctx.limits.codeRequestsByAddress.take(clientAddress(request));
  return held ? refuseFor(reply, MESSAGES.addressLimited, held) : undefined;
}

/**
 * Issues a code and "sends the SMS" by logging it (of the key only its first characters), then
 * answers the key; or answers the refusal when the number is held.
 */
export function sendCode(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  purpose: CodePurpose,
  phone: string,
  owner?: string,
): FastifyReply {
  const issued = ctx.codes.issue(purpose, phone, clientAddress(request), owner);
  if (!issued.ok) {
    const message = issued.reason === 'held' ? MESSAGES.codeHeld : MESSAGES.codeRequestsLimited;
    return refuseFor(reply, message, issued.retryMs);
  }
  ctx.log(
    `code for ${phone} is ${issued.code} (${PURPOSE_NAMES[purpose]}, valid ${ctx.settings.otpTtlSeconds} s, key ${issued.key.slice(0, 4)}…)`,
  );
  return succeed(reply, MESSAGES.codeSent, issued.key);
}

/**
 * The first code step of a signed-in subscriber (password change, call records): a code for one
 * of their own numbers, named by the phoneNumber parameter, bound to their account.
 */
export function sendOwnCode(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  purpose: Exclude<CodePurpose, 'login'>,
): FastifyReply {
  const busy = refuseBusyAddress(ctx, request, reply);
  if (busy) return busy;
  const line = ownLine(ctx, request, param(request, 'phoneNumber'));
  if (!line) return refuse(reply, MESSAGES.notOwnNumber);
  return sendCode(ctx, request, reply, purpose, line.msisdn, line.customerId);
}

export function refuseCode(reply: FastifyReply, check: Exclude<CodeCheck, { ok: true }>) {
  switch (check.reason) {
    case 'held':
      return refuseFor(reply, MESSAGES.codeHeld, check.retryMs);
    case 'expired':
      return refuse(reply, MESSAGES.codeExpired);
    case 'wrong':
      return refuse(reply, MESSAGES.codeWrong);
    case 'locked':
      return refuse(reply, MESSAGES.codeLocked);
    case 'unknown':
      return refuse(reply, MESSAGES.codeUnknown);
  }
}
