import { SIM_KEY_PREFIX } from '../storage/sim';
import {
  ONE_TAP_PAGE_SHOWN,
  ONE_TAP_SUCCESS,
  ONE_TAP_UI_AGREEMENT,
  ONE_TAP_UI_CLOSED,
  type OneTapCallbacks,
  type OneTapLoginKind,
  type OneTapPageConfig,
} from './types';

const PHONE_KEY = `${SIM_KEY_PREFIX}phoneNumber`;
const DEFAULT_PHONE = '13800138000';

/** The simulated phone's own number; browser tests may set it before the app starts. */
export function simPhoneNumber(): string {
  return window.localStorage.getItem(PHONE_KEY) ?? DEFAULT_PHONE;
}

function button(text: string, className: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.textContent = text;
  Object.assign(element.style, { display: 'block', margin: '12px auto', padding: '8px 24px', fontSize: '15px' });
  element.addEventListener('click', onClick);
  return element;
}

/** A minimal stand-in for the carrier's login page: number, login button, agreement box, the app's widgets. */
function drawSheet(config: OneTapPageConfig, callbacks: OneTapCallbacks): HTMLElement {
  const root = document.createElement('div');
  root.className = 'platform-onetap-sheet';
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '25000', background: '#fff', paddingTop: '80px', textAlign: 'center' });
  const phone = simPhoneNumber();
  const number = document.createElement('div');
  number.className = 'platform-onetap-number';
  number.textContent = `${phone.slice(0, 3)}****${phone.slice(7)}`;
  Object.assign(number.style, { fontSize: '30px', color: '#333' });
  const agree = document.createElement('input');
  agree.type = 'checkbox';
  agree.className = 'platform-onetap-agree';
  agree.addEventListener('change', () => callbacks.onUiEvent({ resultCode: ONE_TAP_UI_AGREEMENT }));
  root.append(
    button('×', 'platform-onetap-close', () => callbacks.onUiEvent({ resultCode: ONE_TAP_UI_CLOSED })),
    number,
    button('本机号码一键登录', 'platform-onetap-login', () =>
      callbacks.onToken({ resultCode: ONE_TAP_SUCCESS, token: `sim-onetap:${phone}` }),
    ),
    agree,
  );
  for (const widget of config.widgets) {
    const text = widget.title ?? `widget ${widget.widgetId}`;
    const element = button(text, `platform-onetap-widget platform-onetap-widget-${widget.widgetId}`, () =>
      callbacks.onWidget({ widgetId: widget.widgetId }),
    );
    element.dataset.widgetId = widget.widgetId;
    root.appendChild(element);
  }
  return root;
}

export function createSimOneTapLogin(): OneTapLoginKind {
  let sheet: HTMLElement | null = null;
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
      queueMicrotask(() => callbacks.onToken({ resultCode: ONE_TAP_PAGE_SHOWN }));
    },
    quitLoginPage: quit,
    getCurrentCarrierName: async () => '模拟运营商',
  };
}
