// A member's action against the server that must always end: its answer, or nothing after a
// refusal (already toasted by the request layer), a lost login or a lost connection.
import type { UiKind } from '@/platform/ui/types';
import { getPlatform } from '@/platform';
import { storedToken } from '@/util/token';
import { isEnvelope } from './allocationPoll';
import { NETWORK_FAILURE } from '@/components/AgainPay/payAgain';

/** Said when the server ended the login (401/403): the action was not done. */
export const LOGIN_EXPIRED = '登录已过期，请重新登录后再试';
/** Said instead to someone who was not logged in: there was no login to expire. */
export const LOGIN_NEEDED = '请先登录';

export async function answerOf<T>(ui: UiKind, call: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    const loggedIn = storedToken(getPlatform().storage) !== '';
    const answer = await call();
    // Only an ended login answers nothing, and the request layer says nothing of it.
    if (answer === undefined) ui.showToast({ title: loggedIn ? LOGIN_EXPIRED : LOGIN_NEEDED, icon: 'none' });
    return answer;
  } catch (error) {
    // A refusal code was shown by the request layer; no answer at all needs its own word.
    if (!isEnvelope(error)) ui.showToast({ title: NETWORK_FAILURE, icon: 'none' });
    return undefined;
  }
}
