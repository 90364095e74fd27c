// A member's action or a page's read against the server that must always end: its answer, or
// nothing once the failure has been said (see `ApiError` in the request layer: a refusal was
// already shown, an ended login, a lost connection or an unreadable answer are said here).
import type { UiKind } from '@/platform/ui/types';
import { getPlatform } from '@/platform';
import { storedToken } from '@/util/token';
import { ApiError, tellFailure, toApiError } from '@/util/request';

export { LOGIN_EXPIRED } from '@/util/request';
/** Said instead to someone who was not logged in: there was no login to expire. */
export const LOGIN_NEEDED = '请先登录';

// A test fake may answer nothing for an ended login; whether there was a login to end is the stored token's.
function heldLogin(): boolean {
  try {
    return storedToken(getPlatform().storage) !== '';
  } catch {
    return true;
  }
}

/**
 * A call that answers nothing (a stand-in's ended login) is told as the request layer's `login-ended`.
 * `askLogin`: what a page does for one who held no login when the server wants one (its login gate);
 * without it, that person is asked to log in by a toast, never told a login expired.
 */
export async function answerOf<T>(
  ui: Pick<UiKind, 'showToast'>, call: () => Promise<T | undefined>, askLogin?: () => void,
): Promise<T | undefined> {
  try {
    const answer = await call();
    if (answer === undefined) tell(ui, new ApiError('login-ended', 'no answer', { hadLogin: heldLogin() }), askLogin);
    return answer;
  } catch (caught) {
    tell(ui, toApiError(caught), askLogin);
    return undefined;
  }
}

function tell(ui: Pick<UiKind, 'showToast'>, error: ApiError, askLogin?: () => void): void {
  if (error.code !== 'login-ended' || error.hadLogin) tellFailure(ui, error);
  else if (askLogin) askLogin();
  else ui.showToast({ title: LOGIN_NEEDED, icon: 'none' });
}
