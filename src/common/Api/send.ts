import { request } from '@/util/request';
import type { HttpMethod, RequestConfig } from '@/util/request';
import type { QueryValue } from './encode';

export type { QueryValue } from './encode';

/** A record whose named fields a function writes into its query text; other fields are not sent. */
export type QueryRecord<K extends string> = { [P in K]?: QueryValue };

export interface CallShape {
  url: string;
  /** Sent by the client as query parameters (also a GET record). */
  params?: object;
  /** JSON body. */
  data?: unknown;
  /** After a failure code's toast, never settle instead of rejecting (see the request layer's `ApiError`). */
  hold?: boolean;
  /** false: a failure code shows no toast. */
  toast?: boolean;
}

/**
 * Forms one request on the shared client. The shape is built lazily so that a value
 * refused while writing the path becomes a failed call instead of a thrown error.
 */
export function send<T>(method: HttpMethod, shape: CallShape | (() => CallShape)): Promise<T> {
  let call: CallShape;
  try {
    call = typeof shape === 'function' ? shape() : shape;
  } catch (error) {
    return Promise.reject(error);
  }
  const config: RequestConfig = { method, url: call.url };
  if (call.params !== undefined) config.params = { ...call.params };
  if (call.data !== undefined) config.data = call.data;
  else if (method === 'PUT' || method === 'DELETE') config.data = {};
  if (call.hold) config.custom = { hold: true };
  if (call.toast === false) config.custom = { ...config.custom, toast: false };
  return request<T>(config);
}

export const get = <T>(shape: CallShape | (() => CallShape)) => send<T>('GET', shape);
export const post = <T>(shape: CallShape | (() => CallShape)) => send<T>('POST', shape);
export const put = <T>(shape: CallShape | (() => CallShape)) => send<T>('PUT', shape);
export const del = <T>(shape: CallShape | (() => CallShape)) => send<T>('DELETE', shape);
