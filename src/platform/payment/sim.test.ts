/*
 * Checks the simulated payment sheet in a real DOM tree and the scripted fake payment. The sheet
 * cases start a payment, click a button found by its class, then compare the outcome, the
 * visibility changes and the request sent to a stubbed `fetch`. Sheets go into the shared
 * `document`, so the clean-up after each test empties the body and restores the globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePayment } from './fake';
import { createSimPayment, documentVisibility } from './sim';

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/**
 * The sheet is already in the body when `requestPayment` returns, because that method runs
 * synchronously up to its first `await`. A selector that matches nothing makes the click throw and
 * the test fail.
 */
async function tap(selector: string): Promise<void> {
  await Promise.resolve();
  (document.querySelector(selector) as HTMLButtonElement).click();
}

describe('sim payment sheet', () => {
  it.each([
    ['pay confirmed', '.platform-pay-pay', 200, null],
    ['pay refused by the stand-in', '.platform-pay-pay', 409, 'fail'],
    ['pay unknown to the operator', '.platform-pay-pay', 'unknown', 'fail'],
    ['cancel', '.platform-pay-cancel', 200, 'cancel'],
  ])('%s', async (_name, button, status, code) => {
    // The 'unknown' row answers HTTP 200 with a result code of 500 in the body, so it covers a
    // refusal that `response.ok` alone would let through.
    const answer = status === 'unknown' ? JSON.stringify({ ok: true, results: [{ code: 500, msg: '支付单不存在' }] }) : '{}';
    const fetchMock = vi.fn(async () => new Response(answer, { status: status === 'unknown' ? 200 : Number(status) }));
    vi.stubGlobal('fetch', fetchMock);
    const seen: string[] = [];
    const onChange = () => seen.push(document.visibilityState === 'hidden' ? 'hide' : 'show');
    // Must come before the payment starts: the 'hide' event is dispatched synchronously inside
    // `requestPayment`.
    document.addEventListener('visibilitychange', onChange);

    const paid = createSimPayment(documentVisibility()).requestPayment({ provider: 'wxpay', orderInfo: { prepayId: 'p1' } });
    await tap(button);
    // Turns success into null and a rejection into its code, so one comparison serves every row.
    const outcome = await paid.then(() => null, (e: { code: string }) => e.code);

    expect(outcome).toBe(code);
    document.removeEventListener('visibilitychange', onChange);
    // Expected in the failing rows too, since the payment restores visibility in a `finally`.
    expect(seen).toEqual(['hide', 'show']);
    expect(document.visibilityState).toBe('visible');
    expect(document.querySelector('.platform-pay-sheet')).toBeNull();
    if (button === '.platform-pay-pay') {
      expect(fetchMock).toHaveBeenCalledWith('/__control/pay/confirm', expect.objectContaining({ method: 'POST' }));
      const body = JSON.parse((fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].body as string);
      expect(body).toEqual({ provider: 'wxpay', orderInfo: { prepayId: 'p1' } });
    } else {
      expect(fetchMock).not.toHaveBeenCalled();
    }
  });

  it('fails at once without order information and shows no sheet', async () => {
    const payment = createSimPayment({ setHidden: () => {} });
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toMatchObject({ code: 'fail' });
    expect(document.querySelector('.platform-pay-sheet')).toBeNull();
  });
});

describe('fake payment', () => {
  it('answers queued outcomes in order, then the fallback', async () => {
    const { payment, control } = createFakePayment();
    control.next.push('cancel', 'fail');
    const request = { provider: 'alipay' as const, orderInfo: 'x' };
    await expect(payment.requestPayment(request)).rejects.toMatchObject({ code: 'cancel' });
    await expect(payment.requestPayment(request)).rejects.toMatchObject({ code: 'fail' });
    // The queue is empty by the third call, so the default fallback 'paid' resolves it.
    await expect(payment.requestPayment(request)).resolves.toBeUndefined();
    expect(control.requests).toHaveLength(3);
  });
});
