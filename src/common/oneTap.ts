/*
 * Signs a member in from the phone's one-tap page, either with a carrier token or through WeChat
 * or Apple. Opening the page resets the shared fields and registers callbacks; a token, or a
 * provider sign-in started from a widget, fills the login data, and both routes meet in one login
 * step. That step reads the server's answer and then finishes the login, sends the member on to
 * bind a number, or falls back to the SMS login page. The login data must be filled before that
 * step runs, and the account ids stay in storage only while a login page may still need them.
 */
import type { Platform } from '@/platform';
import { ONE_TAP_PAGE_SHOWN, ONE_TAP_SUCCESS, ONE_TAP_UI_AGREEMENT, ONE_TAP_UI_CLOSED } from '@/platform/oneTapLogin/types';
import type { OAuthProvider } from '@/platform/oauth/types';
import type { LoginRequest, LoginResult } from '@/types';
import {
  DELETED_ACCOUNT_MSG, GATE_LOGIN_URL, IDENTITY_TOKEN_KEY, OPENID_KEY, REGISTER_ID_KEY, TOKEN_KEY,
  defaultLoginRequest, failureMsg, loginTime, readLoginAnswer, smsLoginUrl,
} from './loginAnswer';
import { WIDGET_APPLE, WIDGET_CLOSE, WIDGET_OTHER_NUMBER, WIDGET_WECHAT, oneTapPageConfig } from './oneTapConfig';
import type { AppDispatch } from '@/store/facade';
import type { PageTarget } from '@/platform/shell/address';

export const ONE_TAP_TIMEOUT_MS = 5000;

/** The fields of one page or component that the one-tap flow works on. */
export interface OneTapFields {
  /**
   * Replaced by a new object at the start of each attempt, so read it through the fields and don't
   * keep a reference.
   */
  loginData: LoginRequest;
  /**
   * Passed on in the login page address; an attempt opened without a path keeps the earlier one.
   */
  path: string | null;
  /**
   * Mirrors the agreement box on the page, which reports only that it was tapped, not its state.
   */
  isCheckout: boolean;
}

export interface OneTapHost {
  platform: Pick<Platform, 'oneTapLogin' | 'oauth' | 'push' | 'storage' | 'ui' | 'system'>;
  /**
   * Shared with the caller, not copied: the flow writes its changes straight into this object.
   */
  fields: OneTapFields;
  agreementSite: string;
  dispatch: AppDispatch;
  navigateTo(url: PageTarget): Promise<void>;
  login(body: LoginRequest): Promise<LoginResult | undefined>;
}

/**
 * null and undefined become an empty text, so a message built from them ends cleanly after its
 * prefix.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error ?? ''));

/** Thrown where a provider answers without the account id, so the member sees a sign-in failure. */
class MissingAccount extends Error {}

export function createOneTapFlow(host: OneTapHost) {
  const { oneTapLogin, oauth, push, storage, ui, system } = host.platform;
  const f = host.fields;
  const isIos = () => system.getSystemInfo().systemName === 'iOS';
  const toast = (title: string) => ui.showToast({ title, icon: 'none', system: true });
  const quit = () => oneTapLogin.quitLoginPage();
  // The follow-up, by default quitting the one-tap page, runs only after the navigation succeeded.
  // If it fails, the page stays open and a warning is logged.
  const open = (url: PageTarget, then: () => void = quit) => host.navigateTo(url).then(then, (e) => console.warn('open failed', errorText(e)));
  // The account ids are handed only to the login page that binds them, and live no longer.
  const clearAccountIds = () => {
    storage.removeItem(OPENID_KEY);
    storage.removeItem(IDENTITY_TOKEN_KEY);
  };

  // A deleted account ends here: ids cleared, page quit, no message from this flow. Other failures
  // lead to the SMS login page, keeping the path and the kind of account.
  function failed(error: unknown): void {
    const msg = failureMsg(error);
    if (msg === DELETED_ACCOUNT_MSG) {
      clearAccountIds();
      quit();
      return;
    }
    // The message waits until the new page is open and the one-tap page is gone; on iOS it is left
    // out.
    void open(smsLoginUrl(f.path, f.loginData.sourceType), () => {
      quit();
      if (!isIos() && msg) toast(msg);
    });
  }

  function accepted(token: string, alias: string): void {
    // The token is stored first, so it is in place when the member record is requested. That
    // request isn't awaited, and its failure doesn't undo the login.
    storage.setItem(TOKEN_KEY, token);
    host.dispatch('getUserInfo').catch((e) => console.warn('member record', errorText(e)));
    push.setAlias(alias, 1);
    clearAccountIds();
    quit();
    toast('登录成功');
  }

  // The common last step of all sign-ins. It expects the login data to hold the token or code and
  // the sourceType already.
  async function runLogin(): Promise<void> {
    f.loginData.signProtocolTime = loginTime();
    const registerId = storage.getItem(REGISTER_ID_KEY);
    f.loginData.registrationId = typeof registerId === 'string' ? registerId : '';
    let answer: LoginResult | undefined;
    try {
      // Sends a copy, so a later attempt that changes the fields can't alter a request under way.
      answer = await host.login({ ...f.loginData });
    } catch (error) {
      failed(error);
      return;
    }
    const outcome = readLoginAnswer(answer);
    // An answer without a result is handled like a failure without a message: the SMS login page
    // opens silently.
    if (outcome.kind === 'none') return failed(undefined);
    if (outcome.kind === 'bind') {
      toast('请绑定手机号');
      // The ids are deliberately not cleared here, because the page being opened binds them.
      void open(smsLoginUrl(f.path, f.loginData.sourceType));
    } else if (outcome.kind === 'refused') {
      // The one-tap page isn't quit in this case, so the member can try again from it.
      clearAccountIds();
      toast('请输入正确的登录信息');
    } else {
      try {
        accepted(outcome.token, outcome.alias);
      } catch (error) {
        failed(error);
      }
    }
  }

  // Fills the login data and stores the ids for one provider, or throws before writing either when
  // an id is missing.
  async function signIn(provider: OAuthProvider): Promise<void> {
    // Runs for both providers, but its answer is read only for WeChat; Apple's ids come from the
    // profile.
    const auth = await oauth.login(provider);
    if (provider === 'apple') {
      const profile = await oauth.getUserInfo('apple');
      if (!profile.openid || !profile.identityToken) throw new MissingAccount('未取得Apple账号信息');
      Object.assign(f.loginData, { sourceId: profile.openid, accessToken: profile.identityToken, sourceType: 4 });
      storage.setItem(OPENID_KEY, profile.openid);
      storage.setItem(IDENTITY_TOKEN_KEY, profile.identityToken);
      return;
    }
    if (!auth.openid || !auth.code) throw new MissingAccount('未取得微信账号信息');
    // The server proves the account by the authorisation code; the openid alone proves nothing.
    Object.assign(f.loginData, { sourceId: auth.openid, code: auth.code });
    storage.setItem(OPENID_KEY, auth.openid);
  }

  // Starts from empty ids and fresh login data, so no carrier token or id of an earlier attempt is
  // sent along.
  async function getUserInfoFunc(apple?: boolean): Promise<void> {
    clearAccountIds();
    f.loginData = defaultLoginRequest();
    // A failed query counts as no providers, and the function then ends without a message.
    const providers = await oauth.getProviders().catch(() => [] as OAuthProvider[]);
    // Asked for Apple with only weixin on offer, this gives weixin. Not asked for Apple with only
    // apple on offer, it gives null.
    const provider: OAuthProvider | null =
      apple === true && providers.includes('apple') ? 'apple' : providers.includes('weixin') ? 'weixin' : null;
    if (!provider) return;
    try {
      await signIn(provider);
    } catch (error) {
      toast(`登录失败${errorText(error)}`);
      return;
    }
    // WeChat gets its sourceType 1 here, after the profile; Apple already got 4 during sign-in.
    if (provider === 'weixin') {
      try {
        const profile = await oauth.getUserInfo('weixin');
        Object.assign(f.loginData, { wechatAvatar: profile.avatarUrl ?? '', wechatNickname: profile.nickName ?? '', sourceType: 1 });
      } catch {
        toast('获取微信用户信息失败');
        return;
      }
    }
    await runLogin();
  }

  // The dividing lines and the caption also carry ids, but match no branch, so tapping them does
  // nothing.
  function onWidget(widgetId: string): void {
    if (widgetId === WIDGET_OTHER_NUMBER) void open(smsLoginUrl(f.path));
    else if (widgetId === WIDGET_WECHAT || widgetId === WIDGET_APPLE) {
      if (!f.isCheckout) toast('请同意服务条款');
      else void getUserInfoFunc(widgetId === WIDGET_APPLE);
    } else if (widgetId === WIDGET_CLOSE) quit();
  }

  // Resolves once the page is shown, not once the member is logged in, so callers can't take it as
  // a login result.
  function autoPhone(path?: string): Promise<void> {
    // Must match the new page, whose box is drawn unticked; a leftover true would let a sign-in
    // pass without consent.
    f.isCheckout = false;
    if (path) f.path = path;
    f.loginData = defaultLoginRequest();
    return new Promise((resolve) => {
      oneTapLogin.getLoginToken(ONE_TAP_TIMEOUT_MS, oneTapPageConfig(isIos(), host.agreementSite), {
        onToken(result) {
          if (result?.resultCode === ONE_TAP_PAGE_SHOWN) resolve();
          else if (result?.resultCode === ONE_TAP_SUCCESS && result.token) {
            Object.assign(f.loginData, { accessToken: result.token, sourceType: 3 });
            void runLogin();
          } else {
            // Quits at once and passes an empty follow-up, so the page isn't quit a second time
            // after the navigation.
            quit();
            void open(GATE_LOGIN_URL, () => undefined);
          }
        },
        onUiEvent(result) {
          // Each event flips the flag: false, true after one tap, false again after two.
          if (result?.resultCode === ONE_TAP_UI_CLOSED) quit();
          else if (result?.resultCode === ONE_TAP_UI_AGREEMENT) f.isCheckout = !f.isCheckout;
        },
        onWidget: (event) => onWidget(String(event?.widgetId ?? '')),
      });
    });
  }

  return { autoPhone, getUserInfoFunc, login: runLogin };
}
