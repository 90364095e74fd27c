/*
 * Mounts the pay-again pop-up on a test platform and shell, with a fake request layer whose answer
 * each test chooses. A tap goes through the debounce to a request, and its answer decides between
 * toast, login page and onSuccess. Fake timers make the waits exact, so time moves only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testing';
import { ApiError, installRequest, type RequestConfig } from '@/util/request';
import { createTestShell } from '@/platform/shell/testing';
import { createAppStore } from '@/store';
import AgainPay from './AgainPay.vue';

type Answer = (config: RequestConfig) => Promise<unknown>;

function mountPay(detail: Record<string, unknown>, answer: Answer) {
  const tp = createTestPlatform();
  const shell = createTestShell();
  const calls: RequestConfig[] = [];
  // The request is recorded before it is answered, so calls also counts those that fail or are
  // still on their way.
  installRequest(((config: RequestConfig) => (calls.push(config), answer(config))) as never);
  const wrapper = mount(AgainPay, {
    props: { detail },
    global: {
      plugins: [{ install: (app) => installPlatform(app, tp.platform) }, shell, { install: (app) => app.use(createAppStore({ storage: tp.platform.storage })) }],
    },
  });
  (wrapper.vm as unknown as { init(): void }).init();
  return { wrapper, tp, calls, shell };
}

const tapPay = (wrapper: ReturnType<typeof mountPay>['wrapper']) =>
  wrapper.get('[data-test="pay"] button').trigger('click');

describe('AgainPay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A voucher of 0 gets no row, while the prepaid amount counts as positive although it was sent
  // as the text '3.2'.
  it('shows the total as sent, and rows only for positive amounts', async () => {
    const { wrapper } = mountPay({ orderNo: 'O1', payAllAmount: 12.5, voucherMoney: 0, payAmount: '3.2' }, async () => ({}));
    await flushPromises();
    expect(wrapper.get('[data-test="total"]').text()).toBe('￥12.5');
    expect(wrapper.find('[data-test="voucher"]').exists()).toBe(false);
    expect(wrapper.get('[data-test="prepaid"]').text()).toContain('￥3.2');
  });

  it('three quick taps send one request 500 ms after the last; one toast, one onSuccess', async () => {
    const { wrapper, tp, calls } = mountPay({ orderNo: 'A&B', payAllAmount: 1 }, async () => ({}));
    await flushPromises();
    // The taps fall at 0, 300 and 600 ms, and each restarts the 500 ms wait. The loop ends at 900
    // with nothing sent; 200 ms more reach 1100, which is 600 + 500.
    for (let i = 0; i < 3; i++) {
      await tapPay(wrapper);
      vi.advanceTimersByTime(300);
    }
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(200);
    await flushPromises();
    // The & in the order number has to be escaped, or the query would end the number at A and
    // start another parameter.
    expect(calls.map((c) => `${c.method} ${c.url}`)).toEqual(['PUT /order/paidAgain?orderNo=A%26B']);
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['支付成功']);
    expect(wrapper.emitted('onSuccess')).toHaveLength(1);
    expect((wrapper.vm as unknown as { show: boolean }).show).toBe(false);
  });

  // The refusal row expects no toast because the fake replaces the layer that would show the
  // server's words; a toast here would be a second one for the member.
  it.each([
    ['a 401/403 answer (nothing: the login gate opens)', async () => undefined, []],
    ['a transport failure', async () => Promise.reject(new Error('Request failed with status code 502')), ['网络异常，请稍后再试']],
    ['a refusal (toasted by the request layer)', async () => Promise.reject({ code: 500, msg: '订单已支付' }), []],
    ['an answer that is no envelope', async () => Promise.reject(new ApiError('bad-answer', 'html')), ['服务异常，请稍后再试']],
  ])('%s: no success, the pop-up stays open', async (_name, answer, toasts) => {
    const { wrapper, tp, shell } = mountPay({ orderNo: 'O1' }, answer as Answer);
    await flushPromises();
    await tapPay(wrapper);
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(toasts);
    // The row is recognised by the start of its name, so renaming it changes what is expected
    // here.
    expect(shell.navigations.map((n) => n.url)).toEqual(_name.startsWith('a 401') ? ['/pages/login/login?id=1'] : []);
    expect(wrapper.emitted('onSuccess')).toBeUndefined();
    expect((wrapper.vm as unknown as { show: boolean }).show).toBe(true);
  });

  it('a slow payment: taps while it is on its way send nothing more', async () => {
    const { wrapper, calls } = mountPay({ orderNo: 'O1' }, () => new Promise((resolve) => setTimeout(() => resolve({}), 10_000)));
    await flushPromises();
    // Taps 1000 ms apart outlast the 500 ms debounce, which alone would let three requests out.
    // The first leaves at 500 ms and is answered 10 seconds later, after the last tap, so a
    // payment in progress has to hold back the others.
    for (let i = 0; i < 3; i += 1) {
      await tapPay(wrapper);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(calls).toHaveLength(1);
  });
});
