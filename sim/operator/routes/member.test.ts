// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createOperator } from '../server';
import { SEED_MEMBERS } from '../state';
import { APPLE_TOKEN_PREFIX, DELETED_ACCOUNT_MSG, login, logOff, PHONE_BINDING_NEEDED, sendPhoneCode, SMS_CODE_TTL_MS, WECHAT_CODE_PREFIX } from './member';

/**
 * Gives each test its own operator, built from the same seed and without areas, so codes, logins
 * and bindings do not carry over from one test to the next.
 */
function setup() {
  const { ctx } = createOperator({ seed: 3, areas: [] });
  // Sends a code and reads it back from the state, since the answer carries only true. It also
  // asserts that the sending succeeded, so it cannot be used for numbers that are refused.
  const code = (phone: string) => {
    expect(sendPhoneCode(ctx, { memberTel: phone })).toMatchObject({ code: 200, data: true });
    return ctx.state.sms.get(phone)!.code;
  };
  // Resolves a token to its member, or null when the token opens no login.
  const member = (token: string) => ctx.memberByToken(token);
  return { ctx, code, member };
}

/**
 * Takes the access token out of a login answer; it is also present in the interim answer that asks
 * for a phone.
 */
const token = (answer: { data: unknown }) => (answer.data as { access_token: string }).access_token;

describe('SMS login', () => {
  it('logs in with the code sent, once, and registers a new number', () => {
    const { ctx, code, member } = setup();
    const verificationCode = code('13912345678');
    const body = { sourceType: 2, memberTel: '13912345678', verificationCode };
    const answer = login(ctx, body);
    expect(answer).toMatchObject({ code: 200, data: { code: 200, alias: expect.stringMatching(/^member_/) } });
    // The number was not seeded under this test's control, so finding it through the token shows
    // that login made a member for it.
    expect(member(token(answer))?.memberTel).toBe('13912345678');
    expect(login(ctx, body).code).toBe(500); // the code is used up
  });

  // SENT stands for the code really sent to the driver. The second and third rows thus carry a
  // genuine code and fail on the phone alone, while the first has the right phone and a wrong
  // code. All three get the same message.
  it.each([
    ['wrong code', { memberTel: SEED_MEMBERS.driver, verificationCode: '000000x' }],
    ['other phone', { memberTel: '13800000003', verificationCode: 'SENT' }],
    ['no phone', { verificationCode: 'SENT' }],
  ])('refuses %s', (_name, fields) => {
    const { ctx, code } = setup();
    const sent = code(SEED_MEMBERS.driver);
    const body = { sourceType: 2, ...fields, verificationCode: fields.verificationCode.replace('SENT', sent) };
    expect(login(ctx, body)).toMatchObject({ code: 500, msg: '验证码错误' });
  });

  // The number has ten digits, one short of the others used here; a null body must be answered as
  // a refusal too, not throw.
  it('refuses to send a code to a malformed number', () => {
    const { ctx } = setup();
    expect(sendPhoneCode(ctx, { memberTel: '1380000000' }).code).toBe(500);
    expect(sendPhoneCode(ctx, null).code).toBe(500);
  });

  // The code is still sent to a deleted number, as the helper asserts; the refusal comes only at
  // login.
  it('refuses a deleted account with the fixed message', () => {
    const { ctx, code } = setup();
    const body = { sourceType: 2, memberTel: SEED_MEMBERS.deleted, verificationCode: code(SEED_MEMBERS.deleted) };
    expect(login(ctx, body)).toMatchObject({ code: 500, msg: DELETED_ACCOUNT_MSG });
  });
});

describe('one-tap, WeChat and Apple login', () => {
  it('accepts the one-tap token of a phone and refuses anything else', () => {
    const { ctx, member } = setup();
    const answer = login(ctx, { sourceType: 3, accessToken: `sim-onetap:${SEED_MEMBERS.driver}` });
    expect(member(token(answer))?.memberId).toBe('10001');
    // The prefix is right but what follows is not a phone number, so the prefix alone does not log
    // in.
    expect(login(ctx, { sourceType: 3, accessToken: 'sim-onetap:123' }).code).toBe(500);
    expect(login(ctx, { sourceType: 0 }).code).toBe(500);
  });

  it('logs a bound WeChat account straight in', () => {
    const { ctx, member } = setup();
    // The code must belong to the openid in sourceId; here it is the prefix followed by that same
    // openid.
    const answer = login(ctx, { sourceType: 1, sourceId: 'wx-openid-bound', code: `${WECHAT_CODE_PREFIX}wx-openid-bound` });
    expect(member(token(answer))?.memberTel).toBe(SEED_MEMBERS.wechatBound);
  });

  // WeChat proves the account by its code and Apple by its access token, so each row leaves the
  // other field empty. The last row repeats Apple with the source type as text, which must act
  // like the number 4.
  it.each([
    ['WeChat', 1, 'wx-new', '', `${WECHAT_CODE_PREFIX}wx-new`],
    ['Apple', 4, 'apple-new', `${APPLE_TOKEN_PREFIX}apple-new`, ''],
    ['Apple, source type as text', '4', 'apple-new', `${APPLE_TOKEN_PREFIX}apple-new`, ''],
  ])('%s without a phone: 114001, then bound by SMS and logged in next time', (_n, sourceType, sourceId, accessToken, wxCode) => {
    const { ctx, code, member } = setup();
    const first = login(ctx, { sourceType, sourceId, accessToken, code: wxCode });
    // The envelope reports success with 200; the need for a phone is told by the code inside data.
    expect(first).toMatchObject({ code: 200, data: { code: PHONE_BINDING_NEEDED } });
    expect(member(token(first))).toBeNull(); // the interim token opens nothing
    const phone = '13700000001';
    // The binding login may come from the one-tap hand-over, which carries the openid without its code.
    const bind = login(ctx, { sourceType, sourceId, accessToken, memberTel: phone, verificationCode: code(phone) });
    expect(member(token(bind))?.memberTel).toBe(phone);
    // Sent without phone or SMS code: the binding made just before must be enough to reach the
    // same member.
    const again = login(ctx, { sourceType, sourceId, accessToken, code: wxCode });
    expect(member(token(again))?.memberTel).toBe(phone);
  });

  it('refuses an Apple login whose identity token does not prove the account', () => {
    const { ctx, code } = setup();
    // The account is bound already, yet its openid with an unrelated token is refused.
    expect(login(ctx, { sourceType: 4, sourceId: 'apple-openid-bound', accessToken: 'x' }).code).toBe(500);
    const phone = SEED_MEMBERS.driver;
    // The SMS code is genuine for the driver's phone, so the refusal can only come from the Apple
    // side.
    const bind = { sourceType: 4, sourceId: 'a', accessToken: 'b', memberTel: phone, verificationCode: code(phone) };
    expect(login(ctx, bind).code).toBe(500);
    // A refused login must leave no trace: the driver's member stays without an Apple binding.
    expect(ctx.state.members.find((m) => m.memberTel === phone)?.appleOpenid).toBeNull();
  });
});

describe('WeChat proof and log-off', () => {
  it('logs nobody in, and binds nothing, on an openid without its authorisation code', () => {
    const { ctx, code } = setup();
    // One call has no code and the next a code that does not fit the openid; both must fail
    // although the account is bound.
    expect(login(ctx, { sourceType: 1, sourceId: 'wx-openid-bound' })).toMatchObject({ code: 500 });
    expect(login(ctx, { sourceType: 1, sourceId: 'wx-openid-bound', code: 'sim-code-other' }).code).toBe(500);
    const phone = '13700000002';
    // The binding login above also came without a WeChat code, but after a first login that had
    // one. This openid had no such login before, so even a valid SMS code does not bind it.
    expect(login(ctx, { sourceType: 1, sourceId: 'wx-stranger', memberTel: phone, verificationCode: code(phone) }).code).toBe(500);
  });

  it('ends every login of a member who logs off', () => {
    const { ctx, code, member } = setup();
    const phone = '13700000003';
    const t = token(login(ctx, { sourceType: 2, memberTel: phone, verificationCode: code(phone) }));
    logOff(ctx, member(t)!);
    // The token worked until the log-off, so null here shows the login was ended. The same number
    // then counts as deleted, even with a newly sent code.
    expect(member(t)).toBeNull();
    expect(login(ctx, { sourceType: 2, memberTel: phone, verificationCode: code(phone) })).toMatchObject({ msg: DELETED_ACCOUNT_MSG });
  });
});

it('refuses an SMS code past its expiry', () => {
  const { ctx, code } = setup();
  const phone = '13700000004';
  const sent = code(phone);
  // Moves the sending time back to one millisecond past the lifetime instead of waiting or faking
  // the clock. The code itself is right, so the message must be the one for expiry, not for a
  // wrong code.
  ctx.state.sms.get(phone)!.sentAt -= SMS_CODE_TTL_MS + 1;
  expect(login(ctx, { sourceType: 2, memberTel: phone, verificationCode: sent })).toMatchObject({ code: 500, msg: '验证码已过期，请重新获取' });
});
