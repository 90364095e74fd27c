/*
 * Runs a one-tap login without drawing a page: what the app asks for is stored in `control`, and a
 * test answers through that same object. `getLoginToken` parks the callbacks in `control.open`,
 * the methods of `control` fire them, and `quitLoginPage` clears them again.
 */
import { ONE_TAP_SUCCESS, type OneTapCallbacks, type OneTapLoginKind, type OneTapPageConfig } from './types';

/** Records what the app asks; tests play the carrier page through `control`. */
export function createFakeOneTapLogin() {
  const control = {
    sdkInfos: [] as string[],
    accelerateCode: ONE_TAP_SUCCESS,
    carrierName: '中国移动',
    quits: 0,
    open: null as { config: OneTapPageConfig; callbacks: OneTapCallbacks; timeoutMs: number } | null,
    // Does nothing while no page is open, since `open` is null before `getLoginToken` and after
    // `quitLoginPage`.
    token(resultCode: string, token?: string): void {
      control.open?.callbacks.onToken({ resultCode, token });
    },
    uiEvent(resultCode: string): void {
      control.open?.callbacks.onUiEvent({ resultCode });
    },
    tapWidget(widgetId: string): void {
      control.open?.callbacks.onWidget({ widgetId });
    },
  };
  const oneTapLogin: OneTapLoginKind = {
    setAuthSDKInfo: (info) => void control.sdkInfos.push(info),
    accelerateLoginPage: async () => ({ resultCode: control.accelerateCode }),
    getLoginToken(timeoutMs, config, callbacks) {
      control.open = { config, callbacks, timeoutMs };
    },
    quitLoginPage() {
      control.quits += 1;
      control.open = null;
    },
    getCurrentCarrierName: async () => control.carrierName,
  };
  return { oneTapLogin, control };
}
