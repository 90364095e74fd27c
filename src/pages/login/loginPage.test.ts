/*
 * Runs the login page's logic without a component, on a reactive state object and a test platform,
 * with each outside call replaced by a stub. Sent login bodies are collected in `sent` and
 * navigation steps in `nav`, in the order they happen, so tests compare whole sequences. A typical
 * run loads the page with its query, gives consent, requests a code and then logs in. Timers are
 * faked, so the resend countdown moves just when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { createTestPlatform } from '@/platform/testing';
import type { LoginRequest } from '@/types';
import { createLoginPage, hotlineText, initialState, type LoginPageState } from './loginPage';

type Answer = unknown | { reject: unknown };

function setup(query: Record<string, string> = { id: '1' }, opts: { answer?: Answer; code?: unknown; storage?: Record<string, unknown> } = {}) {
  // The old token is there so that the log-out on load can be observed; a test's own storage
  // entries are added to it or override it.
  const tp = createTestPlatform({ storage: { token: 'old', ...opts.storage } });
  const s = reactive(initialState()) as LoginPageState;
  const sent: LoginRequest[] = [];
  const nav: string[] = [];
  // An object with a `reject` key becomes a rejected promise carrying that value, so a table row
  // can describe a refusal as plain data.
  const answerOf = (a: Answer) => (a && typeof a === 'object' && 'reject' in a ? Promise.reject(a.reject) : Promise.resolve(a));
  const page = createLoginPage(s, {
    platform: tp.platform,
    // Tests for the key and not the value, so a test can pass an explicit undefined as the answer
    // instead of getting the default true.
    getPhoneCode: () => answerOf('code' in opts ? opts.code : true),
    // Records the body before answering, so refused logins are counted in `sent` as well.
    login: async (body) => (sent.push(body), answerOf(opts.answer) as never),
    dispatch: async (type) => void nav.push(`dispatch ${type}`),
    navigateBack: async () => void nav.push('back'),
    switchTab: async (url) => void nav.push(`tab ${url}`),
    autoPhone: async (path) => void nav.push(`oneTap ${path}`),
  });
  page.load(query);
  const toasts = () => tp.ui.toasts.map((t) => t.title);
  const token = () => tp.platform.storage.getItem('token');
  const agree = () => page.agreementChange(['1']);
  // The order matters: without consent the code request opens the pop-up instead of sending, and
  // the number has to be set before it is checked. The final flush lets the steps after the
  // answer, such as navigation, finish.
  async function codeLogin(tel = '13912345678', code = '123456') {
    agree();
    s.memberTel = tel;
    await page.requestCode();
    s.verificationCode = code;
    await page.smsLogin();
    await flushPromises();
  }
  return { tp, s, page, sent, nav, toasts, token, agree, codeLogin };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SMS login answers', () => {
  // Columns are the answer, the token stored afterwards, the navigation, the last toast and the
  // resulting login code. A missing code counts as 200 when a token is present, but 114001 stores
  // no token even though the answer has one. In the two refusal rows the last toast is still the
  // one from the code request, so the page adds none itself; the login code there becomes 114001
  // for the phone check text, or the refusal's `data`, here 7.
  it.each([
    ['code 200', { access_token: 'T', code: 200, alias: 'm1' }, 'T', ['dispatch getUserInfo', 'back'], '登录成功', 200],
    ['code absent', { access_token: 'T', alias: 'm1' }, 'T', ['dispatch getUserInfo', 'back'], '登录成功', 200],
    ['no token', { code: 200 }, '', [], '请输入正确的登录信息', 0],
    ['binding needed', { access_token: 'T', code: 114001 }, '', [], '请绑定手机号', 114001],
    ['"手机验证" refusal', { reject: { code: 500, msg: '手机验证' } }, '', [], '验证码获取成功~', 114001],
    ['other refusal', { reject: { code: 500, msg: '验证码错误', data: 7 } }, '', [], '验证码获取成功~', 7],
    ['other code', { access_token: 'T', code: 500 }, '', [], '请输入正确的登录信息', 0],
    ['401', undefined, '', [], '请输入正确的登录信息', 0],
  ])('%s', async (_name, answer, token, nav, lastToast, loginCode) => {
    const t = setup({ id: '1' }, { answer });
    await t.codeLogin();
    expect(t.sent[0]).toMatchObject({ memberTel: '13912345678', verificationCode: '123456', sourceType: 2 });
    // The empty results mean that the seeded 'old' token is gone as well, not just that no new one
    // was stored.
    expect(t.token()).toBe(token);
    expect(t.nav).toEqual(nav);
    expect(t.toasts().at(-1)).toBe(lastToast);
    expect(t.s.loginCode).toBe(loginCode);
  });

  // A path that is not accepted, or none at all, lands on the home tab with the success toast. The
  // centre tab is reached without that toast.
  it.each([
    [{ path: '/pages/center/index', type: '2' }, ['tab /pages/center/index'], false],
    [{ path: '/pageCenter/evil', type: '2' }, ['tab /pages/home/home'], true],
    [{ type: '2' }, ['tab /pages/home/home'], true],
  ])('with query %j lands on %j', async (query, nav, toast) => {
    const t = setup(query, { answer: { access_token: 'T', alias: 'a' } });
    await t.codeLogin();
    expect(t.nav.filter((n) => !n.startsWith('dispatch'))).toEqual(nav);
    expect(t.toasts().includes('登录成功')).toBe(toast);
  });
});

describe('code request', () => {
  it('asks for consent first, checks the number, then counts 59 s down', async () => {
    const t = setup();
    t.s.memberTel = '13912345678';
    await t.page.requestCode();
    expect(t.s.openPop).toBe(true);
    // Closing the consent pop-up this way ticks the agreement, but sends no code request by
    // itself: the toasts checked below hold just the three number errors.
    t.page.consentCheck(false);
    expect(t.s.checkboxValue).toEqual(['1']);
    // A letter in the last place, ten digits instead of eleven, and nothing at all: one error
    // toast each.
    for (const bad of ['1391234567a', '1391234567', '']) {
      t.s.memberTel = bad;
      await t.page.requestCode();
    }
    expect(t.toasts()).toEqual(Array(3).fill('请输入一个正确的手机号后再试！'));
    t.s.memberTel = '13912345678';
    await t.page.requestCode();
    expect([t.s.pageType, t.s.timeNumber, t.toasts().at(-1)]).toEqual([2, 59, '验证码获取成功~']);
    await t.page.requestCode();
    expect(t.toasts().at(-1)).toBe('请59s后再试！');
    // From 59, 58 seconds leave 1. The next second puts the counter back to 60, its resting value,
    // so 0 is not shown and a new code can be requested.
    vi.advanceTimersByTime(58000);
    expect(t.s.timeNumber).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(t.s.timeNumber).toBe(60);
  });

  // Falsy answers count as a failure even though the promise resolved. The page stays on step 1
  // and the countdown does not start, so the user can try again at once.
  it.each([[0], [false], [''], [undefined]])('reports an answer of %j as a failure and stays', async (code) => {
    const t = setup({ id: '1' }, { code });
    t.agree();
    t.s.memberTel = '13912345678';
    await t.page.requestCode();
    expect([t.s.pageType, t.s.timeNumber, t.toasts().at(-1)]).toEqual([1, 60, '获取验证码失败，请稍后再试']);
  });

  it('logs out on load', () => {
    expect(setup().token()).toBe('');
  });
});

describe('phone binding', () => {
  it('binds with the ids the one-tap sign-in left, and clears them from storage', async () => {
    const t = setup({ type: '2', sourceType: '4', path: '/pages/center/index' }, {
      answer: { access_token: 'T', alias: 'a' }, storage: { openid: 'ap-1', identityToken: 'id-tok' },
    });
    // Both ids are already gone from storage right after loading, before any login. The body below
    // still carries them, so the page must hold them in memory until then.
    expect(t.tp.platform.storage.getItem('openid')).toBe('');
    expect(t.tp.platform.storage.getItem('identityToken')).toBe('');
    await t.codeLogin();
    expect(t.sent[0]).toMatchObject({ sourceType: '4', sourceId: 'ap-1', accessToken: 'id-tok' });
    expect(t.nav).toContain('tab /pages/center/index');
  });

  it('is no binding without an account id, and a plain SMS login is sent', async () => {
    const t = setup({ type: '2', sourceType: '1' }, { answer: { access_token: 'T' } });
    await t.codeLogin();
    // Without a stored account id the source type from the query is ignored and the plain SMS
    // value 2 is sent.
    expect(t.sent[0]).toMatchObject({ sourceType: 2, sourceId: '' });
  });

  it('after a WeChat sign-in answered 114001, the SMS login carries the account and its code', async () => {
    const t = setup({ id: '1' }, { answer: { access_token: 'P', code: 114001 } });
    t.tp.oauth.login = { openid: 'wx-9', code: 'auth-9' };
    // Consent has not been given yet, so this opens the pop-up; answering it then carries on with
    // the sign-in that was waiting.
    t.page.startSignIn(1);
    expect(t.s.openPop).toBe(true);
    t.page.consentCheck(false);
    await flushPromises();
    // The first request identifies the account alone; phone number and code are null until the
    // user binds one.
    expect(t.sent[0]).toMatchObject({ sourceType: 1, sourceId: 'wx-9', code: 'auth-9', memberTel: null, verificationCode: null });
    expect(t.toasts().at(-1)).toBe('请绑定手机号');
    t.page.startSignIn(1);
    await flushPromises();
    expect(t.sent).toHaveLength(1); // within 10 s of the first
    await t.codeLogin();
    // The account id and its authorisation code are kept from the first request and joined with
    // the phone number, which turns the SMS login into a binding.
    expect(t.sent[1]).toMatchObject({ sourceType: 1, sourceId: 'wx-9', code: 'auth-9', memberTel: '13912345678' });
  });
});

describe('push listeners of the page', () => {
  it('write down a notification\'s kind, never what it carries', () => {
    const t = setup();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    t.tp.push.notify({ notificationEventType: 'notificationArrived', content: '尊敬的13912345678车主', extras: { orderNo: 'CD1' } });
    expect(info).toHaveBeenCalledWith('notification', 'notificationArrived');
    // Searches the serialised arguments of every logged call, so the phone number or order number
    // would be found in nested data too.
    expect(JSON.stringify(info.mock.calls)).not.toMatch(/13912345678|CD1/);
    info.mockRestore();
  });
});

describe('back controls', () => {
  // Columns are the query, the step, the navigation after the arrow and whether the back key is
  // held by the page. On step 2 the arrow returns to step 1 without navigating.
  it.each([
    [{ path: '/pages/center/index', type: '2' }, 1, ['oneTap /pages/center/index', 'tab /pages/center/index'], true],
    [{ id: '1' }, 1, ['back'], false],
    [{ type: '2' }, 2, [], true],
  ])('query %j on step %i', async (query, step, arrowNav, keyKeeps) => {
    const t = setup(query);
    t.s.pageType = step as 1 | 2;
    t.page.backArrow();
    await flushPromises();
    expect(t.nav).toEqual(arrowNav);
    if (step === 2) expect(t.s.pageType).toBe(1);
    // Checked after the arrow has run, so in the last row the key is judged on step 1.
    expect(t.page.backKey()).toBe(keyKeeps);
  });
});

// The dashes of the configured number are dropped before grouping: ten digits become 4000, 000 and
// 000.
it('shows the hotline in groups of 4, 3 and 3', () => {
  expect(hotlineText('400-000-0000')).toBe('4000 000 000');
});
