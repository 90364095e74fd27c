// One server call read as what a caller branches on (see `ApiError` in the request layer):
// data, a login that ended (401/403), a refusal whose message was already shown, and no
// readable answer at all, which no one has told the member about yet (`unsaidText`).
import { NETWORK_FAILURE, toApiError, unsaidText, type ApiError } from '@/util/request';

export { NETWORK_FAILURE };

export type Answer<T> =
  | { kind: 'data'; data: T }
  | { kind: 'login-ended'; error: ApiError }
  | { kind: 'refused'; msg: string }
  | { kind: 'lost'; error: ApiError };

/** A call that answers nothing (a stand-in's ended login) reads as the request layer's `login-ended`. */
export async function settle<T>(call: Promise<T | undefined>): Promise<Answer<T>> {
  try {
    const data = await call;
    if (data === undefined) return { kind: 'login-ended', error: toApiError({ code: 401 }) };
    return { kind: 'data', data };
  } catch (caught) {
    const error = toApiError(caught);
    if (error.code === 'login-ended') return { kind: 'login-ended', error };
    if (error.code === 'refused') return { kind: 'refused', msg: error.msg };
    return { kind: 'lost', error };
  }
}

/**
 * What to say of an answer that never came readable: no connection or a time-out is the
 * network, an answer that is no envelope is the service.
 */
export const lostText = (error: unknown): string => unsaidText(error) ?? NETWORK_FAILURE;

/** How long a refusal toast stays up; a control it disabled comes back after it. */
export const REFUSAL_SHOWN_MS = 1500;
