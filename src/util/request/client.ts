import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { settings } from '@/config/settings';
import { store } from '@/store';
import type { RequestConfig, RequestCustom, RequestFn } from './types';
import { createRequestInterceptor, type RequestInterceptorDeps } from './requestInterceptors';
import { onResponse, onResponseError } from './responseInterceptors';
import { keepContentType } from './transport';
import { serializeParams } from '@/util/urlEncode';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request options read by the response interceptor. */
    custom?: RequestCustom;
  }
}

export interface HttpClientDeps extends Partial<RequestInterceptorDeps> {
  /** Replaces the transport under the content-type wrapper (unit tests). */
  adapter?: AxiosAdapter;
}

/** The shared axios instance with both interceptors installed. */
export function createAxiosClient(deps: HttpClientDeps = {}): AxiosInstance {
  const client = axios.create({
    timeout: settings.networkTimeoutMs,
    adapter: keepContentType(deps.adapter),
    // Params and GET records are encoded as the catalogue's own query text is: "%20", never a raw "[" a server refuses.
    paramsSerializer: { serialize: (params) => serializeParams(params as Record<string, unknown>) },
  });
  client.interceptors.request.use(
    createRequestInterceptor({
      getBaseUrl: deps.getBaseUrl ?? (() => store.state.baseUrl),
      getSignKey: deps.getSignKey,
      now: deps.now,
    }),
  );
  // The interceptor hands the caller its result in place of the axios response.
  client.interceptors.response.use(
    onResponse as unknown as (response: AxiosResponse) => AxiosResponse,
    onResponseError,
  );
  return client;
}

/** The request function handed to `installRequest` at start-up. */
export function createHttpClient(deps: HttpClientDeps = {}): RequestFn {
  const client = createAxiosClient(deps);
  return <T>(config: RequestConfig): Promise<T | undefined> =>
    client.request({
      method: config.method,
      url: config.url,
      params: config.params,
      data: config.data,
      headers: config.headers,
      custom: config.custom,
    }) as unknown as Promise<T | undefined>;
}
