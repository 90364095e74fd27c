/*
 * Draws a one-tap login page as plain DOM over the app and turns clicks into the callbacks the app
 * passed in. `getLoginToken` removes a sheet that is still up, builds a new one from the app's
 * config and then reports it as shown. The login button, agreement box, close button and tappable
 * widgets only fire callbacks; none of them takes the sheet down, so it stays until
 * `quitLoginPage` or the next `getLoginToken`. The phone number appears masked on the page but
 * goes into the token in full.
 */
import { SIM_KEY_PREFIX } from '../storage/sim';
import {
  ONE_TAP_PAGE_SHOWN,
  ONE_TAP_SUCCESS,
  ONE_TAP_UI_AGREEMENT,
  ONE_TAP_UI_CLOSED,
  type OneTapCallbacks,
  type OneTapLoginKind,
  type OneTapPageConfig,
  type OneTapWidget,
} from './types';

const PHONE_KEY = `${SIM_KEY_PREFIX}phoneNumber`;
const DEFAULT_PHONE = '13800138000';

/** The simulated phone's own number; browser tests may set it before the app starts. */
export function simPhoneNumber(): string {
  // Read on each call, so a number stored later counts for the next sheet; one already drawn keeps
  // the number it was built with.
  return window.localStorage.getItem(PHONE_KEY) ?? DEFAULT_PHONE;
}

function button(text: string, className: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  // A button's default type is submit, which would send any form it sits in.
  element.type = 'button';
  element.className = className;
  element.textContent = text;
  Object.assign(element.style, { display: 'block', margin: '12px auto', minHeight: '44px', padding: '8px 24px', fontSize: '15px' });
  element.addEventListener('click', onClick);
  return element;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Rejects NaN and Infinity as well as non-numbers: `num('44', 96)` gives 96, while 0 and negative
 * numbers pass through.
 */
const num = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/**
 * One widget of the app's layout: a picture or a text that reports its taps, or, for a view
 * without a title (the separator lines), a decoration that is neither named nor focusable.
 */
function widgetElement(widget: OneTapWidget, callbacks: OneTapCallbacks): HTMLElement {
  const className = `platform-onetap-widget platform-onetap-widget-${widget.widgetId}`;
  // Only an untitled view ends here; a view with a title goes on to become a button.
  if (widget.type === 'view' && !widget.title) {
    const line = document.createElement('div');
    line.className = className;
    line.setAttribute('aria-hidden', 'true');
    Object.assign(line.style, { width: `${num(widget.width, 110)}px`, height: `${num(widget.height, 1)}px`, margin: '8px auto', background: text(widget.backgroundColor) || '#E5E5E5' });
    return line;
  }
  const element = button(widget.title ?? '', className, () => callbacks.onWidget({ widgetId: widget.widgetId }));
  element.dataset.widgetId = widget.widgetId;
  Object.assign(element.style, { border: 'none', background: 'transparent', color: text(widget.titleColor) || '#333' });
  const path = text(widget.path);
  if (widget.type === 'image' && path) {
    // The picture takes the place of the text set by `button`, so the title moves to the label;
    // without that the button would have no name for screen readers.
    element.textContent = '';
    element.setAttribute('aria-label', widget.title ?? '');
    const img = document.createElement('img');
    // Leading slashes are stripped before one is added, so `static/a.png` and `/static/a.png` both
    // load `/static/a.png`.
    img.src = `/${path.replace(/^\/+/, '')}`;
    img.alt = '';
    Object.assign(img.style, { width: `${num(widget.width, 44)}px`, height: `${num(widget.height, 44)}px` });
    element.appendChild(img);
  }
  return element;
}

/** A minimal stand-in for the carrier's login page: logo, number, login button, agreement box, the app's widgets. */
function drawSheet(config: OneTapPageConfig, callbacks: OneTapCallbacks): HTMLElement {
  const root = document.createElement('div');
  root.className = 'platform-onetap-sheet';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '一键登录');
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '25000', background: '#fff', paddingTop: '48px', textAlign: 'center', overflowY: 'auto' });
  const phone = simPhoneNumber();
  const logo = document.createElement('img');
  const logoConfig = config.uiConfig.logo as { path?: unknown; width?: unknown; height?: unknown } | undefined;
  // The fallback is applied after the slashes are stripped, so a missing path, a non-string and a
  // path of slashes alone all lead to the default picture.
  logo.src = `/${text(logoConfig?.path).replace(/^\/+/, '') || 'static/image/app_logo.png'}`;
  logo.alt = '';
  Object.assign(logo.style, { width: `${num(logoConfig?.width, 96)}px`, height: `${num(logoConfig?.height, 99)}px`, display: 'block', margin: '24px auto' });
  const number = document.createElement('div');
  number.className = 'platform-onetap-number';
  // Keeps the first three characters and everything from index 7 on: 13800138000 is shown as
  // 138****8000.
  number.textContent = `${phone.slice(0, 3)}****${phone.slice(7)}`;
  Object.assign(number.style, { fontSize: '30px', color: '#333' });
  const login = button('本机号码一键登录', 'platform-onetap-login', () =>
    callbacks.onToken({ resultCode: ONE_TAP_SUCCESS, token: `sim-onetap:${phone}` }),
  );
  Object.assign(login.style, { width: '295px', color: '#fff', background: '#005AAA', border: 'none', borderRadius: '22px' });
  const agreement = document.createElement('label');
  Object.assign(agreement.style, { display: 'inline-flex', alignItems: 'center', gap: '6px', minHeight: '44px', fontSize: '12px', color: '#999' });
  const agree = document.createElement('input');
  agree.type = 'checkbox';
  agree.className = 'platform-onetap-agree';
  Object.assign(agree.style, { width: '20px', height: '20px' });
  // Fires on ticking and on unticking alike; the event does not say which of the two happened.
  agree.addEventListener('change', () => callbacks.onUiEvent({ resultCode: ONE_TAP_UI_AGREEMENT }));
  // The cast only names the fields for the type checker; `text` still checks each value, and a
  // missing part adds nothing to the sentence.
  const ui = config.uiConfig as { privacyTermsStyle?: { prefix?: unknown }; privacyOne?: unknown[]; privacyTwo?: unknown[] };
  agreement.append(agree, document.createTextNode(`${text(ui.privacyTermsStyle?.prefix)}${text(ui.privacyOne?.[0])}${text(ui.privacyTwo?.[0])}`));
  const close = button('×', 'platform-onetap-close', () => callbacks.onUiEvent({ resultCode: ONE_TAP_UI_CLOSED }));
  close.setAttribute('aria-label', '关闭');
  Object.assign(close.style, { position: 'absolute', top: '8px', left: '8px', margin: '0', minWidth: '44px', fontSize: '24px', border: 'none', background: 'transparent' });
  root.append(close, logo, number, login, agreement);
  for (const widget of config.widgets) root.appendChild(widgetElement(widget, callbacks));
  return root;
}

export function createSimOneTapLogin(): OneTapLoginKind {
  let sheet: HTMLElement | null = null;
  // Also works with no sheet open, which lets `getLoginToken` call it first and keep at most one
  // sheet per instance in the document.
  const quit = (): void => {
    sheet?.remove();
    sheet = null;
  };
  return {
    setAuthSDKInfo: () => undefined,
    accelerateLoginPage: async () => ({ resultCode: ONE_TAP_SUCCESS }),
    getLoginToken(_timeoutMs, config, callbacks) {
      quit();
      sheet = drawSheet(config, callbacks);
      document.body.appendChild(sheet);
      // Deferred so that the callback runs after `getLoginToken` has returned and not in the
      // middle of the caller's own code.
      queueMicrotask(() => callbacks.onToken({ resultCode: ONE_TAP_PAGE_SHOWN }));
    },
    quitLoginPage: quit,
    getCurrentCarrierName: async () => '模拟运营商',
  };
}
