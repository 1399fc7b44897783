import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { CodeBook } from './codes';
import { resolveSettings, type Settings } from './config';
import type { Context } from './context';
import { KeyedQueue, Limiter } from './limits';
import { consoleSink, type LogSink } from './log';
import { MESSAGES, refuse, serverError } from './replies';
import { accountRoutes, loginRoutes } from './routes/auth';
import { gatewayRoutes } from './routes/gateway';
import { operatorRoutes } from './routes/operator';
import { paymentRoutes } from './routes/payment';
import { createWorld } from './seed';
import { Sessions } from './sessions';

export interface ServerOptions extends Partial<Settings> {
  log?: LogSink;
}

/** The backend with fresh demo data; call listen() on it (port 0 is fine for tests). */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const { log = consoleSink, ...overrides } = options;
  const settings = resolveSettings(overrides);
  const server = Fastify({ logger: false, bodyLimit: 64 * 1024 });

  const listeningPort = (): number => {
    const address = server.server.address();
    return address && typeof address === 'object' ? address.port : settings.port;
  };
  const lockMs = settings.lockSeconds * 1000;
  const ctx: Context = {
    settings,
    world: createWorld({ demoPassword: settings.demoPassword, now: Date.now() }),
    codes: new CodeBook(settings.otpTtlSeconds * 1000, settings.demoOtpCode, {
      requestsPerNumber: settings.codeRequestsPerNumber,
      failuresPerNumber: settings.codeFailuresPerNumber,
      spanMs: lockMs,
    }),
    limits: {
      codeRequestsByAddress: new Limiter(settings.codeRequestsPerAddress, lockMs),
      passwordFailuresByAddress: new Limiter(settings.passwordFailuresPerAddress, lockMs),
      passwordFailuresByAccount: new Limiter(settings.passwordFailuresPerNumber, lockMs),
    },
    accounts: new KeyedQueue(),
    sessions: new Sessions(settings.accessTokenTtlSeconds * 1000),
    log,
    now: Date.now,
    publicBase: () => settings.publicUrl ?? `http://localhost:${listeningPort()}`,
  };

  // The app sends "Content-Type: application/json" on every request, body or not.
  const parseJson = server.getDefaultJsonParser('error', 'ignore');
  server.removeContentTypeParser('application/json');
  server.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, undefined);
    return parseJson(request, String(body), done);
  });
  // The gateway page's forms.
  server.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  server.decorateRequest('session', null);

  server.addHook('onResponse', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    // The path only: queries carry numbers and transaction ids that the log does not need.
    const path = request.url.split('?')[0];
    log(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  server.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return refuse(reply, MESSAGES.badRequest, status);
    log(`error in ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    return serverError(reply);
  });

  server.setNotFoundHandler((_request, reply) => refuse(reply, MESSAGES.notFound, 404));

  // Any origin may call: requests carry a bearer token, never cookies.
  server.register(cors, {
    origin: '*',
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Cache-Control'],
    maxAge: 600,
  });

  server.register(async (open) => {
    open.get('/health', async () => ({ ok: true }));
    loginRoutes(open, ctx);
    gatewayRoutes(open, ctx);
  });

  server.register(async (secured) => {
    secured.addHook('onRequest', async (request, reply) => {
      const refusal = authenticate(ctx, request);
      if (refusal) return refuse(reply, refusal, 401);
    });
    accountRoutes(secured, ctx);
    operatorRoutes(secured, ctx);
    paymentRoutes(secured, ctx);
  });

  return server;
}

/** Attaches the session of the bearer token, or says why there is none. */
function authenticate(ctx: Context, request: FastifyRequest): string | undefined {
  const match = /^Bearer +(\S+)$/i.exec(request.headers.authorization ?? '');
  if (!match) return MESSAGES.loginRequired;
  const found = ctx.sessions.find(match[1]!);
  if (!found) return MESSAGES.loginRequired;
  if ('expired' in found) return MESSAGES.sessionExpired;
  request.session = found.session;
  return undefined;
}
