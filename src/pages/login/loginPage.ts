/*
 * Runs the login page apart from its view: one mutable state record is shared by handlers that a
 * factory builds around injected platform and request functions. A sign-in starts either with a
 * phone code or with an account provider; both pass the agreement check and end in the same login
 * request. Its answer stores a token and navigates away, or marks the page for phone binding, so
 * that the next code login carries the provider's account along. Loading comes first, because it
 * consumes the stored account ids and registers listeners; unloading removes those listeners and
 * stops the countdown.
 */
import type { Platform } from '@/platform';
import type { OAuthProvider } from '@/platform/oauth/types';
import type { LoginRequest, LoginResult } from '@/types';
import { tellFailure, toApiError } from '@/util/request';
import { HOME_TAB } from '@/platform/shell/pagePaths';
import {
  CONNECT_STATUS_CHANGE, IDENTITY_TOKEN_KEY, OPENID_KEY, PHONE_BINDING_CODE, PHONE_CHECK_MSG, TOKEN_KEY,
  defaultLoginRequest, loginTime, readLoginAnswer, safeTabPath,
} from '@/common/loginAnswer';
import type { AppDispatch } from '@/store/facade';
import type { PageTarget, TabPath } from '@/platform/shell/address';

export const COUNT_IDLE = 60;
export const SIGN_IN_GUARD_MS = 10000;

/**
 * 0 means no provider sign-in is pending. 4 uses Apple where the device offers it and otherwise
 * falls back to WeChat, as 1 does directly.
 */
export type LoginKind = 0 | 1 | 4;

export interface LoginPageState {
  loginData: LoginRequest;
  pageType: 1 | 2;
  memberTel: string | null;
  verificationCode: string | null;
  agreement: string;
  checkboxValue: string[];
  openPop: boolean;
  /**
   * COUNT_IDLE means no countdown is running; a running one goes from 59 down to 1.
   */
  timeNumber: number;
  footer: boolean;
  loginType: LoginKind;
  /**
   * Typed unknown because a failed login may put the server's own failure data here; readers
   * compare it as text.
   */
  loginCode: unknown;
  options: Record<string, string>;
}

export function initialState(): LoginPageState {
  return {
    loginData: defaultLoginRequest(), pageType: 1, memberTel: null, verificationCode: null, agreement: '',
    checkboxValue: [], openPop: false, timeNumber: COUNT_IDLE, footer: true, loginType: 0, loginCode: 0, options: {},
  };
}

export interface LoginPageDeps {
  platform: Pick<Platform, 'storage' | 'ui' | 'push' | 'oauth' | 'events'>;
  getPhoneCode(body: { memberTel: string }): Promise<unknown>;
  login(body: LoginRequest): Promise<LoginResult | undefined>;
  dispatch: AppDispatch;
  navigateBack(): Promise<void>;
  switchTab(url: PageTarget<TabPath>): Promise<void>;
  autoPhone(path?: string): Promise<void>;
  now?(): number;
}

/**
 * Keeps the first three characters and those from the eighth on: 12345678901 becomes 123****8901.
 */
export const maskedNumber = (tel: string | null): string => (tel ? `${tel.slice(0, 3)}****${tel.slice(7)}` : '');
export const phoneInvalid = (tel: string | null): boolean => !tel || !/^\d{11}$/.test(tel);
/**
 * Checks the length alone, so six characters of any sort pass.
 */
export const codeInvalid = (code: string | null): boolean => !code || code.length !== 6;

/**
 * Compares as text because the source type arrives as a string from the query but is set as a
 * number by the sign-ins here.
 */
const isSignInSource = (value: unknown) => String(value) === '1' || String(value) === '4';
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));

/** Binding only ties a number to an account that a sign-in of this page, or the one-tap flow, has just proved. */
export function bindingMode(s: LoginPageState): boolean {
  // All three must hold. A source type of 2, set for a plain phone login, therefore ends binding
  // even while loginCode still has the binding code.
  return String(s.loginCode) === String(PHONE_BINDING_CODE) && isSignInSource(s.loginData.sourceType) && s.loginData.sourceId !== '';
}

export function createLoginPage(s: LoginPageState, deps: LoginPageDeps) {
  const { storage, ui, oauth, push, events } = deps.platform;
  const toast = (title: string) => ui.showToast({ title, icon: 'none' });
  const now = deps.now ?? (() => Date.now());
  let countdown: ReturnType<typeof setInterval> | null = null;
  // Minus infinity lets the first sign-in through the guard whatever the clock says.
  let lastSignIn = -Infinity;
  const clearAccountIds = () => {
    storage.removeItem(OPENID_KEY);
    storage.removeItem(IDENTITY_TOKEN_KEY);
  };

  function load(query: Record<string, string>): void {
    storage.setItem(TOKEN_KEY, '');
    s.options = { ...query };
    // Must be read before clearAccountIds below, which deletes it. With a stored openid and a
    // query sourceType of "4", the page opens directly in binding mode.
    const openid = storage.getItem(OPENID_KEY);
    if (query.sourceType !== undefined && isSignInSource(query.sourceType) && typeof openid === 'string' && openid !== '') {
      s.loginData.sourceId = openid;
      s.loginCode = PHONE_BINDING_CODE;
      s.loginData.sourceType = String(query.sourceType);
      const identity = storage.getItem(IDENTITY_TOKEN_KEY);
      if (typeof identity === 'string' && identity !== '') s.loginData.accessToken = identity;
      storage.removeItem(TOKEN_KEY);
    }
    // The ids now live in this page's login body only.
    clearAccountIds();
    // onConnect and the two log functions are constants declared further down; that works because
    // load can run only once the factory has returned. Unload needs these same references to
    // remove them.
    events.on(CONNECT_STATUS_CHANGE, onConnect);
    push.addNotificationListener(logNotification);
    push.addTagAliasListener(logTagAlias);
    askRegistrationId();
  }

  function askRegistrationId(): void {
    // Fills the id whenever the push service answers, so only logins sent after that carry it. A
    // failure leaves the field as it was and does not block login.
    push.getRegistrationID().then((id) => (s.loginData.registrationId = id), () => undefined);
  }
  const onConnect = (value: unknown) => {
    if (value === true || value === 1) askRegistrationId();
  };
  // A notification can carry member data: only its kind is written down.
  const logNotification = (event: { notificationEventType?: unknown } | null | undefined) => console.info('notification', event?.notificationEventType);
  const logTagAlias = (result: { code?: unknown }) => console.info('tag/alias', result?.code);

  function unload(): void {
    stopCountdown();
    events.off(CONNECT_STATUS_CHANGE, onConnect);
    push.removeListener(logNotification);
    push.removeListener(logTagAlias);
  }

  // Without an agreement the first call opens the popup and returns false; a call while the popup
  // is open counts as agreeing and goes on.
  function consentCheck(fromCodeRequest: boolean): boolean {
    if (!s.agreement && !s.openPop) {
      s.openPop = true;
      return false;
    }
    if (s.openPop) {
      s.agreement = '1';
      s.openPop = false;
      s.checkboxValue = ['1'];
    }
    // startSignIn stored its kind before the popup opened, so agreeing resumes that provider. A
    // code request never does. Otherwise the source type is settled for the phone login: 2 outside
    // binding, while binding keeps 4 and turns the rest into the number 1.
    if (!fromCodeRequest && s.loginType !== 0) startSignIn(s.loginType);
    else if (!bindingMode(s)) s.loginData.sourceType = 2;
    else if (String(s.loginData.sourceType) !== '4') s.loginData.sourceType = 1;
    return true;
  }

  function refuse(): void {
    s.openPop = false;
    // Forgets the pending provider, or a later agreement given for something else would start it.
    s.loginType = 0;
  }

  // From 59 the count reaches 0 on the 59th tick; it then returns to COUNT_IDLE, which permits a
  // new request.
  function tick(): void {
    s.timeNumber -= 1;
    if (s.timeNumber > 0) return;
    stopCountdown();
    s.timeNumber = COUNT_IDLE;
  }

  function stopCountdown(): void {
    if (countdown !== null) clearInterval(countdown);
    countdown = null;
  }

  async function requestCode(): Promise<void> {
    if (!consentCheck(true)) return;
    if (phoneInvalid(s.memberTel)) return toast('请输入一个正确的手机号后再试！');
    // Any value other than COUNT_IDLE is the number of seconds left, so it doubles as the text of
    // the wait message.
    if (s.timeNumber !== COUNT_IDLE) return toast(`请${s.timeNumber}s后再试！`);
    // The cast holds because phoneInvalid has already turned null away.
    const tel = s.memberTel as string;
    let answer: unknown;
    try {
      answer = await deps.getPhoneCode({ memberTel: tel });
    } catch {
      // A rejected request takes the same path as an answer of false, so both show one message.
      answer = false;
    }
    if (answer === undefined || answer === 0 || answer === false || answer === '') return toast('获取验证码失败，请稍后再试');
    toast('验证码获取成功~');
    s.verificationCode = '';
    // Starts one below COUNT_IDLE, since 60 itself would read as idle and allow another request
    // during the first second.
    s.timeNumber = COUNT_IDLE - 1;
    // Overwriting the handle of a running interval would leave it ticking with no way to stop it,
    // and the count would fall twice as fast.
    stopCountdown();
    countdown = setInterval(tick, 1000);
    s.pageType = 2;
  }

  async function afterLogin(token: string, alias: string): Promise<void> {
    // The token is stored before the member record is requested and before any page change, so
    // whatever runs next finds it in storage.
    storage.setItem(TOKEN_KEY, token);
    clearAccountIds();
    // Not awaited: a slow or failed member record is at most logged and does not hold up the
    // navigation.
    deps.dispatch('getUserInfo').catch((e) => console.warn('member record', errorText(e)));
    push.setAlias(alias, 1);
    const tab = safeTabPath(s.options.path);
    // An id in the query wins over a path: the page goes back to its opener. Otherwise a path that
    // safeTabPath accepts is opened, and the home tab is the last resort.
    if (s.options.id !== undefined) {
      await deps.navigateBack().catch(() => undefined);
      toast('登录成功');
    } else if (tab) {
      await deps.switchTab(tab);
    } else {
      await deps.switchTab(HOME_TAB);
      toast('登录成功');
    }
  }

  // Common end of the phone and provider logins. It closes the loading indicator on success and on
  // failure, so signIn leaves it open when handing over.
  async function sendLogin(): Promise<void> {
    s.loginData.signProtocolTime = loginTime();
    // After a WeChat or Apple sign-in start both are null, and go along as null.
    const body: LoginRequest = { ...s.loginData, memberTel: s.memberTel, verificationCode: s.verificationCode };
    let answer: LoginResult | undefined;
    try {
      answer = await deps.login(body);
    } catch (error) {
      ui.hideLoading();
      const failure = toApiError(error);
      // The phone-check message is treated like a "bind" answer: if a provider account is already
      // in loginData, the next code login binds the number to it.
      s.loginCode = failure.msg === PHONE_CHECK_MSG ? PHONE_BINDING_CODE : failure.data;
      tellFailure(ui, failure);
      return;
    }
    ui.hideLoading();
    const outcome = readLoginAnswer(answer);
    if (outcome.kind === 'accepted') {
      s.loginCode = answer?.code ?? 200;
      await afterLogin(outcome.token, outcome.alias);
    } else if (outcome.kind === 'bind') {
      s.loginCode = PHONE_BINDING_CODE;
      toast('请绑定手机号');
    } else {
      toast('请输入正确的登录信息');
    }
  }

  function smsLogin(): Promise<void> | void {
    if (codeInvalid(s.verificationCode)) return toast('请输入正确的验证码后再试~');
    return sendLogin();
  }

  async function signIn(kind: LoginKind): Promise<void> {
    ui.showLoading('登录中...');
    clearAccountIds();
    const providers = await oauth.getProviders().catch(() => [] as OAuthProvider[]);
    // Null when the list is empty, which is also what a failed provider query gives; the sign-in
    // then ends without a request.
    const provider: OAuthProvider | null = kind === 4 && providers.includes('apple') ? 'apple' : providers.includes('weixin') ? 'weixin' : null;
    if (!provider) return ui.hideLoading();
    let auth;
    try {
      auth = await oauth.login(provider);
      // WeChat must deliver both values at this step; the throw lands in the catch below, which
      // puts its text in the toast. Apple's account is checked after getUserInfo instead.
      if (provider === 'weixin' && (!auth.openid || !auth.code)) throw new Error('未取得微信账号信息');
    } catch (error) {
      s.loginType = 0;
      toast(`登录失败${errorText(error)}`);
      return ui.hideLoading();
    }
    try {
      const profile = await oauth.getUserInfo(provider);
      if (provider === 'apple') {
        if (!profile.openid || !profile.identityToken) throw new Error('no apple account');
        // loginData is written only after both provider steps succeed, so a failed attempt leaves
        // the earlier login body intact.
        Object.assign(s.loginData, { sourceId: profile.openid, accessToken: profile.identityToken, sourceType: 4 });
      } else {
        Object.assign(s.loginData, { sourceId: auth.openid, code: auth.code, wechatAvatar: profile.avatarUrl ?? '', wechatNickname: profile.nickName ?? '', sourceType: 1 });
      }
    } catch {
      if (provider === 'weixin') s.loginType = 0;
      ui.hideLoading();
      return toast(provider === 'apple' ? 'apple登录失败' : '获取微信用户信息失败');
    }
    await sendLogin();
  }

  function startSignIn(kind: LoginKind): void {
    // Recorded before the agreement check, because consentCheck reads it to resume this sign-in.
    s.loginType = kind;
    s.memberTel = null;
    s.verificationCode = null;
    if (!s.agreement) {
      s.openPop = true;
      return;
    }
    // A start at 0 ms drops a press at 9999 ms and accepts one at 10000. The time is noted only
    // when a sign-in really starts, so a detour through the popup does not use up the guard.
    if (now() - lastSignIn < SIGN_IN_GUARD_MS) return;
    lastSignIn = now();
    void signIn(kind);
  }

  async function reopenOneTap(): Promise<void> {
    const path = s.options.path;
    await deps.autoPhone(path || undefined);
    const tab = safeTabPath(path);
    if (tab) await deps.switchTab(tab).catch(() => undefined);
  }

  /** The bar's back arrow: step 2 returns to step 1; step 1 reopens the one-tap page or leaves. */
  function backArrow(): void {
    if (s.pageType === 2) s.pageType = 1;
    else if (s.options.path) void reopenOneTap();
    else void deps.navigateBack().catch(() => undefined);
  }

  /** The system back key; true keeps the page. */
  function backKey(): boolean {
    if (String(s.options.type) !== '2') return false;
    void reopenOneTap();
    return true;
  }

  function agreementChange(values: string[]): void {
    s.checkboxValue = values;
    // Unticking the box gives an empty list and thus an empty agreement, which makes the next
    // consentCheck open the popup again.
    s.agreement = values[0] ?? '';
  }

  return { load, consentCheck, refuse, requestCode, smsLogin, startSignIn, backArrow, backKey, agreementChange, unload };
}

export type LoginPage = ReturnType<typeof createLoginPage>;

/** The hotline as dialled: its digits alone. */
export const hotlineDigits = (hotline: string): string => hotline.replace(/\D/g, '');

/** The hotline as shown: groups of 4, 3 and 3 digits. */
export function hotlineText(hotline: string): string {
  // 1234567890 gives "1234 567 890". Further digits join the last group, and filter drops empty
  // groups when there are fewer than eight.
  const d = hotlineDigits(hotline);
  return [d.slice(0, 4), d.slice(4, 7), d.slice(7)].filter(Boolean).join(' ');
}
