// What became of one server call made with `catch`, in the four ways a member action must
// tell apart: data, a login that ended (401/403), a refusal whose message the request layer
// has already shown, and no answer at all, which no one has told the member about yet.
import { isEnvelope } from './allocationPoll';

export const NETWORK_FAILURE = '网络异常，请稍后再试';

export type Answer<T> =
  | { kind: 'data'; data: T }
  | { kind: 'login-ended' }
  | { kind: 'refused'; msg: string }
  | { kind: 'lost'; error: unknown };

export async function settle<T>(call: Promise<T | undefined>): Promise<Answer<T>> {
  try {
    const data = await call;
    return data === undefined ? { kind: 'login-ended' } : { kind: 'data', data };
  } catch (error) {
    if (!isEnvelope(error)) return { kind: 'lost', error };
    const msg = (error as { msg?: unknown }).msg;
    return { kind: 'refused', msg: typeof msg === 'string' ? msg : '' };
  }
}

/** How long a refusal toast stays up; a control it disabled comes back after it. */
export const REFUSAL_SHOWN_MS = 1500;
