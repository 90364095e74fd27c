// The login gate of the terminal page and the scan dispatch: a stored token lets the
// action run; without one the login page opens and the action is dropped.
import { getPlatform } from '@/platform';
import { navigateTo } from '@/platform/shell';

export const LOGIN_PAGE = '/pages/login/login?id=1';

export function hasToken(): boolean {
  const token = getPlatform().storage.getItem('token');
  return typeof token === 'string' && token !== '';
}

/** True when the member is logged in; otherwise opens the login page and answers false. */
export function ensureLoggedIn(): boolean {
  if (hasToken()) return true;
  void navigateTo({ url: LOGIN_PAGE }).catch((error: unknown) => console.error(error));
  return false;
}
