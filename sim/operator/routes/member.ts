/*
 * Signs members in by SMS code, one-tap token, WeChat or Apple account, and ends accounts. Each
 * sign-in goes through one dispatcher that picks a path by login way, and a path that finds its
 * member ends in one shared answer that issues the token or refuses a deleted account. A WeChat or
 * Apple account with no member yet gets a pending answer, and the app then signs in again with a
 * phone code, which binds the account. A WeChat account proven in the first step is remembered per
 * context, so the second step can do without its code.
 */
import { asMember, type OperatorContext } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import { asRecord } from '../http-util';
import { randomDigits, randomHex } from '../prng';
import type { Router } from '../router';
import { makeMember, publicMember, type Member } from '../state';

// Login ways as the app numbers them.
const WECHAT = 1;
const SMS = 2;
const ONE_TAP = 3;
const APPLE = 4;
export const PHONE_BINDING_NEEDED = 114001;
export const DELETED_ACCOUNT_MSG = '该账号已注销，无法登录！';
const ONE_TAP_PREFIX = 'sim-onetap:';
// The sim sign-in provider proves an Apple account with this identity token.
export const APPLE_TOKEN_PREFIX = 'sim-apple:';

// The sim WeChat provider hands out this authorisation code for an openid; a real server trades
// the code for the openid at WeChat, so an openid sent without its code proves nothing.
export const WECHAT_CODE_PREFIX = 'sim-code-';

/**
 * Eleven digits starting with 1. The anchors also refuse the empty string that text() gives for a
 * missing phone.
 */
const PHONE = /^1\d{10}$/;
/**
 * Five minutes, 300000 ms. A code aged exactly that still passes, since smsLogin refuses only a
 * greater age.
 */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;

// WeChat accounts whose code was checked here and that wait for a phone number to be bound.
const provenWechat = new WeakMap<OperatorContext, Set<string>>();
/**
 * Hands out the live set, created on first use, so callers add to and delete from it directly.
 */
function proven(ctx: OperatorContext): Set<string> {
  let set = provenWechat.get(ctx);
  if (!set) provenWechat.set(ctx, (set = new Set()));
  return set;
}

/**
 * For openid "abc" only "sim-code-abc" passes. Without the empty check, the bare prefix would
 * prove an empty openid.
 */
function wechatProven(sourceId: string, code: string): boolean {
  return sourceId !== '' && code === `${WECHAT_CODE_PREFIX}${sourceId}`;
}

/**
 * Turns a missing or non-string field into '', so a phone sent as a number counts as absent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function loggedIn(ctx: OperatorContext, member: Member): Envelope {
  if (member.deleted) return fail(DELETED_ACCOUNT_MSG);
  return ok({ access_token: ctx.issueToken(member), code: 200, alias: member.alias });
}

/**
 * Finds or creates the member. A deleted member is still found, so its phone number never opens a
 * second account; callers must check the deleted flag.
 */
function memberByPhone(ctx: OperatorContext, phone: string): Member {
  const found = ctx.state.members.find((m) => m.memberTel === phone);
  if (found) return found;
  const member = makeMember(String(ctx.state.nextMemberId), phone, ctx.rng);
  ctx.state.nextMemberId += 1;
  ctx.state.members.push(member);
  return member;
}

function appleProven(sourceId: string, accessToken: string): boolean {
  return sourceId !== '' && accessToken === `${APPLE_TOKEN_PREFIX}${sourceId}`;
}

// Ties a WeChat or Apple account to the member who just proved the phone number.
function bindAccount(member: Member, sourceType: number, sourceId: string, body: Record<string, unknown>): void {
  if (sourceType === WECHAT) {
    member.wechatOpenid = sourceId;
    // An empty nickname or avatar leaves the stored one in place.
    if (text(body.wechatNickname)) member.wechatNickname = text(body.wechatNickname);
    if (text(body.wechatAvatar)) member.wechatAvatar = text(body.wechatAvatar);
  } else {
    member.appleOpenid = sourceId;
  }
}

function smsLogin(ctx: OperatorContext, sourceType: number, body: Record<string, unknown>): Envelope {
  const phone = text(body.memberTel);
  const code = text(body.verificationCode);
  const sent = ctx.state.sms.get(phone);
  // A wrong code leaves the stored one untouched, so the member can try again until it expires.
  if (!PHONE.test(phone) || !sent || sent.code !== code) return fail('验证码错误');
  if (Date.now() - sent.sentAt > SMS_CODE_TTL_MS) {
    ctx.state.sms.delete(phone);
    return fail('验证码已过期，请重新获取');
  }
  const sourceId = text(body.sourceId);
  // Both account checks come before the SMS code is spent, so a failed one leaves the code usable.
  if (sourceType === APPLE && !appleProven(sourceId, text(body.accessToken))) return fail('Apple账号校验失败');
  if (sourceType === WECHAT && !wechatProven(sourceId, text(body.code)) && !proven(ctx).has(sourceId)) {
    return fail('微信账号校验失败');
  }
  // From here the code and the remembered WeChat proof are used up: each serves one login.
  ctx.state.sms.delete(phone);
  if (sourceType === WECHAT) proven(ctx).delete(sourceId);
  const member = memberByPhone(ctx, phone);
  // Checked before binding, so no account is tied to a deleted member.
  if (member.deleted) return fail(DELETED_ACCOUNT_MSG);
  if (sourceType !== SMS) bindAccount(member, sourceType, sourceId, body);
  return loggedIn(ctx, member);
}

function oneTapLogin(ctx: OperatorContext, body: Record<string, unknown>): Envelope {
  const token = text(body.accessToken);
  const phone = token.startsWith(ONE_TAP_PREFIX) ? token.slice(ONE_TAP_PREFIX.length) : '';
  if (!PHONE.test(phone)) return fail('一键登录失败，请使用其他方式登录');
  return loggedIn(ctx, memberByPhone(ctx, phone));
}

function accountLogin(ctx: OperatorContext, sourceType: number, body: Record<string, unknown>): Envelope {
  const sourceId = text(body.sourceId);
  if (sourceId === '') return fail('第三方账号信息缺失');
  if (sourceType === APPLE && !appleProven(sourceId, text(body.accessToken))) return fail('Apple账号校验失败');
  if (sourceType === WECHAT && !wechatProven(sourceId, text(body.code))) return fail('微信账号校验失败');
  // The id alone decides the match here, because the checks above have already proven it.
  const member = ctx.state.members.find((m) =>
    sourceType === WECHAT ? m.wechatOpenid === sourceId : m.appleOpenid === sourceId,
  );
  if (member) return loggedIn(ctx, member);
  // Not yet tied to a phone number: a token that opens nothing, and the binding code.
  if (sourceType === WECHAT) proven(ctx).add(sourceId);
  // The pending token is not entered among the issued ones; the app must come back through
  // smsLogin with a phone code.
  return ok({ access_token: `sim-pending-${randomHex(ctx.rng, 16)}`, code: PHONE_BINDING_NEEDED, alias: '' });
}

export function login(ctx: OperatorContext, raw: unknown): Envelope {
  const body = asRecord(raw);
  // Accepts 1 and "1" alike; a missing value becomes NaN and falls through to the last refusal.
  const sourceType = Number(body.sourceType);
  // One filled field is enough to choose the SMS path, so a half-filled binding is refused there
  // and does not start a new pending login.
  const hasSms = text(body.memberTel) !== '' || text(body.verificationCode) !== '';
  if (sourceType === SMS || ((sourceType === WECHAT || sourceType === APPLE) && hasSms)) {
    return smsLogin(ctx, sourceType, body);
  }
  if (sourceType === ONE_TAP) return oneTapLogin(ctx, body);
  if (sourceType === WECHAT || sourceType === APPLE) return accountLogin(ctx, sourceType, body);
  return fail('不支持的登录方式');
}

export function sendPhoneCode(ctx: OperatorContext, raw: unknown): Envelope {
  const phone = text(asRecord(raw).memberTel);
  if (!PHONE.test(phone)) return fail('请输入正确的手机号');
  const code = randomDigits(ctx.rng, 6);
  // Replaces an earlier code for the same phone and restarts its five minutes.
  ctx.state.sms.set(phone, { phone, code, sentAt: Date.now() });
  ctx.log(`SMS code for ${phone}: ${code}`);
  return ok(true, '验证码已发送');
}

// Deletes the account and ends every login of it, unless an area names what must be settled first.
export function logOff(ctx: OperatorContext, member: Member): Envelope {
  // The first refusal wins, and nothing has been changed by then.
  for (const check of ctx.logOffRefusals) {
    const reason = check(member);
    if (reason) return fail(reason);
  }
  member.deleted = true;
  for (const [token, id] of [...ctx.state.tokens]) if (id === member.memberId) ctx.state.tokens.delete(token);
  return ok(null);
}

export function register(router: Router, ctx: OperatorContext): void {
  // Remembered WeChat proofs live outside the operator state, so a reset has to clear them here.
  ctx.onReset.push(() => proven(ctx).clear());
  router.post('/member/phoneCode', (req) => sendPhoneCode(ctx, req.body));
  router.post('/member/clogin', (req) => login(ctx, req.body));
  router.get('/member/memberInfo', asMember(ctx, (member) => ok(publicMember(member, ctx.state.domain))));
  router.put('/member/clogOff', asMember(ctx, (member) => logOff(ctx, member)));
}
