// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOperator, type Operator } from '../../../sim/operator/server';
import { signOf } from '../../../sim/operator/domain/payments';
import { installMemoryPlatform } from '@/store/testing';
import { createHttpClient } from './client';
import type { RequestConfig } from './types';

// The unified order through the real client and the real stand-in, over HTTP.
let operator: Operator;
let base: string;
let env: ReturnType<typeof installMemoryPlatform>;

/**
 * The url must equal UNIFIED_ORDER_PATH exactly, or the interceptor sends the order without a
 * sign. It replaces data only on its own copy of the config, so this record can serve several
 * tests.
 */
const order: RequestConfig = {
  method: 'POST',
  url: '/payment/pay/unifiedOrder',
  data: { sceneCode: 3, operatorId: 'OP03', amount: '10.00' },
};

beforeAll(async () => {
  operator = createOperator();
  // The port is known only once listen resolves, so the base is built after it.
  const port = await operator.listen(0);
  base = `http://127.0.0.1:${port}/stage-api`;
});

afterAll(() => operator.close());

beforeEach(() => {
  operator.reset();
  env = installMemoryPlatform();
  env.storage.setItem('token', operator.ctx.issueToken(operator.state.members[0]));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * Without overrides the interceptor falls back to settings.paySignKey and Date.now.
 */
function client(overrides: { now?: () => number; getSignKey?: () => string } = {}) {
  return createHttpClient({ getBaseUrl: () => base, ...overrides });
}

describe('unified order sign checked by the stand-in', () => {
  it('the configured key signs an order the stand-in accepts, the same sign at another time', async () => {
    const first = await client({ now: () => 1_700_000_000_000 })<{ payId: string }>(order);
    // Ninety seconds on, _timestamp moves from 1700000000 to 1700000090, but the sign covers only
    // body text and key, so it stays the same.
    const second = await client({ now: () => 1_700_000_090_000 })<{ payId: string }>(order);
    expect(first?.payId).toMatch(/^PAY/);
    expect(second?.payId).not.toBe(first?.payId);
    expect(env.toasts).toEqual([]);
  });

  it('a sign made with another key is refused: toast, and a rejection with catch', async () => {
    const wrongKey = client({ getSignKey: () => 'x'.repeat(32) });
    // The order sets no custom.hold; with it the promise would never settle and this await would
    // hang.
    await expect(wrongKey(order)).rejects.toMatchObject({ msg: '签名校验失败' });
    expect(env.toasts).toEqual(['签名校验失败']);
  });

  // Both rows send the same spaced body; only the text under the sign differs.
  it.each([
    ['signed over the spaced text sent', true, '{"sceneCode": 3, "operatorId": "OP03", "amount": "10.00"}'],
    ['signed over a compact re-serialisation', false, '{"sceneCode":3,"operatorId":"OP03","amount":"10.00"}'],
  ])('a spaced body %s: accepted %s', async (_name, accepted, signedText) => {
    const sent = '{"sceneCode": 3, "operatorId": "OP03", "amount": "10.00"}';
    const token = env.storage.getItem('token') as string;
    // Plain fetch, because the client signs the very text it sends and could not produce the
    // mismatched second row.
    const answer = await fetch(`${base}/payment/pay/unifiedOrder?_terminalType=2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json;charset=UTF-8', Authorization: token, sign: signOf(signedText) },
      body: sent,
    });
    const envelope = (await answer.json()) as { code: number };
    // The verdict is read from the envelope's code, not the HTTP status.
    expect(envelope.code === 200).toBe(accepted);
  });
});
