import { Platform } from 'react-native';

/** How much of a body has gone out or come in; `total` when the transport knows it. */
export type ProgressReport = { loaded: number; total?: number };

export type RequestOptions = {
  url: string;
  method: 'get' | 'post';
  /** Query parameters, sent in the record's order. */
  params?: Record<string, string | number>;
  body?: unknown;
  isFormData?: boolean;
  headers?: Record<string, string>;
  token?: string;
  noCache?: boolean;
  /** Milliseconds; 0 means none. */
  timeout?: number;
  signal?: AbortSignal;
  /** Reported by XMLHttpRequest, the transport of the phone and the browser. */
  onUploadProgress?: (event: ProgressReport) => void;
  onDownloadProgress?: (event: ProgressReport) => void;
  /**
   * Redirects are followed by the platform's own transport, which takes no count; 0 refuses them
   * where the transport can (fetch).
   */
  maxRedirects?: number;
};

/** A response with a 2xx status; `data` is the body read as JSON, or its text when it is not JSON. */
export type ApiResponse = { status: number; headers: Record<string, string>; data: unknown };

/** Why a request did not complete with a 2xx response. */
export type RequestFailure =
  | { kind: 'HttpError'; status: number; data: unknown }
  | { kind: 'NoResponse'; status: 0; data?: undefined }
  | { kind: 'NotSent'; status: 0; data?: undefined };

export const DEFAULT_TIMEOUT = 10000;

export function isRequestFailure(value: unknown): value is RequestFailure {
  return (
    !!value &&
    typeof value === 'object' &&
    'kind' in value &&
    ['HttpError', 'NoResponse', 'NotSent'].includes((value as { kind: unknown }).kind as string)
  );
}

const NO_RESPONSE: RequestFailure = { kind: 'NoResponse', status: 0 };
const NOT_SENT: RequestFailure = { kind: 'NotSent', status: 0 };

/** Every name and value percent-encoded as a URI component, in the record's order. */
const queryString = (params: Record<string, string | number>) =>
  Object.entries(params)
    .map(
      ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`,
    )
    .join('&');

/** A body of the platform's own kinds travels as it is; any other value as JSON. */
function serialise(body: unknown): BodyInit | null {
  if (body === undefined || body === null) return null;
  if (
    typeof body === 'string' ||
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams)
  ) {
    return body as BodyInit;
  }
  // Throws for what JSON cannot hold (a BigInt): the request is then never sent.
  return JSON.stringify(body);
}

/** JSON when the text is JSON, else the text itself (an error page, an empty body). */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

type Prepared = {
  url: string;
  method: string;
  /** Names in lower case, so that a given header replaces a default whatever its spelling. */
  headers: Map<string, [name: string, value: string]>;
  body: BodyInit | null;
  options: RequestOptions;
  /** Aborts the transport: the caller's signal or the time-out. */
  cancel: AbortController;
};

type RawReply = { status: number; headers: Record<string, string>; text: string };

/**
 * XMLHttpRequest: what React Native's networking and the browser provide, progress reports
 * included. Settles with the response, or rejects with a RequestFailure.
 */
function sendWithXhr(request: Prepared): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    try {
      xhr.open(request.method, request.url, true);
      for (const [name, value] of request.headers.values()) xhr.setRequestHeader(name, value);
    } catch {
      reject(NOT_SENT);
      return;
    }
    xhr.withCredentials = false;
    const { onUploadProgress, onDownloadProgress } = request.options;
    if (onUploadProgress && xhr.upload) {
      xhr.upload.onprogress = (event) =>
        onUploadProgress({
          loaded: event.loaded,
          total: event.lengthComputable ? event.total : undefined,
        });
    }
    if (onDownloadProgress) {
      xhr.onprogress = (event) =>
        onDownloadProgress({
          loaded: event.loaded,
          total: event.lengthComputable ? event.total : undefined,
        });
    }
    xhr.onload = () => {
      const headers: Record<string, string> = {};
      for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
        const colon = line.indexOf(':');
        if (colon > 0)
          headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({ status: xhr.status, headers, text: String(xhr.responseText ?? '') });
    };
    xhr.onerror = xhr.onabort = xhr.ontimeout = () => reject(NO_RESPONSE);
    request.cancel.signal.addEventListener('abort', () => xhr.abort());
    try {
      xhr.send(request.body as XMLHttpRequestBodyInit | null);
    } catch {
      reject(NOT_SENT);
    }
  });
}

/** fetch, where there is no XMLHttpRequest (Node, the tests). */
async function sendWithFetch(request: Prepared): Promise<RawReply> {
  // fetch cannot tell a request that never went out from one that got no answer: an address it
  // cannot even parse is caught here, before anything is sent.
  if (!URL.canParse(request.url)) throw NOT_SENT;
  const init: RequestInit = {
    method: request.method,
    headers: [...request.headers.values()],
    body: request.body,
    credentials: 'omit',
    signal: request.cancel.signal,
  };
  if (request.options.maxRedirects === 0) init.redirect = 'error';
  let response: Response;
  let text: string;
  try {
    response = await fetch(request.url, init);
    text = await response.text();
  } catch {
    throw NO_RESPONSE;
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name] = value));
  return { status: response.status, headers, text };
}

/**
 * Sends one request with the app's defaults and resolves with the response; any other outcome
 * rejects with a RequestFailure, which holds nothing else: never the request's headers (the token).
 */
export async function apiRequest(options: RequestOptions): Promise<ApiResponse> {
  const headers: Prepared['headers'] = new Map();
  const setHeader = (name: string, value: string) => headers.set(name.toLowerCase(), [name, value]);
  setHeader('Content-Type', options.isFormData ? 'multipart/form-data' : 'application/json');
  for (const [name, value] of Object.entries(options.headers ?? {})) setHeader(name, value);
  if (options.token !== undefined) setHeader('Authorization', `Bearer ${options.token}`);
  if (options.noCache) setHeader('Cache-Control', 'no-cache');

  let body: BodyInit | null;
  try {
    body = serialise(options.body);
  } catch {
    throw NOT_SENT;
  }
  // A browser writes the multipart boundary into the type itself; a bare type would hide it.
  if (Platform.OS === 'web' && typeof FormData !== 'undefined' && body instanceof FormData) {
    headers.delete('content-type');
  }

  const hasParams = options.params && Object.keys(options.params).length > 0;
  const url = hasParams ? `${options.url}?${queryString(options.params!)}` : options.url;

  if (options.signal?.aborted) throw NOT_SENT;
  const cancel = new AbortController();
  const onAbort = () => cancel.abort();
  options.signal?.addEventListener('abort', onAbort);
  const timeout = options.timeout ?? DEFAULT_TIMEOUT;
  const timer = timeout > 0 ? setTimeout(onAbort, timeout) : undefined;

  const request: Prepared = {
    url,
    method: options.method.toUpperCase(),
    headers,
    body,
    options,
    cancel,
  };
  try {
    const outcome = await (typeof XMLHttpRequest !== 'undefined'
      ? sendWithXhr(request)
      : sendWithFetch(request));
    const data = parseBody(outcome.text);
    if (outcome.status < 200 || outcome.status > 299) {
      throw { kind: 'HttpError', status: outcome.status, data } satisfies RequestFailure;
    }
    return { status: outcome.status, headers: outcome.headers, data };
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onAbort);
  }
}
