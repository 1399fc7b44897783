import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  clientAddress,
  findLine,
  refuseBusyAddress,
  refuseCode,
  sendCode,
  sendOwnCode,
  sessionOf,
  type Context,
} from '../context';
import { normalisePhone } from '../format';
import { MESSAGES, field, param, refuse, refuseFor, succeed } from '../replies';
import type { Counter, Limiter } from '../limits';
import { hashPassword, hashPasswordSync, passwordMatches, type PasswordHash } from '../store';

/** The rule the app applies to new passwords; checked here too, since clients can skip it. */
const PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[^A-Za-z0-9]).{8,20}$/;

/**
 * What a password for a number that belongs to no one is checked against: the hash of a password
 * nobody knows, so that the answer takes the path and the time of a wrong password.
 */
const NO_ONES_PASSWORD = hashPasswordSync(randomBytes(24).toString('base64url'));

/** The four operations that need no token. */
export function loginRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/api/Auth/loginwithotpstep1', async (request, reply) => {
    const busy = refuseBusyAddress(ctx, request, reply);
    if (busy) return busy;
    const phone = normalisePhone(param(request, 'phoneNumber'));
    if (!phone) return refuse(reply, MESSAGES.invalidPhone);
    if (!ctx.world.lines.has(phone)) return refuse(reply, MESSAGES.notRegistered);
    return sendCode(ctx, request, reply, 'login', phone);
  });

  app.post('/api/Auth/loginwithotpstep2', async (request, reply) => {
    const key = field(request, 'verifyKey');
    const code = field(request, 'otpCode');
    if (!key || !code) return refuse(reply, MESSAGES.codeMissing);
    const check = ctx.codes.check('login', key, code, clientAddress(request));
    if (!check.ok) return refuseCode(reply, check);
    const line = ctx.world.lines.get(check.phone);
    if (!line) return refuse(reply, MESSAGES.notRegistered);
    return succeed(reply, MESSAGES.loggedIn, ctx.sessions.open(line.customerId, line.msisdn));
  });

  // The app draws and checks its challenge itself; this only has to answer.
  app.get('/api/Auth/CreateCaptchaParams', async (_request, reply) =>
    succeed(reply, MESSAGES.captcha, {
      captchaKey: randomBytes(12).toString('base64url'),
      length: 5,
    }),
  );

  app.post('/api/Auth/LoginWithPass2', async (request, reply) => {
    const typed = field(request, 'phoneNumber');
    const line = findLine(ctx, typed);
    const customer = line && ctx.world.customers.get(line.customerId);
    // Unknown numbers are counted and held like known ones, so a lock-out confirms nothing.
    const account = customer ? `customer|${customer.id}` : `number|${normalisePhone(typed) ?? ''}`;
    for (;;) {
      const stored = customer?.password;
      const refusal = await checkPassword(ctx, request, {
        account,
        typed: field(request, 'password') ?? '',
        stored,
        // One message for an unknown number and a wrong password, so neither is confirmed.
        wrong: MESSAGES.badCredentials,
      });
      if (refusal) return refuseFor(reply, refusal.message, refusal.retryMs);
      // A password changed during the check has signed out every other session: one opened for
      // the old password now would outlive the change. So the password typed is checked again.
      if (line && customer && customer.password === stored) {
        return succeed(reply, MESSAGES.loggedIn, ctx.sessions.open(customer.id, line.msisdn));
      }
    }
  });
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/Auth/CheckPhoneNumber', async (request, reply) => {
    // Every look-up counts, known number or not, so that the numbers cannot be read off in bulk.
    const { phoneChecksBySession: bySession, phoneChecksByAddress: byAddress } = ctx.limits;
    const counters: [Limiter, string][] = [
      [bySession, sessionOf(request).id],
      [byAddress, clientAddress(request)],
    ];
    const held = Math.max(...counters.map(([limiter, key]) => limiter.heldFor(key)));
    const wait = held || counters.reduce((w, [limiter, key]) => w || limiter.take(key), 0);
    if (wait) return refuseFor(reply, MESSAGES.lookupsLimited, wait);
    const line = findLine(ctx, param(request, 'phoneNumber'));
    if (!line) return refuse(reply, MESSAGES.notOperatorNumber);
    return succeed(reply, MESSAGES.operatorNumber, { phoneNumber: line.msisdn });
  });

  app.post('/api/Auth/ChangePassword', async (request, reply) => {
    const session = sessionOf(request);
    const customer = ctx.world.customers.get(session.customerId);
    if (!customer) return refuse(reply, MESSAGES.notOwnNumber);
    const current = field(request, 'currentPass') ?? '';
    const next = field(request, 'newPass') ?? '';
    // Check and change are one step: of two changes that give the same old password, one wins.
    // The task answers but returns nothing: a reply is thenable and would hold up the queue.
    await ctx.accounts.run(customer.id, async () => {
      if (!ctx.sessions.isOpen(session)) return void refuse(reply, MESSAGES.sessionExpired, 401);
      const refusal = await checkPassword(ctx, request, {
        account: `customer|${customer.id}`,
        typed: current,
        stored: customer.password,
        wrong: MESSAGES.wrongCurrentPassword,
      });
      if (refusal) return void refuseFor(reply, refusal.message, refusal.retryMs);
      if (next === current) return void refuse(reply, MESSAGES.samePassword);
      if (!PASSWORD_RULE.test(next)) return void refuse(reply, MESSAGES.weakPassword);
      customer.password = await hashPassword(next);
      ctx.sessions.closeOthers(customer.id, session);
      succeed(reply, MESSAGES.passwordChanged);
    });
    return reply;
  });

  app.post('/api/Auth/ChangePassByOtpStep1', async (request, reply) =>
    sendOwnCode(ctx, request, reply, 'password'),
  );

  app.post('/api/Auth/ChangePassByOtpStep2', async (request, reply) => {
    const session = sessionOf(request);
    const key = field(request, 'verifyKey');
    const code = field(request, 'otpCode');
    const next = field(request, 'newPass') ?? '';
    if (!key || !code) return refuse(reply, MESSAGES.codeMissing);
    // Before the code, so that a weak password does not use the code up.
    if (!PASSWORD_RULE.test(next)) return refuse(reply, MESSAGES.weakPassword);
    const check = ctx.codes.check(
      'password',
      key,
      code,
      clientAddress(request),
      session.customerId,
    );
    if (!check.ok) return refuseCode(reply, check);
    const customer = ctx.world.customers.get(session.customerId);
    if (!customer) return refuse(reply, MESSAGES.notOwnNumber);
    await ctx.accounts.run(customer.id, async () => {
      if (!ctx.sessions.isOpen(session)) return void refuse(reply, MESSAGES.sessionExpired, 401);
      customer.password = await hashPassword(next);
      ctx.sessions.closeOthers(customer.id, session);
      succeed(reply, MESSAGES.passwordChanged);
    });
    return reply;
  });
}

/**
 * Checks a typed password under the guess limits of the caller's address, of the account from
 * that address, and of the account from all addresses (over a span, and over the last day):
 * nothing when it is right, else the refusal to send (a lock-out, or the `wrong` text). Only
 * wrong passwords count; without a stored hash every password is wrong, yet hashed all the same. So that guesses
 * in parallel cannot pass a limit together, a check waits while the checks under way could
 * reach one; a right password never waits for a hold.
 */
async function checkPassword(
  ctx: Context,
  request: FastifyRequest,
  given: { account: string; typed: string; stored: PasswordHash | undefined; wrong: string },
): Promise<{ message: string; retryMs: number } | undefined> {
  const { passwordFailuresByAddress: byAddress, passwordFailuresByAccount: byAccount } = ctx.limits;
  const byDay = given.stored
    ? ctx.limits.passwordFailuresByDay
    : ctx.limits.passwordFailuresByDayUnknown;
  const address = clientAddress(request);
  const counters: [Counter, string][] = [
    [byAddress, address],
    ...byAccount.parts(given.account, address),
    [byDay, given.account],
  ];
  const held = () => Math.max(...counters.map(([limiter, key]) => limiter.heldFor(key)));
  const reserved: [Counter, string][] = [];
  try {
    for (;;) {
      const hold = held();
      if (hold) return { message: MESSAGES.passwordHeld, retryMs: hold };
      const full = counters.find(([limiter, key]) => {
        if (reserved.some(([l, k]) => l === limiter && k === key)) return false;
        if (!limiter.reserve(key)) return true;
        reserved.push([limiter, key]);
        return false;
      });
      if (!full) break;
      // Let go of what is reserved meanwhile, so that two waiting checks cannot block each other.
      for (const [limiter, key] of reserved.splice(0)) limiter.release(key);
      await full[0].released(full[1]);
    }
    const matches = await passwordMatches(given.typed, given.stored ?? NO_ONES_PASSWORD);
    if (given.stored && matches) {
      byAccount.clear(given.account, address);
      return undefined;
    }
    // The guess that reaches a limit is answered with the lock-out.
    const hold = Math.max(...counters.map(([limiter, key]) => limiter.count(key)));
    return hold
      ? { message: MESSAGES.passwordHeld, retryMs: hold }
      : { message: given.wrong, retryMs: 0 };
  } finally {
    for (const [limiter, key] of reserved) limiter.release(key);
  }
}
