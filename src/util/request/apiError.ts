// How a server call fails: the one model every caller reads.
//
// A call through the request layer resolves with the envelope's `data` ({} when it has none),
// or rejects with one `ApiError`. Its closed `code` says what the caller does:
//
//   login-ended  401/403: the token is already cleared and nothing was shown. The page decides:
//                a member action or a page read says `LOGIN_EXPIRED` (with the way to the login
//                page) when the request carried a login (`hadLogin`); with none, the page's own
//                login gate speaks, never "登录已过期".
//   refused      a failure code: its `msg` is already shown as a toast (unless the call asked for
//                `toast: false`, then `shown` is false and the caller says it). Free the control,
//                keep what the page shows.
//   network      no answer at all (no connection): say `NETWORK_FAILURE`.
//   timeout      no answer within the time-out: say `NETWORK_FAILURE`.
//   bad-answer   an answer that is no envelope (not JSON, not a record, an HTTP error page):
//                say `SERVICE_FAILURE`.
//
// `unsaidText()` gives what the member has not been told yet, so each failure is said once;
// `tellFailure()` says it. A promise that never settles is never the default: a caller that
// wants its flow to end silently after a refusal toast asks for it with the request option
// `hold` (the catalogue's `hold: true`); 401/403 and lost answers still reject then.
import { CodedError } from '@/types/codedError';
import type { UiKind } from '@/platform/ui/types';

export type ApiErrorCode = 'login-ended' | 'refused' | 'network' | 'timeout' | 'bad-answer';

export const NETWORK_FAILURE = '网络异常，请稍后再试';
/** Said for an unreadable answer, and shown for a failure code that brings no message. */
export const SERVICE_FAILURE = '服务异常，请稍后再试';
/** Said when the server ended the login (401/403): what was asked was not done. */
export const LOGIN_EXPIRED = '登录已过期，请重新登录后再试';

export interface ApiErrorDetails {
  /** The server's message of a refusal (as shown), or ''. */
  msg?: string;
  /** The envelope's code of a refusal, as the server sent it. */
  serverCode?: unknown;
  /** The envelope's data of a refusal (some refusals carry a reason code there). */
  data?: unknown;
  /** Whether the layer already showed `msg` as a toast. */
  shown?: boolean;
  /** The HTTP status, when one came back. */
  status?: number;
  /** Whether the request carried a login token. */
  hadLogin?: boolean;
}

/**
 * One failed server call. It carries the method, the path and the server's message only:
 * never the request's headers (the token, the signature), so logging it leaks nothing.
 */
export class ApiError extends CodedError<ApiErrorCode> {
  override name = 'ApiError';
  readonly msg: string;
  readonly serverCode: unknown;
  readonly data: unknown;
  readonly shown: boolean;
  readonly status?: number;
  readonly hadLogin: boolean;

  constructor(code: ApiErrorCode, message: string, details: ApiErrorDetails = {}) {
    super(code, message);
    this.msg = details.msg ?? '';
    this.serverCode = details.serverCode;
    this.data = details.data;
    this.shown = details.shown ?? false;
    this.status = details.status;
    this.hadLogin = details.hadLogin ?? true;
  }
}

export const isApiError = (error: unknown): error is ApiError => error instanceof ApiError;

/** True for a refusal by failure code; its message was shown unless asked otherwise. */
export const isRefusal = (error: unknown): boolean => toApiError(error).code === 'refused';

function isLoginEndCode(code: unknown): boolean {
  // Compared by value: "401" and "403" end the login as well.
  return code !== null && code !== undefined && (String(code) === '401' || String(code) === '403');
}

/**
 * Any rejection as the model sees it. A bare envelope (a stand-in request function's way of
 * refusing) is a refusal, or an ended login by its code; anything else that is no `ApiError`
 * brought no answer. `shown`: whether such a refusal's message was already shown.
 */
export function toApiError(error: unknown, shown = true): ApiError {
  if (error instanceof ApiError) return error;
  if (typeof error === 'object' && error !== null && !(error instanceof Error) && 'code' in error) {
    const envelope = error as { code: unknown; msg?: unknown; data?: unknown };
    if (isLoginEndCode(envelope.code)) return new ApiError('login-ended', 'login ended');
    const msg = typeof envelope.msg === 'string' ? envelope.msg : '';
    return new ApiError('refused', msg || 'refused', { msg, serverCode: envelope.code, data: envelope.data, shown });
  }
  return new ApiError('network', error instanceof Error ? error.message : 'no answer');
}

/** What the member has not been told about this failure yet, if anything. */
export function unsaidText(error: unknown): string | undefined {
  const failure = toApiError(error);
  switch (failure.code) {
    case 'network':
    case 'timeout':
      return NETWORK_FAILURE;
    case 'bad-answer':
      return SERVICE_FAILURE;
    case 'login-ended':
      return failure.hadLogin ? LOGIN_EXPIRED : undefined;
    case 'refused':
      return failure.shown ? undefined : failure.msg || SERVICE_FAILURE;
  }
}

/** Says what is still unsaid about a failure, once. */
export function tellFailure(ui: Pick<UiKind, 'showToast'>, error: unknown): void {
  const text = unsaidText(error);
  if (text !== undefined) ui.showToast({ title: text, icon: 'none' });
}

export { isLoginEndCode };
