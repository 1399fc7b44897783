// Settings of the demo backend. Every value comes from an environment variable with a default,
// and nothing else in the backend reads the environment.

export interface Settings {
  port: number;
  host: string;
  accessTokenTtlSeconds: number;
  otpTtlSeconds: number;
  /** Accepted in place of the issued one-time code for every number; "" turns it off. */
  demoOtpCode: string;
  /** Initial password of every seeded subscriber; "" gives each an unknown random one. */
  demoPassword: string;
  /** Web builds of the app that the payment result pages may send the browser back to. */
  webAppOrigins: readonly string[];
  /** Base of pay links and result pages; when absent, http://localhost:<listening port>. */
  publicUrl: string | undefined;
  /** How long a number or address stays refused after reaching a limit; limits count over it. */
  lockSeconds: number;
  /** One-time codes that may be asked for per number, purpose and client address. */
  codeRequestsPerNumber: number;
  /** The same from all client addresses together. */
  codeRequestsPerNumberAllAddresses: number;
  /** One-time codes that may be asked for from one client address, all numbers together. */
  codeRequestsPerAddress: number;
  /** Wrong one-time codes per number, purpose and client address, however many codes were sent. */
  codeFailuresPerNumber: number;
  /** The same from all client addresses together. */
  codeFailuresPerNumberAllAddresses: number;
  /** Wrong one-time codes per number and purpose from all addresses over the last day. */
  codeFailuresPerNumberPerDay: number;
  /** Wrong passwords per account (per number when there is none) and client address. */
  passwordFailuresPerNumber: number;
  /** The same from all client addresses together. */
  passwordFailuresPerNumberAllAddresses: number;
  /** Wrong passwords from one client address, all numbers together. */
  passwordFailuresPerAddress: number;
  /** Wrong passwords per account (per number when there is none) from all addresses over the last day. */
  passwordFailuresPerNumberPerDay: number;
  /** Numbers one session may look up. */
  phoneChecksPerSession: number;
  /** Numbers one client address may look up, all sessions together. */
  phoneChecksPerAddress: number;
  /** Connections one client address may hold open at once. */
  connectionsPerAddress: number;
  /** How long a pay link stays payable; after that its payment is recorded as expired. */
  payLinkTtlSeconds: number;
  /** Longest time for receiving a whole request; a slower client is cut off. */
  requestTimeoutSeconds: number;
  /** Longest time for receiving a request's headers; at most the request time-out. */
  headersTimeoutSeconds: number;
}

export const DEFAULT_SETTINGS: Settings = {
  port: 8787,
  host: '0.0.0.0',
  accessTokenTtlSeconds: 3600,
  otpTtlSeconds: 120,
  demoOtpCode: '1234',
  demoPassword: 'Velmora123',
  webAppOrigins: [
    'http://localhost:8080',
    'http://localhost:8090',
    'http://127.0.0.1:8080',
    'http://127.0.0.1:8090',
  ],
  publicUrl: undefined,
  lockSeconds: 900,
  codeRequestsPerNumber: 10,
  codeRequestsPerNumberAllAddresses: 100,
  codeRequestsPerAddress: 100,
  codeFailuresPerNumber: 10,
  codeFailuresPerNumberAllAddresses: 100,
  passwordFailuresPerNumber: 5,
  passwordFailuresPerNumberAllAddresses: 50,
  passwordFailuresPerAddress: 50,
  codeFailuresPerNumberPerDay: 100,
  passwordFailuresPerNumberPerDay: 50,
  phoneChecksPerSession: 100,
  phoneChecksPerAddress: 500,
  connectionsPerAddress: 128,
  payLinkTtlSeconds: 3600,
  requestTimeoutSeconds: 30,
  headersTimeoutSeconds: 10,
};

/** Limits read from whole-number variables, with their names. */
const LIMITS = {
  codeRequestsPerNumber: 'CODE_REQUESTS_PER_NUMBER',
  codeRequestsPerNumberAllAddresses: 'CODE_REQUESTS_PER_NUMBER_ALL_ADDRESSES',
  codeRequestsPerAddress: 'CODE_REQUESTS_PER_ADDRESS',
  codeFailuresPerNumber: 'CODE_FAILURES_PER_NUMBER',
  codeFailuresPerNumberAllAddresses: 'CODE_FAILURES_PER_NUMBER_ALL_ADDRESSES',
  passwordFailuresPerNumber: 'PASSWORD_FAILURES_PER_NUMBER',
  passwordFailuresPerNumberAllAddresses: 'PASSWORD_FAILURES_PER_NUMBER_ALL_ADDRESSES',
  passwordFailuresPerAddress: 'PASSWORD_FAILURES_PER_ADDRESS',
  codeFailuresPerNumberPerDay: 'CODE_FAILURES_PER_NUMBER_PER_DAY',
  passwordFailuresPerNumberPerDay: 'PASSWORD_FAILURES_PER_NUMBER_PER_DAY',
  phoneChecksPerSession: 'PHONE_CHECKS_PER_SESSION',
  phoneChecksPerAddress: 'PHONE_CHECKS_PER_ADDRESS',
  connectionsPerAddress: 'CONNECTIONS_PER_ADDRESS',
} as const;

export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const port = env.PORT === undefined ? DEFAULT_SETTINGS.port : integer('PORT', env.PORT, 0, 65535);
  return resolveSettings({
    port,
    host: env.HOST || DEFAULT_SETTINGS.host,
    accessTokenTtlSeconds: seconds('ACCESS_TOKEN_TTL_SECONDS', env.ACCESS_TOKEN_TTL_SECONDS),
    otpTtlSeconds: seconds('OTP_TTL_SECONDS', env.OTP_TTL_SECONDS),
    demoOtpCode: env.DEMO_OTP_CODE,
    demoPassword: env.DEMO_PASSWORD,
    webAppOrigins: env.WEB_APP_ORIGINS?.split(',') ?? webPortOrigins(env.WEB_PORT),
    // Port 0 means "any free port", so the default public address is only known after listening.
    publicUrl: env.PUBLIC_URL || (port === 0 ? undefined : `http://localhost:${port}`),
    lockSeconds: seconds('LOCK_SECONDS', env.LOCK_SECONDS),
    payLinkTtlSeconds: seconds('PAY_LINK_TTL_SECONDS', env.PAY_LINK_TTL_SECONDS),
    requestTimeoutSeconds: seconds('REQUEST_TIMEOUT_SECONDS', env.REQUEST_TIMEOUT_SECONDS),
    headersTimeoutSeconds: seconds('HEADERS_TIMEOUT_SECONDS', env.HEADERS_TIMEOUT_SECONDS),
    ...Object.fromEntries(
      Object.entries(LIMITS).map(([key, name]) => [
        key,
        env[name] ? integer(name, env[name], 1, 1_000_000) : undefined,
      ]),
    ),
  });
}

/** Fills in defaults and checks and normalises the given values; throws on an unusable one. */
export function resolveSettings(overrides: Partial<Settings>): Settings {
  const merged = { ...DEFAULT_SETTINGS, ...definedOnly(overrides) };
  if (!/^(\d{4})?$/.test(merged.demoOtpCode)) {
    throw new Error('DEMO_OTP_CODE must be four digits, or empty to turn it off');
  }
  for (const name of [
    'accessTokenTtlSeconds',
    'otpTtlSeconds',
    'lockSeconds',
    'payLinkTtlSeconds',
    'requestTimeoutSeconds',
    'headersTimeoutSeconds',
  ] as const) {
    if (!(merged[name] > 0) || !Number.isFinite(merged[name])) {
      throw new Error(`${name} must be a positive number of seconds`);
    }
  }
  if (merged.headersTimeoutSeconds > merged.requestTimeoutSeconds) {
    throw new Error('HEADERS_TIMEOUT_SECONDS must not exceed REQUEST_TIMEOUT_SECONDS');
  }
  for (const name of Object.keys(LIMITS) as (keyof typeof LIMITS)[]) {
    if (!Number.isInteger(merged[name]) || merged[name] < 1) {
      throw new Error(`${name} must be a whole number of at least 1`);
    }
  }
  return {
    ...merged,
    webAppOrigins: merged.webAppOrigins
      .map((origin) => origin.trim())
      .filter(Boolean)
      .map((origin) => originOf(origin, 'WEB_APP_ORIGINS')),
    publicUrl: merged.publicUrl === undefined ? undefined : baseUrl(merged.publicUrl),
  };
}

/** The web app served on WEB_PORT (as `npm start` does) may be returned to, beside the defaults. */
function webPortOrigins(text: string | undefined): string[] | undefined {
  if (!text) return undefined;
  const port = integer('WEB_PORT', text, 1, 65535);
  const own = [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
  return [...new Set([...DEFAULT_SETTINGS.webAppOrigins, ...own])];
}

function definedOnly<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

function integer(name: string, text: string, min: number, max: number): number {
  const value = Number(text);
  if (!/^\d+$/.test(text.trim()) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

function seconds(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!(value > 0) || !Number.isFinite(value)) {
    throw new Error(`${name} must be a positive number of seconds, got "${text}"`);
  }
  return value;
}

function originOf(text: string, name: string): string {
  const url = parseHttpUrl(text, name);
  return url.origin;
}

function baseUrl(text: string): string {
  const url = parseHttpUrl(text, 'PUBLIC_URL');
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

function parseHttpUrl(text: string, name: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name}: "${text}" is not a URL`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name}: "${text}" must be an http or https address`);
  }
  return url;
}
