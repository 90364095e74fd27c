export interface OneTapResult {
  resultCode: string;
  token?: string;
  msg?: string;
}

export interface OneTapWidget {
  widgetId: string;
  /** Text of a text widget; image widgets carry their picture in the remaining fields. */
  title?: string;
  [key: string]: unknown;
}

export interface OneTapPageConfig {
  uiConfig: Record<string, unknown>;
  widgets: OneTapWidget[];
}

export interface OneTapCallbacks {
  onToken(result: OneTapResult): void;
  onUiEvent(result: OneTapResult): void;
  onWidget(event: { widgetId: string }): void;
}

/** Result codes the app tells apart. */
export const ONE_TAP_SUCCESS = '600000';
export const ONE_TAP_PAGE_SHOWN = '600001';
/** What a device without the service answers: any code the app does not act on as success. */
export const ONE_TAP_UNAVAILABLE = '600002';
export const ONE_TAP_UI_CLOSED = '700000';
export const ONE_TAP_UI_AGREEMENT = '700003';

/** One-tap phone-number login: a full-screen page drawn above the app by the carrier service. */
export interface OneTapLoginKind {
  setAuthSDKInfo(info: string): void;
  /** Pre-warms the login page; resolves with ONE_TAP_SUCCESS when one-tap login can serve. Never rejects. */
  accelerateLoginPage(timeoutMs: number): Promise<OneTapResult>;
  getLoginToken(timeoutMs: number, config: OneTapPageConfig, callbacks: OneTapCallbacks): void;
  quitLoginPage(): void;
  getCurrentCarrierName(): Promise<string>;
}
