import { ONE_TAP_UNAVAILABLE, type OneTapLoginKind } from './types';

/** No carrier service in a browser: every request answers a failure code, so pages take the login page. */
export function createWebOneTapLogin(): OneTapLoginKind {
  const failure = { resultCode: ONE_TAP_UNAVAILABLE, msg: 'one-tap login is not available' };
  return {
    setAuthSDKInfo: () => undefined,
    accelerateLoginPage: async () => ({ ...failure }),
    getLoginToken(_timeoutMs, _config, callbacks) {
      queueMicrotask(() => callbacks.onToken({ ...failure }));
    },
    quitLoginPage: () => undefined,
    getCurrentCarrierName: async () => '',
  };
}
