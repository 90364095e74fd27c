/*
 * Drives the one-tap login flow against a test platform and checks what each ending leaves behind:
 * the saved token, the messages, the addresses opened and the number of page quits. The setup
 * helper wires the flow to recording callbacks, and each test then plays the phone's side by
 * sending tokens, page events or widget taps. The flow starts its work without handing back a
 * promise for it, so the tests flush pending promises before they look at the results.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createTestPlatform } from '@/platform/testing';
import type { LoginRequest, LoginResult } from '@/types';
import { defaultLoginRequest } from './loginAnswer';
import { createOneTapFlow, type OneTapFields } from './oneTap';

/**
 * How the fake login ends: it resolves with the result or with undefined, or throws whatever
 * stands under reject.
 */
type Answer = LoginResult | undefined | { reject: unknown };

/**
 * Builds a fresh platform, fields and flow for one case, so no token, path or ticked box leaks
 * from one test into the next.
 */
function setup(answer: Answer, systemName = 'Android') {
  const tp = createTestPlatform({ systemName, storage: { registerID: 'reg-1' } });
  const fields: OneTapFields = { loginData: defaultLoginRequest(), path: null, isCheckout: false };
  // The flow sends a copy of its login data, so an entry here keeps the values of the moment it
  // was sent.
  const sent: LoginRequest[] = [];
  const opened: string[] = [];
  const dispatched: string[] = [];
  const flow = createOneTapFlow({
    platform: tp.platform,
    fields,
    agreementSite: '/site',
    // push returns the new length; void turns that into undefined to fit the callback's type.
    dispatch: async (type) => void dispatched.push(type),
    navigateTo: async (url) => void opened.push(url),
    async login(body) {
      sent.push(body);
      // The object test must come before the in operator, which throws on undefined; an undefined
      // answer falls through and is returned as it is.
      if (answer && typeof answer === 'object' && 'reject' in answer) throw answer.reject;
      return answer as LoginResult | undefined;
    },
  });
  // A function rather than a value, so each call reads the messages shown up to then.
  const toasts = () => tp.ui.toasts.map((t) => t.title);
  const token = () => tp.platform.storage.getItem('token');
  return { tp, fields, flow, sent, opened, dispatched, toasts, token };
}

describe('one-tap login answers', () => {
  // Columns: name, login answer, stored token, messages, opened addresses, whether the one-tap
  // page was quit. With code 114001 the access token T is not stored; the member is sent to the
  // binding page instead. A missing token or a code such as 500 leaves the one-tap page open.
  it.each([
    ['code 200', { access_token: 'T', code: 200, alias: 'a1' }, 'T', ['登录成功'], [], true],
    ['code absent', { access_token: 'T', alias: 'a1' }, 'T', ['登录成功'], [], true],
    ['code 200 as text', { access_token: 'T', code: '200', alias: 'a1' }, 'T', ['登录成功'], [], true],
    ['no token', { code: 200 }, '', ['请输入正确的登录信息'], [], false],
    ['other code', { access_token: 'T', code: 500 }, '', ['请输入正确的登录信息'], [], false],
    ['binding needed', { access_token: 'T', code: 114001 }, '', ['请绑定手机号'], ['/pages/login/login?type=2&path=%2Fpages%2Fcenter%2Findex'], true],
    ['401', undefined, '', [], ['/pages/login/login?type=2&path=%2Fpages%2Fcenter%2Findex'], true],
    ['a refusal', { reject: { code: 500, msg: '一键登录失败' } }, '', ['一键登录失败'], ['/pages/login/login?type=2&path=%2Fpages%2Fcenter%2Findex'], true],
    ['a deleted account', { reject: { code: 500, msg: '该账号已注销，无法登录！' } }, '', [], [], true],
  ] as [string, Answer, string, string[], string[], boolean][])(
    '%s', async (_name, answer, token, toasts, opened, pageClosed) => {
      const t = setup(answer);
      // Not awaited, because the promise resolves on the page-shown code 600001, which this test
      // doesn't send.
      void t.flow.autoPhone('/pages/center/index');
      t.tp.oneTapLogin.token('600000', 'carrier-token');
      await flushPromises();
      // A carrier token goes out as sourceType 3, together with the registration id that setup put
      // into storage.
      expect(t.sent[0]).toMatchObject({ accessToken: 'carrier-token', sourceType: 3, registrationId: 'reg-1' });
      expect(t.sent[0].signProtocolTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(t.token()).toBe(token);
      expect(t.toasts()).toEqual(toasts);
      // This also holds for an empty list, so the rows without a message pass it.
      expect(t.tp.ui.toasts.every((x) => x.system)).toBe(true);
      expect(t.opened).toEqual(opened);
      expect(t.tp.oneTapLogin.quits > 0).toBe(pageClosed);
      // The member record is fetched and the push alias set only in rows that expect a stored
      // token.
      expect(t.dispatched).toEqual(token ? ['getUserInfo'] : []);
      expect(t.tp.push.aliases).toEqual(token ? [{ alias: 'a1', sequence: 1 }] : []);
    },
  );

  // The same kind of refusal shows its message on Android. On iOS the login page still opens, but
  // the flow leaves the message out.
  it('shows no second message for a refusal on iOS', async () => {
    const t = setup({ reject: { code: 500, msg: '拒绝' } }, 'iOS');
    void t.flow.autoPhone();
    t.tp.oneTapLogin.token('600000', 'x');
    await flushPromises();
    expect(t.opened).toEqual(['/pages/login/login?type=2']);
    expect(t.toasts()).toEqual([]);
  });
});

describe('the one-tap page', () => {
  // Code 600001 only resolves the promise. Code 600011 is neither that nor a success, so the flow
  // quits once and opens the gate page, whose follow-up does nothing and so adds no second quit.
  it('resolves when shown, and falls back to the gate login page when the client cannot serve', async () => {
    const t = setup(undefined);
    let shown = false;
    void t.flow.autoPhone().then(() => (shown = true));
    t.tp.oneTapLogin.token('600001');
    await flushPromises();
    expect(shown).toBe(true);
    t.tp.oneTapLogin.token('600011');
    await flushPromises();
    expect(t.opened).toEqual(['/pages/login/login?id=1']);
    expect(t.tp.oneTapLogin.quits).toBe(1);
  });

  it('routes its widgets: other number keeps the path, sign-ins need the ticked box, close quits', async () => {
    const t = setup(undefined);
    void t.flow.autoPhone('/pages/center/index');
    // The box starts unticked, so the WeChat tap gives only the reminder and starts no sign-in.
    t.tp.oneTapLogin.tapWidget('2');
    expect(t.toasts()).toEqual(['请同意服务条款']);
    t.tp.oneTapLogin.tapWidget('1');
    await flushPromises();
    expect(t.opened).toEqual(['/pages/login/login?type=2&path=%2Fpages%2Fcenter%2Findex']);
    expect(t.tp.oneTapLogin.quits).toBe(1);
    // The page was just quit, so it is opened again for the close widget (second quit) and again
    // for the closed event (third quit).
    void t.flow.autoPhone();
    t.tp.oneTapLogin.tapWidget('6');
    void t.flow.autoPhone();
    t.tp.oneTapLogin.uiEvent('700000');
    expect(t.tp.oneTapLogin.quits).toBe(3);
    expect(t.tp.oneTapLogin.open).toBeNull();
  });

  it('offers Apple in the iOS configuration only', () => {
    for (const [systemName, hasApple] of [['iOS', true], ['Android', false]] as const) {
      const t = setup(undefined, systemName);
      void t.flow.autoPhone();
      const ids = t.tp.oneTapLogin.open?.config.widgets.map((w) => w.widgetId);
      expect(ids?.includes('7')).toBe(hasApple);
      // arrayContaining ignores extra ids, so the same check fits iOS with its additional 7.
      expect(ids).toEqual(expect.arrayContaining(['1', '2', '3', '4', '5', '6']));
    }
  });
});

describe('WeChat and Apple sign-in from the one-tap page', () => {
  it('sends the WeChat authorisation code and hands a 114001 to the binding page with the openid', async () => {
    const t = setup({ access_token: 'pending', code: 114001 });
    t.tp.oauth.login = { openid: 'wx-1', code: 'auth-code' };
    // A leftover from an earlier Apple attempt; the sign-in must remove it before it starts.
    t.tp.platform.storage.setItem('identityToken', 'stale');
    void t.flow.autoPhone('/pages/center/index');
    // This event ticks the box. Without it the next tap would end at the reminder.
    t.tp.oneTapLogin.uiEvent('700003');
    t.tp.oneTapLogin.tapWidget('2');
    await flushPromises();
    expect(t.sent[0]).toMatchObject({ sourceType: 1, sourceId: 'wx-1', code: 'auth-code', wechatNickname: 'tester' });
    expect(t.opened).toEqual(['/pages/login/login?type=2&path=%2Fpages%2Fcenter%2Findex&sourceType=1']);
    // The openid has to outlive this flow, since the binding page still needs it; a completed
    // login would have cleared it.
    expect(t.tp.platform.storage.getItem('openid')).toBe('wx-1');
    expect(t.tp.platform.storage.getItem('identityToken')).toBe('');
    expect(t.token()).toBe('');
  });

  it('signs in with Apple when offered, else WeChat, and clears the ids after the login', async () => {
    const t = setup({ access_token: 'T', code: 200, alias: 'a' }, 'iOS');
    t.tp.oauth.providers = ['weixin', 'apple'];
    t.tp.oauth.userInfo = { openid: 'ap-1', identityToken: 'id-tok' };
    // Called directly, without the one-tap page, so no ticked box is needed here.
    await t.flow.getUserInfoFunc(true);
    expect(t.sent[0]).toMatchObject({ sourceType: 4, sourceId: 'ap-1', accessToken: 'id-tok' });
    expect(t.tp.platform.storage.getItem('openid')).toBe('');
    // Apple is still asked for but no longer offered, so the same call falls back to WeChat and
    // sends sourceType 1.
    t.tp.oauth.providers = ['weixin'];
    t.tp.oauth.login = { openid: 'wx-2', code: 'c' };
    await t.flow.getUserInfoFunc(true);
    expect(t.sent[1]).toMatchObject({ sourceType: 1, sourceId: 'wx-2' });
  });

  // The first two rows fail during sign-in and get the prefix 登录失败 before their message. The third
  // signs in but fails on the profile, which has a fixed message of its own.
  it.each([
    ['a failed sign-in', { login: { error: 'cancel' as const, message: '用户取消' } }, '登录失败用户取消'],
    ['a sign-in without an openid', { login: {} }, '登录失败未取得微信账号信息'],
    ['a failed profile', { login: { openid: 'w', code: 'c' }, userInfo: { error: 'fail' as const } }, '获取微信用户信息失败'],
  ])('stops on %s with its message', async (_name, knobs, message) => {
    const t = setup({ access_token: 'T' });
    Object.assign(t.tp.oauth, knobs);
    await t.flow.getUserInfoFunc(false);
    expect(t.toasts()).toEqual([message]);
    // Nothing may reach the server once a provider step has failed.
    expect(t.sent).toEqual([]);
  });
});
