import type { FastifyRequest } from 'fastify';
import type { CodeBook, CodeCheck, CodePurpose } from './codes';
import type { Settings } from './config';
import { normalisePhone } from './format';
import type { LogSink } from './log';
import { MESSAGES } from './replies';
import type { Session, Sessions } from './sessions';
import type { Line, World } from './store';

/** Everything a route needs, made once per server. */
export interface Context {
  settings: Settings;
  world: World;
  codes: CodeBook;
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

/** Issues a code and "sends the SMS" by logging it; of the key only its first characters. */
export function sendCode(
  ctx: Context,
  purpose: CodePurpose,
  phone: string,
  owner?: string,
): string {
  const { key, code } = ctx.codes.issue(purpose, phone, owner);
  ctx.log(
    `code for ${phone} is ${code} (${PURPOSE_NAMES[purpose]}, valid ${ctx.settings.otpTtlSeconds} s, key ${key.slice(0, 4)}…)`,
  );
  return key;
}

export function codeRefusal(check: Exclude<CodeCheck, { ok: true }>): string {
  switch (check.reason) {
    case 'expired':
      return MESSAGES.codeExpired;
    case 'wrong':
      return MESSAGES.codeWrong;
    case 'locked':
      return MESSAGES.codeLocked;
    case 'unknown':
      return MESSAGES.codeUnknown;
  }
}
