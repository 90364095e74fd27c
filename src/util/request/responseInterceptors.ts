import { getPlatform } from '@/platform';
import type { RequestCustom } from './types';
import { isRecord } from '@/types/isRecord';
import { TOKEN_KEY } from '@/util/token';
import { toTransportError } from './transport';
import { HttpFailure, type HttpConfig, type HttpResponse } from './http';
import { ApiError, isLoginEndCode, SERVICE_FAILURE } from './apiError';

/** Shown when a failure answer brings no message of its own. */
export const FALLBACK_FAILURE_MESSAGE = SERVICE_FAILURE;

function failureMessage(envelope: Record<string, unknown>): string {
  const msg = envelope.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : FALLBACK_FAILURE_MESSAGE;
}

/** The path as logged: its query text (member data, the timestamp) stays out of the log. */
export function loggedPath(url: string | undefined): string {
  const path = url ?? '';
  const query = path.indexOf('?');
  return query === -1 ? path : path.slice(0, query);
}

function logRequest(config: HttpConfig | undefined): void {
  if (!config) return;
  // Method and path only: headers carry the token and the signature, bodies member data.
  console.info(`${config.method.toUpperCase()} ${loggedPath(config.url)}`);
}

/** Applies the app-wide rules to one answer: its data, or the `ApiError` the caller meets. */
export function settleEnvelope(body: unknown, custom: RequestCustom = {}, hadLogin = true): Promise<unknown> {
  // Not JSON, or JSON that is no record: nothing was said yet, the caller says it once.
  if (!isRecord(body)) return Promise.reject(new ApiError('bad-answer', 'answer is no envelope'));
  const envelope = body;
  if (isLoginEndCode(envelope.code)) {
    getPlatform().storage.setItem(TOKEN_KEY, '');
    return Promise.reject(new ApiError('login-ended', 'login ended', { hadLogin }));
  }
  if (envelope.code !== 200) {
    const msg = failureMessage(envelope);
    const shown = custom.toast !== false;
    if (shown) {
      const ui = getPlatform().ui;
      // The toast takes the place of a showing loading indicator.
      ui.hideLoading();
      ui.showToast({ title: msg, icon: 'none' });
    }
    // The caller asked for its flow to end here: neither branch of it ever runs.
    if (custom.hold) return new Promise(() => undefined);
    return Promise.reject(new ApiError('refused', msg, { msg, serverCode: envelope.code, data: envelope.data, shown }));
  }
  const data = envelope.data;
  return Promise.resolve(data === undefined || data === null ? {} : data);
}

function customOf(config: HttpConfig | undefined): RequestCustom {
  const custom = config?.custom;
  return isRecord(custom) ? custom : {};
}

/** Unwraps every answer the client delivers. */
export function onResponse(response: HttpResponse): Promise<unknown> {
  refusedInARow = 0;
  logRequest(response.config);
  return settleEnvelope(response.data, customOf(response.config), response.config.headers.has('Authorization'));
}

// Statuses that name the path or the moment, not the member: they never cost the login.
const PATH_OR_MOMENT = new Set([404, 405, 408, 429]);
const HEADER_TOO_LARGE = 431;
/** Refusals in a row, without any answer between, that mark the token as the cause. */
export const REFUSALS_BEFORE_DROP = 3;
let refusedInARow = 0;

/**
 * A token the server refuses at the HTTP level would be refused on every later request as
 * well: drop it, so the next request goes without and the member meets the login gate
 * instead of a dead app. 431 (header too large) names the token at once; another 4xx
 * without an envelope only when it repeats, so one odd refusal never ends a login.
 */
function dropRefusedToken(config: HttpConfig | undefined, status: number | undefined): void {
  if (status === undefined || status < 400 || status > 499 || PATH_OR_MOMENT.has(status)) return;
  if (!config?.headers.has('Authorization')) return;
  refusedInARow += 1;
  if (status !== HEADER_TOO_LARGE && refusedInARow < REFUSALS_BEFORE_DROP) return;
  refusedInARow = 0;
  getPlatform().storage.setItem(TOKEN_KEY, '');
}

/**
 * A refused HTTP status that still brings an envelope is judged by its code; anything
 * else (no connection, time-out, no envelope) fails the call with an `ApiError`, which
 * carries no request config and so no header a log could leak.
 */
export function onResponseError(error: unknown): Promise<unknown> {
  if (error instanceof HttpFailure && error.response && isRecord(error.response.data) && 'code' in error.response.data) {
    return onResponse(error.response);
  }
  const config = error instanceof HttpFailure ? error.config : undefined;
  const status = error instanceof HttpFailure ? error.response?.status : undefined;
  dropRefusedToken(config, status);
  const what = `${(config?.method ?? 'get').toUpperCase()} ${loggedPath(config?.url)}`;
  return Promise.reject(toTransportError(error, what));
}
