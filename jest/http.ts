import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/native';

import { API } from '../src/api/constants';
import { failures } from './failures';

/**
 * The backend as the screens' tests see it: each test answers the operations it needs with
 * `answer(...)`; an unanswered request fails the test. `requests` records what went out.
 */
export const backend = setupServer();

export type SentRequest = {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
};
export const requests: SentRequest[] = [];

backend.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url);
  const text = await request.clone().text();
  let body: unknown = text === '' ? undefined : text;
  try {
    if (text) body = JSON.parse(text);
  } catch {
    // keep the raw text
  }
  requests.push({
    method: request.method,
    path: url.pathname,
    query: [...url.searchParams.entries()],
    headers: Object.fromEntries(request.headers.entries()),
    body,
  });
});

type Answer =
  | JsonBodyType
  | ((query: URLSearchParams, body: unknown) => JsonBodyType | Response | Promise<Response>);

/** Answer `path` (a constant of API) with a JSON body, a status, or a function of the request. */
export function answer(
  method: 'get' | 'post',
  path: string,
  reply: Answer,
  init?: { status?: number; once?: boolean },
) {
  backend.use(
    http[method](
      API.DOMAIN + path,
      async ({ request }) => {
        if (typeof reply !== 'function') return HttpResponse.json(reply, { status: init?.status });
        const text = await request.text();
        const result = await reply(
          new URL(request.url).searchParams,
          text ? JSON.parse(text) : undefined,
        );
        return result instanceof Response
          ? result
          : HttpResponse.json(result, { status: init?.status });
      },
      { once: init?.once },
    ),
  );
}

/** A request that never gets an answer: the network is gone. */
export function dropConnection(method: 'get' | 'post', path: string) {
  backend.use(http[method](API.DOMAIN + path, () => HttpResponse.error()));
}

export const sent = (path: string) => requests.filter((request) => request.path === path);

export type Held = { method: 'get' | 'post'; path: string; body: JsonBodyType; status?: number };

/**
 * Holds the first request to `path` until `release`; `answered` turns true once its reply has left
 * the backend. Later requests to the same path go to the other answers.
 */
export function hold({ method, path, body, status }: Held) {
  let release = () => {};
  const gate = new Promise<void>((open) => (release = open));
  const held = { release, answered: false };
  backend.use(
    http[method](
      API.DOMAIN + path,
      async () => {
        await gate;
        held.answered = true;
        return HttpResponse.json(body, { status });
      },
      { once: true },
    ),
  );
  return held;
}

// msw's own "error" strategy only logs: an unanswered request fails its test here, and reaches the
// screen as a lost connection rather than going out to the network.
beforeAll(() =>
  backend.listen({
    onUnhandledRequest: ({ method, url }) => {
      failures.push(`Unanswered request: ${method} ${url}`);
      throw new Error(`No answer for ${method} ${url}`);
    },
  }),
);
afterEach(() => {
  backend.resetHandlers();
  requests.length = 0;
});
afterAll(() => backend.close());
