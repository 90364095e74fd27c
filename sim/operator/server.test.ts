// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createOperator, type Operator } from './server';

let op: Operator;
let origin: string;

beforeEach(async () => {
  op = createOperator({ seed: 7 });
  origin = `http://127.0.0.1:${await op.listen(0)}`;
});
afterEach(() => op.close());

/**
 * A string body is sent as it is, so a test can send broken JSON; other values are serialised, and
 * undefined sends no body. The answer must be JSON, otherwise the returned promise rejects.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${origin}${path}`, {
    method,
    headers: { 'content-type': 'application/json;charset=UTF-8', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const control = (method: string, name: string, body?: unknown) => call(method, `/__control/${name}`, body);

/**
 * Requests a code, reads it through the control and logs in with it. This leaves two entries in
 * the journal, phoneCode and clogin, which the reset test counts on.
 */
async function smsToken(phone: string): Promise<string> {
  await call('POST', '/prod-api/member/phoneCode', { memberTel: phone });
  const { json: sms } = await control('GET', `sms?phone=${phone}`);
  const { json } = await call('POST', '/prod-api/member/clogin', {
    sourceType: 2,
    memberTel: phone,
    verificationCode: sms.code,
  });
  return (json.data as { access_token: string }).access_token;
}

describe('API answers', () => {
  it('serves both base paths with the envelope and refuses unknown paths with one', async () => {
    for (const base of ['/prod-api', '/stage-api']) {
      const { json } = await call('POST', `${base}/member/phoneCode`, { memberTel: '13900000000' });
      expect(json).toEqual({ code: 200, msg: expect.any(String), data: true });
    }
    // The base is stripped before routing, so the message names /nowhere without /prod-api. Here
    // the HTTP status and the envelope code are both 404.
    const unknown = await call('GET', '/prod-api/nowhere');
    expect(unknown.status).toBe(404);
    expect(unknown.json).toMatchObject({ code: 404, msg: expect.stringContaining('/nowhere') });
  });

  it('answers a body that is not JSON with a failure envelope', async () => {
    // The JSON breaks off after the colon, so reading the body fails before a route is looked for.
    const { status, json } = await call('POST', '/prod-api/member/clogin', '{"sourceType":');
    expect(status).toBe(400);
    expect(json.code).toBe(400);
  });

  it('checks the token: none or unknown is 401, an issued one gives the member', async () => {
    expect((await call('GET', '/prod-api/member/memberInfo')).json.code).toBe(401);
    const forged = await call('GET', '/prod-api/member/memberInfo', undefined, { Authorization: 'sim-10001-x' });
    expect(forged.json.code).toBe(401);
    const token = await smsToken('13800000001');
    // Ordinary calls send the bare token; the Bearer form belongs to uploads, as a later test
    // shows.
    const { json } = await call('GET', '/prod-api/member/memberInfo', undefined, { Authorization: token });
    expect(json.data).toMatchObject({ memberId: 10001, wechatNickname: '车主0001', punchStatus: 0 });
    expect(json.data).toHaveProperty('macAddress');
    // The seeded driver owns the seeded personal pile.
    expect((json.data as { privateEquipments: unknown }).privateEquipments).toEqual([expect.objectContaining({ gunCode: '900000000101', belongType: 1 })]);
  });

  it.each([
    ['GET', '/order/orderPage'], ['POST', '/payment/pay/unifiedOrder'], ['GET', '/member/his/list'],
    ['GET', '/basedata/equipmentBelong/queryBluetooth'], ['GET', '/member/memberCar/list'], ['GET', '/member/memberMessageSet'],
    ['GET', '/basedata/familyMember/familys'], ['GET', '/order/receivedMessage/list'],
    ['GET', '/basedata/scheduledCharge/equipmentScheduled'], ['POST', '/file/uploadwithSecurity'],
  ])('refuses a guest at %s %s with the one expired-login envelope', async (method, path) => {
    // The POST routes get an empty object, which lacks every field they could want. They must
    // still answer with the login refusal, so the member is checked before the input.
    const { status, json } = await call(method, `/prod-api${path}`, method === 'POST' ? {} : undefined);
    // An expired login is told by the envelope while the HTTP status stays 200, unlike the planned
    // status401 answer, which sets both.
    expect([status, json]).toEqual([200, { code: 401, msg: '登录状态已过期，请重新登录', data: null }]);
  });

  it('takes "Bearer <token>" only where uploads send it', async () => {
    const token = await smsToken('13800000001');
    expect((await call('GET', '/prod-api/member/memberInfo', undefined, { Authorization: `Bearer ${token}` })).json.code).toBe(401);
    // The body is JSON and holds no file part. Getting the missing-file refusal with code 500, and
    // not 401, shows that the Bearer token was accepted.
    const upload = await call('POST', '/prod-api/file/uploadwithSecurity', {}, { Authorization: `Bearer ${token}` });
    expect(upload.json).toMatchObject({ code: 500, msg: '请选择要上传的文件' });
  });

  it('journals method, path, query, headers of interest and body', async () => {
    // The Authorization value is no issued token, yet it is recorded as sent, because the journal
    // is written before a handler sees the request.
    await call('POST', '/stage-api/member/phoneCode?_terminalType=2&_terminalVersion=1.0.36&_timestamp=1700000000', {
      memberTel: '13800000001',
    }, { tenant: '0', Authorization: 'abc' });
    const { json } = await call('GET', '/__control/journal?path=/member/phoneCode');
    // The array form also demands that the path filter leaves exactly one entry. Header names are
    // lower case, as Node delivers them.
    expect(json).toEqual([
      expect.objectContaining({
        method: 'POST',
        base: '/stage-api',
        path: '/member/phoneCode',
        query: { _terminalType: '2', _terminalVersion: '1.0.36', _timestamp: '1700000000' },
        headers: expect.objectContaining({ tenant: '0', authorization: 'abc' }),
        body: { memberTel: '13800000001' },
      }),
    ]);
  });
});

describe('controls', () => {
  it('uses a planned answer once, for the named path and method only', async () => {
    const planned = { code: 500, msg: '短信通道繁忙', data: null };
    await control('POST', 'next', { method: 'POST', path: '/member/phoneCode', answer: planned });
    // This request differs in path and method, so it must leave the plan waiting for the phoneCode
    // call below.
    expect((await call('GET', '/prod-api/member/memberInfo')).json.code).toBe(401);
    const body = { memberTel: '13800000001' };
    expect((await call('POST', '/prod-api/member/phoneCode', body)).json).toEqual(planned);
    // The same request again reaches the route, which shows that the plan was used up.
    expect((await call('POST', '/prod-api/member/phoneCode', body)).json.code).toBe(200);
  });

  it('plans HTTP refusals and dropped connections', async () => {
    // Without a method, the plan applies to this GET by its path alone.
    await control('POST', 'next', { path: '/member/memberInfo', answer: 'status403' });
    expect((await call('GET', '/prod-api/member/memberInfo')).status).toBe(403);
    await control('POST', 'next', { path: '/member/memberInfo', answer: 'drop' });
    await expect(call('GET', '/prod-api/member/memberInfo')).rejects.toThrow();
    await control('POST', 'next', { path: '/member/memberInfo', answer: 'notJson' });
    // Uses fetch directly, since call would fail on parsing the HTML.
    const res = await fetch(`${origin}/prod-api/member/memberInfo`);
    expect(res.status).toBe(200);
    expect((await res.text()).startsWith('<html>')).toBe(true);
  });

  it('holds a held delay until released, for the named path only, and a reset lets it go', async () => {
    // Gives true if the promise resolves within 100 ms and false otherwise, so false means "no
    // answer yet" and does not cancel the request.
    const settled = (p: Promise<unknown>) => Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 100))]);
    // At 60,000 ms the timer cannot fire in the course of this test, so an answer that arrives was
    // let go by a release or a reset.
    await control('POST', 'next', { path: '/member/memberInfo', answer: { delayMs: 60_000, held: true } });
    const answer = call('GET', '/prod-api/member/memberInfo');
    expect(await settled(answer)).toBe(false);
    // The count tells how many held answers were let go: 0 for another path, then 1 for the right
    // one.
    expect((await control('POST', 'release', { path: '/member/phoneCode' })).json.released).toBe(0);
    expect(await settled(answer)).toBe(false);
    expect((await control('POST', 'release', { path: '/member/memberInfo' })).json.released).toBe(1);
    expect((await answer).json.code).toBe(401); // the route's own answer, after the hold
    await control('POST', 'next', { path: '/member/memberInfo', answer: { delayMs: 60_000, held: true } });
    const second = call('GET', '/prod-api/member/memberInfo');
    expect(await settled(second)).toBe(false);
    await control('POST', 'reset', {});
    // The reset ends the wait but not the request, so the route still gives its own answer, 401
    // for a call without a token.
    expect((await second).json.code).toBe(401);
  });

  it('refuses a malformed plan', async () => {
    // The first plan has a known answer but a path without its leading slash; the second has a
    // good path but an answer of no known form.
    expect((await control('POST', 'next', { path: 'member', answer: 'status401' })).status).toBe(400);
    expect((await control('POST', 'next', { path: '/member', answer: { foo: 1 } })).status).toBe(400);
  });

  it('reset restores the seed: same codes, new members and tokens gone', async () => {
    const first = await smsToken('13911112222');
    const code1 = (await control('GET', 'sms?phone=13911112222')).status;
    expect(code1).toBe(404); // used by the login
    // A second code is asked for after the login. The steps after the reset repeat this order, so
    // the seeded generator must give the same token and then the same code.
    await call('POST', '/prod-api/member/phoneCode', { memberTel: '13911112222' });
    const after = (await control('GET', 'sms?phone=13911112222')).json.code;
    await control('POST', 'reset', {});
    expect(op.state.members.map((m) => m.memberTel)).not.toContain('13911112222');
    const stale = await call('GET', '/prod-api/member/memberInfo', undefined, { Authorization: first });
    expect(stale.json.code).toBe(401);
    expect(await smsToken('13911112222')).toBe(first);
    await call('POST', '/prod-api/member/phoneCode', { memberTel: '13911112222' });
    expect((await control('GET', 'sms?phone=13911112222')).json.code).toBe(after);
    // The four entries since the reset are the stale memberInfo call, the phoneCode and clogin of
    // smsToken, and the last phoneCode. Control calls are not journaled.
    expect((await control('GET', 'journal')).json).toHaveLength(4);
  });

  it('streams a pushed notification to its member and to listeners of all members', async () => {
    const read = async (query: string) => {
      const res = await fetch(`${origin}/__control/push/stream${query}`);
      const reader = res.body!.getReader();
      // Waiting for this first chunk makes sure the subscription stands before anything is pushed.
      await reader.read(); // the connect comment
      return reader;
    };
    const mine = await read('?memberId=10001');
    const all = await read('');
    const other = await read('?memberId=10002');
    await control('POST', 'push', { memberId: 10001, notification: { extras: { messageClassification: '1' } } });
    await control('POST', 'push', { notification: { title: 'all' } });
    const text = async (r: Awaited<ReturnType<typeof read>>) => new TextDecoder().decode((await r.read()).value);
    expect(await text(mine)).toContain('"messageClassification":"1"');
    expect(await text(all)).toContain('"messageClassification":"1"');
    // The first event this listener reads is the broadcast, so the push meant for member 10001 was
    // not written to it.
    expect(await text(other)).toContain('"title":"all"');
    for (const r of [mine, all, other]) await r.cancel();
  });

  it('hands payment confirmations and advances to the area hooks', async () => {
    // What a hook returns becomes one entry of the results. toContainEqual leaves room for entries
    // from hooks that the areas registered themselves.
    op.ctx.onPaymentConfirmed.push((b) => ({ paid: b.orderNo }));
    op.ctx.onAdvance.push((b) => ({ advanced: b.orderNo }));
    expect((await control('POST', 'pay/confirm', { orderNo: 'P1' })).json.results).toContainEqual({ paid: 'P1' });
    expect((await control('POST', 'advance', { orderNo: 'C1' })).json.results).toContainEqual({ advanced: 'C1' });
  });
});
