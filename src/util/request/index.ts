import type { RequestFn } from './types';

export type { ApiEnvelope, HttpMethod, RequestConfig, RequestCustom, RequestFn } from './types';

let impl: RequestFn | null = null;

/** The app installs the interceptor-wrapped client at start-up; unit tests install a fake. */
export function installRequest(fn: RequestFn): void {
  impl = fn;
}

export const request: RequestFn = (config) => {
  if (!impl) return Promise.reject(new Error('request layer not installed'));
  return impl(config);
};
