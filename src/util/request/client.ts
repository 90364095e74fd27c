import { settings } from '@/config/settings';
import type { RequestConfig, RequestFn } from './types';
import { createRequestInterceptor, type RequestInterceptorDeps } from './requestInterceptors';
import { onResponse, onResponseError } from './responseInterceptors';
import { createHttp, type HttpClient, type Transport } from './http';

// The base address is the caller's: the start-up code reads it from the store, tests give their own.
export interface HttpClientDeps extends Partial<Omit<RequestInterceptorDeps, 'getBaseUrl'>>, Pick<RequestInterceptorDeps, 'getBaseUrl'> {
  /** Replaces the browser's `fetch` transport (unit tests). */
  transport?: Transport;
}

/** The shared client with both interceptors installed. */
export function createClient(deps: HttpClientDeps): HttpClient {
  return createHttp({
    timeout: settings.networkTimeoutMs,
    transport: deps.transport,
    hooks: {
      onRequest: createRequestInterceptor({
        getBaseUrl: deps.getBaseUrl,
        getSignKey: deps.getSignKey,
        now: deps.now,
      }),
      onResponse,
      onResponseError,
    },
  });
}

/** The request function handed to `installRequest` at start-up. */
export function createHttpClient(deps: HttpClientDeps): RequestFn {
  const client = createClient(deps);
  return <T>(config: RequestConfig): Promise<T> =>
    client.request({
      method: config.method,
      url: config.url,
      params: config.params,
      data: config.data,
      headers: config.headers,
      custom: config.custom,
    }) as Promise<T>;
}
