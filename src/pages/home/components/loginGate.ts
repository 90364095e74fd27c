// The login gate of member-only taps on the home page: with a stored token the tap goes on;
// without one the member is sent to the one-tap login (when the phone offers it) or to the
// login page, and the tap is dropped.
import type { ComponentPublicInstance } from 'vue';

export const LOGIN_PAGE = '/pages/login/login?id=1';
export const ONE_TAP_RETURN = '/pages/center/index';

/** What the gate needs of the component it runs in. */
export type GateHost = Pick<ComponentPublicInstance, '$platform' | '$store' | '$shell'>;
type OneTapHost = GateHost & { _autoPhone?: (path?: string) => unknown };

export function storedToken(vm: GateHost): string {
  const token = vm.$platform.storage.getItem<unknown>('token');
  return typeof token === 'string' ? token : '';
}

/** True when the member is logged in; otherwise opens a login and answers false. */
export function passLoginGate(vm: GateHost): boolean {
  if (storedToken(vm) !== '') return true;
  const host = vm as OneTapHost;
  // The one-tap login comes with the global page mixin; without it the login page serves.
  if (vm.$store.state.isALiModule && typeof host._autoPhone === 'function') {
    void host._autoPhone(ONE_TAP_RETURN);
  } else {
    void vm.$shell.navigateTo({ url: LOGIN_PAGE }).catch(() => undefined);
  }
  return false;
}
