// A member's action or a page's read against the server that must always end: its answer, or
// nothing once the failure has been said (see `ApiError` in the request layer: a refusal was
// already shown, an ended login, a lost connection or an unreadable answer are said here).
import type { UiKind } from '@/platform/ui/types';
import { tellFailure, toApiError } from '@/util/request';

export { LOGIN_EXPIRED } from '@/util/request';

/** A call that answers nothing (a stand-in's ended login) is told as the request layer's `login-ended`. */
export async function answerOf<T>(ui: Pick<UiKind, 'showToast'>, call: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    const answer = await call();
    if (answer === undefined) tellFailure(ui, toApiError({ code: 401 }));
    return answer;
  } catch (error) {
    tellFailure(ui, error);
    return undefined;
  }
}
