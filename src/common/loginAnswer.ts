import dayjs from 'dayjs';
import type { LoginRequest, LoginResult } from '@/types';
import { isRecord } from '@/types/isRecord';
import { pageUrl } from '@/util/pageQuery';
import { LOGIN_PAGE } from '@/platform/shell/pagePaths';
import { tabAddressOf, type PageAddress, type TabPath } from '@/platform/shell/address';

export { TOKEN_KEY } from '@/util/token';
export const REGISTER_ID_KEY = 'registerID';
export const OPENID_KEY = 'openid';
export const IDENTITY_TOKEN_KEY = 'identityToken';
export const PHONE_BINDING_CODE = 114001;
export const DELETED_ACCOUNT_MSG = '该账号已注销，无法登录！';
export const PHONE_CHECK_MSG = '手机验证';
/** The push channel's connection changed: launch says it, the login page waits on it. */
export const CONNECT_STATUS_CHANGE = 'connectStatusChange';
export const GATE_LOGIN_URL = pageUrl(LOGIN_PAGE, { id: 1 });

export function defaultLoginRequest(): LoginRequest {
  return {
    iv: '',
    wechatAvatar: '',
    wechatNickname: '',
    encryptedData: '',
    code: '',
    protocolVersion: 'V1.0',
    signProtocolTime: '',
    sourceType: 0,
    sourceId: '',
    phoneCode: '',
    registrationId: '',
    accessToken: '',
  };
}

export const loginTime = (now: Date = new Date()): string => dayjs(now).format('YYYY-MM-DD HH:mm:ss');

export type LoginOutcome =
  | { kind: 'accepted'; token: string; alias: string }
  | { kind: 'bind' }
  | { kind: 'refused' }
  /** No result at all (a 401 or 403 answer): the login's failure road. */
  | { kind: 'none' };

/**
 * What a login answer means. A token is taken only from an answer that logs the member in:
 * code absent or 200 (compared by value) and a non-empty token text.
 */
export function readLoginAnswer(answer: LoginResult | undefined): LoginOutcome {
  if (answer === undefined) return { kind: 'none' };
  if (!isRecord(answer)) return { kind: 'refused' };
  const code = answer.code;
  if (code !== undefined && code !== null && String(code) === String(PHONE_BINDING_CODE)) return { kind: 'bind' };
  const plain = code === undefined || code === null || String(code) === '200';
  const token = answer.access_token;
  if (!plain || typeof token !== 'string' || token.trim() === '') return { kind: 'refused' };
  return { kind: 'accepted', token, alias: typeof answer.alias === 'string' ? answer.alias : '' };
}

/** The message of a failed login envelope, when it has one. */
export function failureMsg(error: unknown): string {
  return isRecord(error) && typeof error.msg === 'string' ? error.msg : '';
}

/** A return path is followed only when it names a tab page, without a query; anything else leads home. */
export function safeTabPath(path: unknown): PageAddress<TabPath> | null {
  const tab = tabAddressOf(path);
  return tab !== undefined && !tab.includes('?') ? tab : null;
}

/** The SMS login page opened by the one-tap flow; `sourceType` only for a WeChat or Apple account to bind. */
export function smsLoginUrl(path: string | null, sourceType?: unknown): PageAddress<typeof LOGIN_PAGE> {
  const bound = sourceType !== undefined && (String(sourceType) === '1' || String(sourceType) === '4');
  return pageUrl(LOGIN_PAGE, { type: 2, path: path || undefined, sourceType: bound ? String(sourceType) : undefined });
}
