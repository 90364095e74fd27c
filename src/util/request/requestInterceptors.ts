import { getPlatform } from '@/platform';
import { settings } from '@/config/settings';
import { md5Hex } from '@/util/md5';
import { isRecord } from '@/types/isRecord';
import { storedToken, TOKEN_KEY } from '@/util/token';
import type { HttpConfig } from './http';

export const UNIFIED_ORDER_PATH = '/payment/pay/unifiedOrder';
export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';

export interface RequestInterceptorDeps {
  /** The server base address at this moment (the store's `baseUrl`). */
  getBaseUrl(): string;
  /** The payment signing key; read per request and never logged. */
  getSignKey?(): string;
  /** Milliseconds since 1970; the clock of the `_timestamp` pair. */
  now?(): number;
}

/** MD5 over the sent body text, "&key=" and the signing key. */
export function unifiedOrderSign(bodyText: string, signKey: string): string {
  return md5Hex(`${bodyText}&key=${signKey}`);
}

/** The path with the terminal pairs behind its own query text, if it has one. */
export function withTerminalSuffix(url: string, nowMs: number): string {
  const pairs = [
    `_terminalType=${settings.terminalType}`,
    `_terminalVersion=${settings.terminalVersion}`,
    `_timestamp=${Math.floor(nowMs / 1000)}`,
  ].join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${pairs}`;
}

// A GET's record travels as query parameters and the GET itself carries no body;
// every other method sends "{}" when it has nothing to send.
function placeBody(config: HttpConfig): void {
  const method = config.method;
  if (method === 'get') {
    if (isRecord(config.data)) config.params = { ...(isRecord(config.params) ? config.params : {}), ...config.data };
    config.data = undefined;
  } else if (config.data === undefined || config.data === null) {
    config.data = {};
  }
}

/** Longest token sent: past this, servers refuse the header itself (HTTP 431) on every request. */
export const MAX_TOKEN_LENGTH = 8192;
const SENDABLE_TOKEN = /^[\x21-\x7E]+$/;

/**
 * The stored token, or "" when there is none or it cannot travel as a header (too long,
 * or holding blanks or characters outside printable ASCII, which the browser refuses to
 * send). Such a token could only fail every request, so it is dropped here.
 */
function sendableToken(): string {
  const storage = getPlatform().storage;
  const token = storedToken(storage);
  if (token === '' || (token.length <= MAX_TOKEN_LENGTH && SENDABLE_TOKEN.test(token))) return token;
  storage.setItem(TOKEN_KEY, '');
  return '';
}

/** Completes every outgoing request: base address, body, signature, terminal pairs, headers. */
export function createRequestInterceptor(deps: RequestInterceptorDeps) {
  const signKey = deps.getSignKey ?? (() => settings.paySignKey);
  const now = deps.now ?? Date.now;
  return (config: HttpConfig): HttpConfig => {
    config.baseURL = deps.getBaseUrl();
    placeBody(config);
    const url = config.url;
    if (url === UNIFIED_ORDER_PATH) {
      // Serialise once: the text signed is the text sent.
      const bodyText = typeof config.data === 'string' ? config.data : JSON.stringify(config.data);
      // A text body goes out as it is: as signed.
      config.data = bodyText;
      config.headers.set('sign', unifiedOrderSign(bodyText, signKey()));
    }
    config.url = withTerminalSuffix(url, now());
    const token = sendableToken();
    config.headers.set('content-type', JSON_CONTENT_TYPE);
    config.headers.set('tenant', '0');
    if (token !== '') config.headers.set('Authorization', token);
    return config;
  };
}
