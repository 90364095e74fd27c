/*
 * Sends the invoice form four times in a row against queued answers, checking that each failure
 * leaves it usable and that only a real success leaves the page. `setup` provides the chosen order
 * through the Vuex store, records each request in `sent` and fires `onLoad` with the merchant's
 * offer. The test fills in the values and calls `send` directly.
 */
import { LOGIN_EXPIRED } from '@/common/memberAction';
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { App } from 'vue';
import { createStore } from 'vuex';
import { createTestPlatform } from '@/platform/testing';
import { installPlatform, setPlatform } from '@/platform';
import { createTestShell } from '@/platform/shell/testing';
import { installRequest, type RequestConfig } from '@/util/request';
import InvoicePage from './invoicePage.vue';

function setup(answers: (() => Promise<unknown>)[]) {
  const tp = createTestPlatform({ storage: { token: 'T1' } });
  setPlatform(tp.platform);
  const shell = createTestShell();
  const store = createStore({ state: { invoiceApply: [{ e: {}, item: { orderId: '50001' } }] } });
  const sent: RequestConfig[] = [];
  installRequest(<T>(config: RequestConfig) => {
    sent.push(config);
    // Each request takes the next answer from the queue, so the order of `answers` is the order of
    // the sends; an exhausted queue answers with an empty object.
    return (answers.shift() ?? (() => Promise.resolve({})))() as Promise<T>;
  });
  const wrapper = mount(InvoicePage, {
    global: { plugins: [{ install: (app: App) => installPlatform(app, tp.platform) }, shell, store], stubs: { ChargeSuspension: true } },
  });
  // Offer '0' starts the form on kind '2', the person, and `elInvoice` '0' leaves post, '2', as
  // the receive way. The values filled in below must belong to these two groups.
  shell.fire(wrapper.vm, 'onLoad', { invoiceType: '0', elInvoice: '0' });
  const vm = wrapper.vm as unknown as { send(): Promise<void>; values: { kinds: Record<string, Record<string, string>>; receives: Record<string, Record<string, string>> }; sending: boolean };
  return { tp, shell, sent, vm };
}

describe('invoice form sending', () => {
  it('sends the person kind by post, frees the button after a failure, and after an ended login says so and opens nothing', async () => {
    const s = setup([
      () => Promise.reject({ code: 500, msg: '税号有误' }), () => Promise.reject(new Error('offline')),
      () => Promise.resolve(undefined), () => Promise.resolve({}),
    ]);
    Object.assign(s.vm.values.kinds['2'], { personName: '李雷', personIdNumber: '1' });
    Object.assign(s.vm.values.receives['2'], { receiveAddr: '青岛', receiveName: '李雷', receiveTel: '1' });
    await s.vm.send();
    // A `sending` flag left set after the refusal would keep the button blocked.
    expect(s.vm.sending).toBe(false);
    await s.vm.send();
    // Two sends have failed but there is one toast: the `{ code, msg }` refusal adds none here,
    // the offline error does.
    expect(s.tp.ui.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后再试']);
    // The log is emptied so that the next check sees only the toast of the following send.
    s.tp.ui.toasts.length = 0;
    await s.vm.send();
    expect(s.shell.navigations).toEqual([]);
    // An `undefined` answer resolves like a success, so the page must recognise it as an ended
    // login before it thanks or navigates.
    expect(s.tp.ui.toasts.map((t) => t.title)).toEqual([LOGIN_EXPIRED]);
    s.tp.ui.toasts.length = 0;
    await s.vm.send();
    await flushPromises();
    expect(s.sent).toHaveLength(4);
    // The codes differ from the form's keys: kind '2' is sent as `invoiceType` 0 and receive way
    // '2' as `receiveType` 1.
    expect(s.sent[0].data).toEqual({
      personName: '李雷', personIdNumber: '1', receiveAddr: '青岛', receiveName: '李雷', receiveTel: '1',
      orderIds: ['50001'], receiveType: 1, invoiceType: 0,
    });
    // Success goes back two pages, past the page before the form.
    expect(s.shell.navigations).toEqual([{ kind: 'navigateBack', delta: 2 }]);
    expect(s.tp.ui.toasts.map((t) => t.title)).toEqual(['开票申请成功']);
  });
});
