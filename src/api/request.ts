import axios, { isAxiosError, type AxiosProgressEvent, type AxiosRequestConfig, type AxiosResponse } from 'axios';

export type RequestOptions = {
  url: string;
  method: 'get' | 'post';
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

export function isRequestFailure(value: unknown): value is RequestFailure {
  return (
    !!value &&
    typeof value === 'object' &&
    'kind' in value &&
    ['HttpError', 'NoResponse', 'NotSent'].includes((value as { kind: unknown }).kind as string)
  );
}

function toFailure(error: unknown): RequestFailure {
  if (isAxiosError(error)) {
    if (error.response) {
      return { kind: 'HttpError', status: error.response.status, data: error.response.data };
    }
    if (error.request) return { kind: 'NoResponse', status: 0 };
  }
  return { kind: 'NotSent', status: 0 };
}

/**
 * Sends one request with the app's defaults and resolves with the response; any other outcome
 * rejects with a RequestFailure, never with a raw client error (which could carry the token).
 */
export async function apiRequest(options: RequestOptions): Promise<AxiosResponse> {
  const config: AxiosRequestConfig = {
    url: options.url,
    method: options.method,
    headers: {
      'Content-Type': options.isFormData ? 'multipart/form-data' : 'application/json',
    },
    withCredentials: false,
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
    // Judge every status ourselves below; axios must not parse bodies in its own way.
    validateStatus: (status) => status >= 200 && status < 300,
  };
  if (options.headers) config.headers = { ...config.headers, ...options.headers };
  if (options.signal) config.signal = options.signal;
  if (options.token !== undefined) {
    config.headers = { ...config.headers, Authorization: `Bearer ${options.token}` };
  }
  if (options.noCache) config.headers = { ...config.headers, 'Cache-Control': 'no-cache' };
  if (options.params && Object.keys(options.params).length > 0) config.params = options.params;
  if (options.body !== undefined) config.data = options.body;
  if (options.onUploadProgress) config.onUploadProgress = options.onUploadProgress;
  if (options.onDownloadProgress) config.onDownloadProgress = options.onDownloadProgress;
  if (options.maxRedirects !== undefined) config.maxRedirects = options.maxRedirects;

  try {
    return await axios.request(config);
  } catch (error) {
    throw toFailure(error);
  }
}
