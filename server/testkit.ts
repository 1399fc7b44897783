// Shared by the tests: a real server on a free port, spoken to over HTTP the way the app does.

import { request as httpRequest } from 'node:http';
import { after, before } from 'node:test';

import { buildServer, type ServerOptions } from './app';

export interface Answer {
  status: number;
  headers: Headers;
  /** Parsed JSON when the answer is JSON, else the text. */
  body: any;
}

export interface CallOptions {
  query?: Record<string, string | number>;
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  /** The caller's own address, any 127.x.y.z: another client for the per-address limits. */
  from?: string;
}

export interface Api {
  base: string;
  logs: string[];
  close(): Promise<void>;
  call(method: 'GET' | 'POST', path: string, options?: CallOptions): Promise<Answer>;
  /** A GET or form POST without following redirects, as a browser step. */
  browse(
    path: string,
    form?: Record<string, string>,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  /** The last one-time code logged for the number. */
  codeFor(phone: string): string;
  /** Signs in with a one-time code and answers the access token. */
  login(phone: string): Promise<string>;
}

/**
 * A request through node:http, for what fetch will not send: a Host header of the caller's
 * choice, any method, over-long headers.
 */
export function rawRequest(
  base: string,
  options: {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: string;
    from?: string;
  },
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      new URL(options.path, base),
      { method: options.method ?? 'GET', headers: options.headers, localAddress: options.from },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(options.body);
  });
}

export async function startServer(options: ServerOptions = {}): Promise<Api> {
  const logs: string[] = [];
  const server = buildServer({ log: (line) => logs.push(line), ...options });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const base = `http://127.0.0.1:${address && typeof address === 'object' ? address.port : 0}`;

  const read = async (response: Response): Promise<Answer> => {
    const text = await response.text();
    const json = response.headers.get('content-type')?.includes('application/json');
    return {
      status: response.status,
      headers: response.headers,
      body: json ? JSON.parse(text) : text,
    };
  };

  const api: Api = {
    base,
    logs,
    close: () => server.close(),

    async call(method, path, { query, body, token, headers, from } = {}) {
      const url = new URL(path, base);
      for (const [name, value] of Object.entries(query ?? {}))
        url.searchParams.set(name, String(value));
      // Like the app: a JSON content type on every request, and a bearer header when signed in.
      const sent = {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
          ...headers,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      };
      if (from === undefined) return read(await fetch(url, sent));
      const answer = await rawRequest(base, { ...sent, path: url.pathname + url.search, from });
      const headerList = Object.entries(answer.headers).map(([name, value]) => [
        name,
        String(value),
      ]);
      return read(
        new Response(answer.text, {
          status: answer.status,
          headers: headerList as [string, string][],
        }),
      );
    },

    async browse(path, form, headers = {}) {
      const response = await fetch(new URL(path, base), {
        method: form ? 'POST' : 'GET',
        redirect: 'manual',
        headers,
        body: form ? new URLSearchParams(form) : undefined,
      });
      return read(response);
    },

    codeFor(phone) {
      const pattern = new RegExp(`code for ${phone} is (\\d{4})`);
      const line = logs.findLast((l) => pattern.test(l));
      if (!line) throw new Error(`no code logged for ${phone}`);
      return pattern.exec(line)![1]!;
    },

    async login(phone) {
      const sent = await api.call('POST', '/api/Auth/loginwithotpstep1', {
        query: { phoneNumber: phone },
      });
      const opened = await api.call('POST', '/api/Auth/loginwithotpstep2', {
        body: { otpCode: api.codeFor(phone), verifyKey: sent.body.data },
      });
      if (opened.status !== 200)
        throw new Error(`login of ${phone} failed: ${JSON.stringify(opened.body)}`);
      return opened.body.data.accessToken;
    },
  };
  return api;
}

/**
 * A fresh server for the tests of one suite: started before them and closed after. With
 * `signInAs`, `token` is that number's access token.
 */
export function suiteServer(
  options: ServerOptions & { signInAs?: string } = {},
): Api & { readonly token: string } {
  const { signInAs, ...serverOptions } = options;
  let api: Api | undefined;
  let token = '';
  before(async () => {
    api = await startServer(serverOptions);
    if (signInAs) token = await api.login(signInAs);
  });
  after(() => api?.close());
  const started = (): Api => {
    if (!api) throw new Error('the server starts before the first test');
    return api;
  };
  return {
    get base() {
      return started().base;
    },
    get logs() {
      return started().logs;
    },
    get token() {
      return token;
    },
    close: () => started().close(),
    call: (...args) => started().call(...args),
    browse: (...args) => started().browse(...args),
    codeFor: (phone) => started().codeFor(phone),
    login: (phone) => started().login(phone),
  };
}
