import cors from '@fastify/cors';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { CodeBook } from './codes';
import { cutStalledReaders, limitConnections } from './connections';
import { resolveSettings, type Settings } from './config';
import type { Context } from './context';
import { DailyLimit, KeyLimiter, KeyedQueue, Limiter, MAX_KEYS as MAX_LIMIT_KEYS } from './limits';
import { consoleSink, escapeControls, type LogSink } from './log';
import { MESSAGES, STATUS, refuse, serverError, type ServiceReply } from './replies';
import { accountRoutes, loginRoutes } from './routes/auth';
import { gatewayRoutes } from './routes/gateway';
import { operatorRoutes } from './routes/operator';
import { paymentRoutes } from './routes/payment';
import { createWorld } from './seed';
import { Sessions } from './sessions';
import { pruneWorld } from './upkeep';

const UPKEEP_INTERVAL_MS = 60_000;
/** Fastify's own default for idle kept-alive connections. */
const KEEP_ALIVE_MS = 72_000;

export interface ServerOptions extends Partial<Settings> {
  log?: LogSink;
  /** The clock of codes, limits, sessions and purchases; tests move it on by hand. */
  now?: () => number;
  /** Keys each limit counter keeps (default 20,000); tests fill a small one. */
  limitKeys?: number;
}

/** The backend with fresh demo data; call listen() on it (port 0 is fine for tests). */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const { log: sink = consoleSink, now = Date.now, limitKeys, ...overrides } = options;
  const settings = resolveSettings(overrides);
  const log: LogSink = (line) => sink(escapeControls(line));
  const headersTimeout = settings.headersTimeoutSeconds * 1000;
  const checkingInterval = Math.max(50, Math.min(5000, headersTimeout / 4));
  const server = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    // A client that sends its request slowly is cut off. Node checks the time-outs only every
    // connectionsCheckingInterval, so that is kept well below them.
    requestTimeout: settings.requestTimeoutSeconds * 1000,
    // So is one that stops reading (see cutStalledReaders). Answers that fit in the socket
    // buffers leave the connection idle instead: it is closed as soon, read or not.
    keepAliveTimeout: Math.min(KEEP_ALIVE_MS, settings.requestTimeoutSeconds * 1000),
    // A request without Host is refused in the reply shape below, not by Node with a bare 400.
    http: {
      headersTimeout,
      connectionsCheckingInterval: checkingInterval,
      requireHostHeader: false,
    },
    clientErrorHandler: answerClientError,
  });

  const listeningPort = (): number => {
    const address = server.server.address();
    return address && typeof address === 'object' ? address.port : settings.port;
  };
  const lockMs = settings.lockSeconds * 1000;
  const ctx: Context = {
    settings,
    world: createWorld({ demoPassword: settings.demoPassword, now: now() }),
    codes: new CodeBook(
      settings.otpTtlSeconds * 1000,
      settings.demoOtpCode,
      {
        requestsPerNumber: settings.codeRequestsPerNumber,
        requestsPerNumberAllAddresses: settings.codeRequestsPerNumberAllAddresses,
        failuresPerNumber: settings.codeFailuresPerNumber,
        failuresPerNumberAllAddresses: settings.codeFailuresPerNumberAllAddresses,
        failuresPerNumberPerDay: settings.codeFailuresPerNumberPerDay,
        spanMs: lockMs,
      },
      now,
      limitKeys,
    ),
    limits: {
      codeRequestsByAddress: new Limiter(settings.codeRequestsPerAddress, lockMs, now, limitKeys),
      passwordFailuresByAddress: new Limiter(
        settings.passwordFailuresPerAddress,
        lockMs,
        now,
        limitKeys,
      ),
      passwordFailuresByAccount: new KeyLimiter(
        {
          perAddress: settings.passwordFailuresPerNumber,
          allAddresses: settings.passwordFailuresPerNumberAllAddresses,
          spanMs: lockMs,
        },
        now,
        limitKeys,
      ),
      // Accounts are the world's, so their counts need no bound and are never forgotten early.
      passwordFailuresByDay: new DailyLimit(settings.passwordFailuresPerNumberPerDay, now),
      passwordFailuresByDayUnknown: new DailyLimit(
        settings.passwordFailuresPerNumberPerDay,
        now,
        limitKeys ?? MAX_LIMIT_KEYS,
      ),
      phoneChecksBySession: new Limiter(settings.phoneChecksPerSession, lockMs, now, limitKeys),
      phoneChecksByAddress: new Limiter(settings.phoneChecksPerAddress, lockMs, now, limitKeys),
    },
    accounts: new KeyedQueue(),
    sessions: new Sessions(settings.accessTokenTtlSeconds * 1000, now),
    log,
    now,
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

  // Stale records go on a schedule; the timer does not keep the process alive.
  const upkeep = setInterval(() => {
    pruneWorld(ctx.world, ctx.now(), settings.payLinkTtlSeconds * 1000);
    ctx.sessions.prune();
    ctx.codes.prune();
    for (const limiter of Object.values(ctx.limits)) limiter.prune();
  }, UPKEEP_INTERVAL_MS);
  upkeep.unref();
  server.addHook('onClose', async () => clearInterval(upkeep));
  cutStalledReaders(server, settings.requestTimeoutSeconds * 1000, checkingInterval);
  limitConnections(server, settings.connectionsPerAddress);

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

  server.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const allowed = ['GET', 'POST'].filter((method) => server.hasRoute({ method, url: path }));
    if (allowed.length === 0) return refuse(reply, MESSAGES.notFound, 404);
    return refuse(reply.header('allow', allowed.join(', ')), MESSAGES.methodNotAllowed, 405);
  });

  // Refusals of the transport itself, before the cross-origin answers: an HTTP/1.1 request must
  // name its host, and an OPTIONS request is only ever a browser's preflight.
  server.addHook('onRequest', async (request, reply) => {
    const raw = request.raw;
    const noHost = raw.httpVersion === '1.1' && !raw.headers.host;
    const preflight = Boolean(raw.headers.origin && raw.headers['access-control-request-method']);
    if (noHost || (request.method === 'OPTIONS' && !preflight)) {
      return refuse(reply.header('access-control-allow-origin', '*'), MESSAGES.badRequest);
    }
  });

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

/**
 * Requests that never reach a route (headers too large, too slow, malformed) are answered on
 * the bare socket, in the reply shape the app reads, readable by a web build of any origin.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, MESSAGES.headersTooLarge]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, MESSAGES.requestTimeout]
        : [400, MESSAGES.badRequest];
  const reply: ServiceReply = { status: false, statusCode: STATUS.refused, message, data: null };
  const body = JSON.stringify(reply);
  if (!socket.writable) return void socket.destroy();
  const head =
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    'Access-Control-Allow-Origin: *\r\n' +
    'Connection: close\r\n\r\n';
  // Closed once the answer is out, whatever the client goes on sending.
  socket.end(head + body, () => socket.destroy());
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
