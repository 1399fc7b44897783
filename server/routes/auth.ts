import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { codeRefusal, findLine, ownLine, sendCode, sessionOf, type Context } from '../context';
import { normalisePhone } from '../format';
import { MESSAGES, field, param, refuse, succeed } from '../replies';
import { hashPassword, passwordMatches } from '../store';

/** The rule the app applies to new passwords; checked here too, since clients can skip it. */
const PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[^A-Za-z0-9]).{8,20}$/;

/** The four operations that need no token. */
export function loginRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/api/Auth/loginwithotpstep1', async (request, reply) => {
    const phone = normalisePhone(param(request, 'phoneNumber'));
    if (!phone) return refuse(reply, MESSAGES.invalidPhone);
    if (!ctx.world.lines.has(phone)) return refuse(reply, MESSAGES.notRegistered);
    return succeed(reply, MESSAGES.codeSent, sendCode(ctx, 'login', phone));
  });

  app.post('/api/Auth/loginwithotpstep2', async (request, reply) => {
    const key = field(request, 'verifyKey');
    const code = field(request, 'otpCode');
    if (!key || !code) return refuse(reply, MESSAGES.codeMissing);
    const check = ctx.codes.check('login', key, code);
    if (!check.ok) return refuse(reply, codeRefusal(check));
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
    const line = findLine(ctx, field(request, 'phoneNumber'));
    const password = field(request, 'password') ?? '';
    const customer = line && ctx.world.customers.get(line.customerId);
    // One message for an unknown number and a wrong password, so neither is confirmed.
    if (!line || !customer || !(await passwordMatches(password, customer.password))) {
      return refuse(reply, MESSAGES.badCredentials);
    }
    return succeed(reply, MESSAGES.loggedIn, ctx.sessions.open(customer.id, line.msisdn));
  });
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/Auth/CheckPhoneNumber', async (request, reply) => {
    const line = findLine(ctx, param(request, 'phoneNumber'));
    if (!line) return refuse(reply, MESSAGES.notOperatorNumber);
    return succeed(reply, MESSAGES.operatorNumber, { phoneNumber: line.msisdn });
  });

  app.post('/api/Auth/ChangePassword', async (request, reply) => {
    const session = sessionOf(request);
    const customer = ctx.world.customers.get(session.customerId);
    const current = field(request, 'currentPass') ?? '';
    const next = field(request, 'newPass') ?? '';
    if (!customer || !(await passwordMatches(current, customer.password))) {
      return refuse(reply, MESSAGES.wrongCurrentPassword);
    }
    if (next === current) return refuse(reply, MESSAGES.samePassword);
    if (!PASSWORD_RULE.test(next)) return refuse(reply, MESSAGES.weakPassword);
    customer.password = await hashPassword(next);
    ctx.sessions.closeOthers(customer.id, session);
    return succeed(reply, MESSAGES.passwordChanged);
  });

  app.post('/api/Auth/ChangePassByOtpStep1', async (request, reply) => {
    const line = ownLine(ctx, request, param(request, 'phoneNumber'));
    if (!line) return refuse(reply, MESSAGES.notOwnNumber);
    return succeed(
      reply,
      MESSAGES.codeSent,
      sendCode(ctx, 'password', line.msisdn, line.customerId),
    );
  });

  app.post('/api/Auth/ChangePassByOtpStep2', async (request, reply) => {
    const session = sessionOf(request);
    const key = field(request, 'verifyKey');
    const code = field(request, 'otpCode');
    const next = field(request, 'newPass') ?? '';
    if (!key || !code) return refuse(reply, MESSAGES.codeMissing);
    // Before the code, so that a weak password does not use the code up.
    if (!PASSWORD_RULE.test(next)) return refuse(reply, MESSAGES.weakPassword);
    const check = ctx.codes.check('password', key, code, session.customerId);
    if (!check.ok) return refuse(reply, codeRefusal(check));
    const customer = ctx.world.customers.get(session.customerId);
    if (!customer) return refuse(reply, MESSAGES.notOwnNumber);
    customer.password = await hashPassword(next);
    ctx.sessions.closeOthers(customer.id, session);
    return succeed(reply, MESSAGES.passwordChanged);
  });
}
