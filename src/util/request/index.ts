import type { RequestFn } from './types';
import { ApiError, toApiError } from './apiError';
import { sendOrTake } from './ahead';

export type { ApiEnvelope, HttpMethod, RequestConfig, RequestCustom, RequestFn } from './types';
export {
  ApiError, isApiError, isRefusal, LOGIN_EXPIRED, NETWORK_FAILURE, SERVICE_FAILURE, tellFailure, toApiError, unsaidText,
} from './apiError';
export type { ApiErrorCode } from './apiError';

/** What may be installed: a stand-in may also answer nothing, meaning an ended login. */
export type InstalledRequestFn = <T>(config: Parameters<RequestFn>[0]) => Promise<T | undefined>;

let impl: InstalledRequestFn | null = null;

/** The app installs the interceptor-wrapped client at start-up; unit tests install a fake. */
export function installRequest(fn: InstalledRequestFn): void {
  impl = fn;
}

// Whatever the installed function hands back leaves here in the one model: a stand-in that
// answers nothing for an ended login, or refuses with a bare envelope, reads as the client does.
export const request: RequestFn = <T>(config: Parameters<RequestFn>[0]) => {
  if (!impl) return Promise.reject(new ApiError('network', 'request layer not installed'));
  const send = impl;
  return sendOrTake(config, () => send<T>(config)).then(
    (data): T | Promise<T> => (data === undefined ? Promise.reject(new ApiError('login-ended', 'login ended')) : data),
    (error: unknown) => Promise.reject(toApiError(error, config.custom?.toast !== false)),
  );
};
