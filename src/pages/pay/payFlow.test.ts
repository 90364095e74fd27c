/*
 * Drives the pay flow against a test platform and mocked API calls, with fake timers so that the
 * poll's seconds pass only when a test advances them. The setup function builds a new flow for a
 * case and returns its mocks together with arrays that record opened orders and log entries.
 * Mocked answers are consumed in call order, so a test queues them in the order the flow asks. The
 * cases follow a payment from the channel choice through the start to the allocation poll, then
 * cover failures after which the member must not pay twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '@/platform/testing';
import type { AllocationState, StartChargeResult } from '@/types/order';
import { createWebPayment } from '@/platform/payment/web';
import { ApiError } from '@/util/request';
import type { GunDetail } from '@/types/gun';
import { PayFlow, payTypesOf, type PayApi } from './payFlow';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The default answer list is created anew on each call, so taking answers from it never affects
 * another test. Once the list is used up, startCharge answers undefined.
 */
function setup(record: GunDetail | null, starts: (StartChargeResult | undefined)[] = [{ code: '112002', data: 'CD1' }]) {
  const tp = createTestPlatform({ storage: { paymentMethod: record ?? '' } });
  // Read when the question is asked, so a test may still push answers after setup. An empty queue
  // answers {}, which leaves the allocation undecided.
  const allocations: (AllocationState | undefined)[] = [];
  // One answer queue for the question before the start and for the poll's.
  const orderChargeQuery = vi.fn(async (): Promise<AllocationState | undefined> => allocations.shift() ?? {});
  // Using satisfies checks the shape against PayApi but keeps the mock types, so tests can still
  // call mockResolvedValueOnce and read the recorded calls.
  const api = {
    unifiedOrder: vi.fn(async () => ({ prepayInfo: { payId: 'PAY1' } })),
    startCharge: vi.fn(async () => starts.shift()),
    orderChargeQuery,
  } satisfies PayApi;
  const opened: string[] = [];
  const logs: unknown[][] = [];
  const gate = vi.fn();
  const flow = new PayFlow(
    {
      api, ui: tp.platform.ui, payment: tp.platform.payment, storage: tp.platform.storage,
      openCharge: (n) => opened.push(n), openLoginGate: gate, log: (...a) => logs.push(a),
    },
    { gunCode: 'G1', operatorId: 'OP01', record },
  );
  return { tp, api, flow, opened, logs, allocations, gate };
}

describe('payment channels', () => {
  it.each([
    [{ paymentMethod: '1' }, ['wxpay']],
    [{ paymentMethod: '0' }, ['alpay']],
    [{ paymentMethod: '0,1' }, ['alpay', 'wxpay']],
    [{}, ['alpay', 'wxpay']],
    [null, ['alpay', 'wxpay']],
    [{ paymentMethod: '' }, []],
  ])('%j offers %j', (record, values) => {
    // A missing field or record offers both channels, while an empty text is a real answer that
    // contains neither "0" nor "1" and therefore offers none.
    expect(payTypesOf(record).map((t) => t.value)).toEqual(values);
  });
});

describe('paying', () => {
  it.each([
    ['wxpay', 3, 'wxpay', true],
    ['alpay', 6, 'alipay', false],
  ] as const)('%s: scene %s, provider %s, hand-over kept: %s', async (channel, sceneCode, provider, kept) => {
    // With ofOrderCharge 0 the flow skips the allocation question, so the order number CD1 from
    // the start answer is opened directly.
    const { tp, api, flow, opened } = setup({ ofOrderCharge: 0 });
    await flow.pay(channel, '20.00');
    expect(api.unifiedOrder).toHaveBeenCalledWith({ sceneCode, operatorId: 'OP01', amount: '20.00' });
    expect(tp.payment.requests).toEqual([{ provider, orderInfo: { payId: 'PAY1' } }]);
    expect(api.startCharge).toHaveBeenCalledWith({ gunCode: 'G1', chargeType: 1 });
    expect(opened).toEqual(['CD1']);
    // Setup has stored a record under this key, so its absence shows that the flow removed it;
    // only the Alipay road does so, after the payment succeeded.
    expect(tp.storage.has('paymentMethod')).toBe(kept);
  });

  it.each(['cancel', 'fail'] as const)('a %s payment starts nothing and logs no order information', async (outcome) => {
    // Each channel gets its own setup, because recorded calls and logs would otherwise carry over
    // from the first round.
    for (const channel of ['wxpay', 'alpay'] as const) {
      const { tp, api, flow, logs } = setup({});
      tp.payment.next.push(outcome);
      await flow.pay(channel, 20);
      expect(api.startCharge).not.toHaveBeenCalled();
      expect(tp.storage.has('paymentMethod')).toBe(true);
      expect(JSON.stringify(logs)).not.toContain('PAY1');
      expect(logs).toEqual([['payment not completed', outcome]]);
    }
  });

  it('no order answer (login ended) ends either road before the payment', async () => {
    for (const channel of ['wxpay', 'alpay'] as const) {
      const { tp, api, flow } = setup({});
      api.unifiedOrder.mockResolvedValueOnce(undefined as never);
      await flow.pay(channel, 20);
      expect(tp.payment.requests).toEqual([]);
    }
  });

  it('with no channel at all: a toast and no order', async () => {
    const { tp, api, flow } = setup({ paymentMethod: '' });
    await flow.pay('', 20);
    expect(api.unifiedOrder).not.toHaveBeenCalled();
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['暂无可用的支付方式']);
  });
});

describe('start after payment', () => {
  it('"112001" shows the prompt and pays nothing again; another code is said and logged', async () => {
    // The first code is a number on purpose: the flow compares codes as text, so 112001 and
    // "112001" take the same branch.
    const { tp, api, flow, opened, logs } = setup({}, [{ code: 112001, msg: '余额不足' }, { code: '1', msg: 'x' }]);
    await flow.startAfterPayment();
    expect(tp.ui.modals.map((m) => [m.options.title, m.options.content])).toEqual([['提示', '余额不足']]);
    // Confirming the prompt must not lead to a payment; the flow does not wait for the answer, and
    // unifiedOrder stays uncalled.
    tp.ui.modals[0]?.answer(true);
    await flow.startAfterPayment();
    expect(api.unifiedOrder).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(logs).toEqual([['start not accepted', '1']]);
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['x']);
  });

  it('an empty gun code toasts and sends nothing', async () => {
    const { tp, api } = setup({});
    const flow = new PayFlow(
      { api, ui: tp.platform.ui, payment: tp.platform.payment, storage: tp.platform.storage, openCharge: () => {}, openLoginGate: () => {}, log: () => {} },
      { gunCode: '', operatorId: 'OP01', record: null },
    );
    await flow.startAfterPayment();
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['guncode为空']);
    expect(api.startCharge).not.toHaveBeenCalled();
  });

  it('an allocating gun whose queued start was decided follows it without starting', async () => {
    // The flag arrives here as text; the flow converts it with Number before comparing, so "1"
    // counts as allocating just like 1.
    const followed = setup({ ofOrderCharge: '1' as unknown as number });
    // This answer goes to the question asked before the start, so the order is followed without
    // startCharge or a poll.
    followed.allocations.push({ orderNo: 'CD9' });
    await followed.flow.startAfterPayment();
    expect(followed.opened).toEqual(['CD9']);
    const failed = setup({ ofOrderCharge: 1 });
    failed.allocations.push({ finalStatus: 3, errMsg: '分配失败' });
    await failed.flow.startAfterPayment();
    expect(failed.tp.ui.toasts.map((t) => t.title)).toEqual(['分配失败']);
    expect(failed.opened).toEqual([]);
    for (const { api } of [followed, failed]) expect(api.startCharge).not.toHaveBeenCalled();
  });

  it('an allocating gun polls every second, hides the loading after the first tick, and follows the order once', async () => {
    const { tp, api, flow, opened, allocations } = setup({ ofOrderCharge: 1 }, [{ code: '112002', data: undefined }]);
    // The first {} answers the question before the start, the second is the tick at one second,
    // and CD7 arrives at two seconds. The fourth answer must stay unread, which gives three calls
    // in total.
    allocations.push({}, {}, { orderNo: 'CD7' }, { orderNo: 'CD7' });
    await flow.startAfterPayment();
    expect(api.startCharge).toHaveBeenCalledOnce();
    expect(tp.ui.state.loading).toBe('正在为您分配中...');
    await vi.advanceTimersByTimeAsync(1000);
    expect(tp.ui.state.loading).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened).toEqual(['CD7']);
    expect(api.orderChargeQuery).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the poll asks the question that ends on a failure code, and a failure code does not stall it', async () => {
    const { api, flow, opened } = setup({ ofOrderCharge: 1 }, [{ code: '112002' }]);
    // The three answers serve the question before the start, the failing tick at one second and
    // the deciding tick at two seconds.
    api.orderChargeQuery.mockResolvedValueOnce({})
      .mockRejectedValueOnce({ code: 500, msg: 'busy' })
      .mockResolvedValueOnce({ orderNo: 'CD3' });
    await flow.startAfterPayment();
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.orderChargeQuery).toHaveBeenCalledTimes(3);
    expect(opened).toEqual(['CD3']);
  });

  it('leaving the page before the first tick also takes the indicator down', async () => {
    const { tp, api, flow } = setup({ ofOrderCharge: 1 }, [{ code: '112002' }]);
    await flow.startAfterPayment();
    expect(tp.ui.state.loading).toBe('正在为您分配中...');
    // No tick has run yet, so the indicator can only come down through stopPoll itself; the single
    // query counted below is the one before the start.
    flow.stopPoll();
    await vi.advanceTimersByTimeAsync(3000);
    expect(tp.ui.state.loading).toBeNull();
    expect(api.orderChargeQuery).toHaveBeenCalledOnce();
  });

  it('the poll goes on after a failed request and ends on stop', async () => {
    const { api, flow } = setup({ ofOrderCharge: 1 });
    // The question before the start must succeed, or the flow would report a failure and never
    // poll. After it every request fails: one question plus three ticks makes four calls.
    api.orderChargeQuery.mockResolvedValueOnce({}).mockRejectedValue(new Error('offline'));
    await flow.startAfterPayment();
    await vi.advanceTimersByTimeAsync(3000);
    const asked = api.orderChargeQuery.mock.calls.length;
    expect(asked).toBe(4);
    flow.stopPoll();
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.orderChargeQuery.mock.calls.length).toBe(asked);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('no second prepayment', () => {
  // Each row makes the first start fail in its own way and names the reason the modal must
  // contain. The one-time mocks replace the default implementation for that call, so the queued
  // CD1 answer is still there for the second start.
  const failures: [string, (api: ReturnType<typeof setup>['api']) => void, string][] = [
    ['a dropped connection', (api) => api.startCharge.mockRejectedValueOnce(new Error('offline')), '网络异常，请稍后再试'],
    ['an unreadable answer', (api) => api.startCharge.mockRejectedValueOnce(new ApiError('bad-answer', 'html')), '服务异常，请稍后再试'],
    ['a failure code', (api) => api.startCharge.mockRejectedValueOnce({ code: 500, msg: '桩离线' }), '桩离线'],
    ['{code:200,data:null}', (api) => api.startCharge.mockResolvedValueOnce({} as never), '启动充电失败，请稍后再试'],
    ['data of the wrong type', (api) => api.startCharge.mockResolvedValueOnce('oops' as never), '启动充电失败，请稍后再试'],
  ];

  it.each(failures)('after a payment, %s is said, and the next tap starts again without paying', async (_name, fail, reason) => {
    const { tp, api, flow, opened } = setup({ ofOrderCharge: 0 });
    fail(api);
    await flow.pay('wxpay', 20);
    // A modal appears instead of a toast because the payment has already set paid.
    expect(tp.ui.modals.map((m) => m.options.content)).toEqual([
      `支付已完成，但充电未能启动：${reason}。请点击“重新启动充电”重试，无需再次支付。`,
    ]);
    // The paid flag survives the failure while starting is released; together they let the next
    // tap start again without a new order.
    expect(flow.status).toEqual({ paid: true, starting: false, started: false });
    await flow.startAfterPayment();
    expect(api.unifiedOrder).toHaveBeenCalledOnce();
    expect(tp.payment.requests).toHaveLength(1);
    expect(api.startCharge).toHaveBeenCalledTimes(2);
    expect(opened).toEqual(['CD1']);
    expect(flow.status.paid).toBe(false);
  });

  it.each([
    ['a gun that does not allocate', { ofOrderCharge: 0 }, []],
    ['an allocated gun', { ofOrderCharge: 1 }, [{}, { orderNo: 'CD1' }]],
  ])('once %s has started, no tap pays or starts again while the page leaves', async (_name, record, allocations) => {
    // CD2 is queued so that a wrong second start would have an answer to open. The allocated gun
    // uses {} before its start and gets CD1 from the first tick.
    const { api, flow, opened, allocations: queue } = setup(record, [{ code: '112002', data: 'CD1' }, { code: '112002', data: 'CD2' }]);
    queue.push(...allocations);
    await flow.pay('wxpay', 20);
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual(['CD1']);
    await flow.startAfterPayment();
    await flow.pay('wxpay', 20);
    expect(api.unifiedOrder).toHaveBeenCalledOnce();
    expect(api.startCharge).toHaveBeenCalledOnce();
    expect(flow.status).toEqual({ paid: false, starting: false, started: true });
  });

  it('one start at a time: taps while a start or its allocation poll runs send nothing', async () => {
    const { api, flow, opened, allocations } = setup({ ofOrderCharge: 1 }, [{ code: '112002' }]);
    // Holds the resolver of the pending start, so the test decides when the server answers.
    let answer: (v: StartChargeResult) => void = () => undefined;
    api.startCharge.mockImplementationOnce(() => new Promise((resolve) => { answer = resolve; }));
    const first = flow.startAfterPayment();
    // Advancing by zero runs the pending promise steps, which takes the first start past the
    // allocation question and into startCharge before the further taps.
    await vi.advanceTimersByTimeAsync(0);
    await flow.startAfterPayment();
    await flow.startAfterPayment();
    expect(api.startCharge).toHaveBeenCalledOnce();
    answer({ code: '112002' });
    await first;
    // The start call has returned, but the flag follows the running poll, so further taps are
    // still ignored.
    expect(flow.status.starting).toBe(true);
    await flow.startAfterPayment();
    expect(api.startCharge).toHaveBeenCalledOnce();
    // The question before the start was already answered by the empty queue, so these two go to
    // the ticks; the failure at two seconds clears the flag.
    allocations.push({}, { finalStatus: 3, errMsg: '分配失败' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(flow.status.starting).toBe(false);
    expect(opened).toEqual([]);
  });

  it.each([
    ['lost', new Error('offline'), ['网络异常，请稍后再试'], 0],
    ['refused (the request layer has said why)', { code: 500, msg: 'x' }, [], 0],
  ])('a unified order %s pays nothing', async (_name, error, toasts, gates) => {
    const { tp, api, flow, gate } = setup({});
    api.unifiedOrder.mockRejectedValueOnce(error);
    await flow.pay('alpay', 20);
    expect(tp.payment.requests).toEqual([]);
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(toasts);
    expect(gate).toHaveBeenCalledTimes(gates);
  });

  // None of these holds usable order information: the field is missing, the answer is no object,
  // or the text is empty. The provider must not be called with any of them.
  it.each([{}, 'oops', { prepayInfo: '' }])('a unified order answering %j is said and pays nothing', async (answer) => {
    const { tp, api, flow } = setup({});
    api.unifiedOrder.mockResolvedValueOnce(answer as never);
    await flow.pay('wxpay', 20);
    expect(tp.payment.requests).toEqual([]);
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['支付下单失败，请稍后再试']);
  });

  it('a unified order that ended the login opens the login gate', async () => {
    const { tp, api, flow, gate } = setup({});
    api.unifiedOrder.mockResolvedValueOnce(undefined as never);
    await flow.pay('wxpay', 20);
    expect(gate).toHaveBeenCalledOnce();
    expect(tp.payment.requests).toEqual([]);
  });

  it('in a browser, WeChat Pay and Alipay are said to be unavailable before any order is placed', async () => {
    const { tp, api } = setup({});
    // The same mocks are reused with the browser's payment in place of the test one. It reports
    // both providers as unavailable, so the flow returns before it asks for an order.
    const flow = new PayFlow(
      { api, ui: tp.platform.ui, payment: createWebPayment(), storage: tp.platform.storage, openCharge: () => {}, openLoginGate: () => {}, log: () => {} },
      { gunCode: 'G1', operatorId: 'OP01', record: null },
    );
    // The flow does not wait for its modal to be closed, so the second channel can be tried
    // without answering the first modal.
    for (const channel of ['wxpay', 'alpay'] as const) await flow.pay(channel, 20);
    expect(api.unifiedOrder).not.toHaveBeenCalled();
    expect(tp.ui.modals.map((m) => m.options.content)).toEqual([
      '浏览器中无法使用微信支付和支付宝，请在霁禾电驿App中支付',
      '浏览器中无法使用微信支付和支付宝，请在霁禾电驿App中支付',
    ]);
  });
});
