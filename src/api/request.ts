import axios, {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosRequestTransformer,
  type AxiosResponse,
} from 'axios';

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
  onUploadProgress?: (event: AxiosProgressEvent) => void;
  onDownloadProgress?: (event: AxiosProgressEvent) => void;
  maxRedirects?: number;
};

/** Why a request did not complete with a 2xx response. */
export type RequestFailure =
  | { kind: 'HttpError'; status: number; data: unknown }
  | { kind: 'NoResponse'; status: 0; data?: undefined }
  | { kind: 'NotSent'; status: 0; data?: undefined };

export const DEFAULT_TIMEOUT = 10000;

// Our own instance, so that nothing else that sets axios defaults can change our requests.
const client = create();

export function isRequestFailure(value: unknown): value is RequestFailure {
  return (
    !!value &&
    typeof value === 'object' &&
    'kind' in value &&
    ['HttpError', 'NoResponse', 'NotSent'].includes((value as { kind: unknown }).kind as string)
  );
}

/**
 * Only what a screen may read: a client error also holds the request's headers (the token), so it
 * must never reach a screen or a log.
 */
function toFailure(error: unknown): RequestFailure {
  if (isAxiosError(error)) {
    if (error.response) {
      return { kind: 'HttpError', status: error.response.status, data: error.response.data };
    }
    if (error.request) return { kind: 'NoResponse', status: 0 };
  }
  return { kind: 'NotSent', status: 0 };
}

/** Every name and value percent-encoded as a URI component, in the record's order. */
const queryString = (params: Record<string, string | number>) =>
  Object.entries(params)
    .map(
      ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`,
    )
    .join('&');

const defaultTransforms = ([] as AxiosRequestTransformer[]).concat(
  axios.defaults.transformRequest ?? [],
);

/**
 * A request without a body travels with null: XMLHttpRequest (the transport on the phone and on
 * the web) drops the Content-Type of a request whose body is undefined, and every request must
 * carry it.
 */
const keepContentType: AxiosRequestTransformer = (data: unknown) =>
  data === undefined ? null : data;

/**
 * Sends one request with the app's defaults and resolves with the response; any other outcome
 * rejects with a RequestFailure, never with a raw client error.
 */
export async function apiRequest(options: RequestOptions): Promise<AxiosResponse> {
  const headers = new AxiosHeaders({
    'Content-Type': options.isFormData ? 'multipart/form-data' : 'application/json',
  });
  // AxiosHeaders match names case-insensitively, so a given "content-type" replaces the default.
  if (options.headers) headers.set(options.headers);
  if (options.token !== undefined) headers.set('Authorization', `Bearer ${options.token}`);
  if (options.noCache) headers.set('Cache-Control', 'no-cache');

  const config: AxiosRequestConfig = {
    url: options.url,
    method: options.method,
    headers,
    withCredentials: false,
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
    validateStatus: (status) => status >= 200 && status < 300,
    transformRequest: [...defaultTransforms, keepContentType],
  };
  if (options.signal) config.signal = options.signal;
  if (options.params && Object.keys(options.params).length > 0) {
    config.params = options.params;
    config.paramsSerializer = { serialize: queryString };
  }
  if (options.body !== undefined) config.data = options.body;
  if (options.onUploadProgress) config.onUploadProgress = options.onUploadProgress;
  if (options.onDownloadProgress) config.onDownloadProgress = options.onDownloadProgress;
  if (options.maxRedirects !== undefined) config.maxRedirects = options.maxRedirects;

  try {
    return await client.request(config);
  } catch (error) {
    throw toFailure(error);
  }
}
