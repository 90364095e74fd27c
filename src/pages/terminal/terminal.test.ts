/*
 * Mounts the terminal page with a fake request layer, a test shell and a test platform, and checks
 * what the member would see: requests sent, pages opened, loading text and the button's disabled
 * state. `mountPage` installs the parts and `openAndTap` brings the page to the first tap. Timers
 * are faked, so the poll and the message delay move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testing';
import { createTestShell } from '@/platform/shell/testing';
import { createAppStore } from '@/store';
import { installRequest, type RequestConfig } from '@/util/request';
import Terminal from './terminal.vue';

/**
 * `answer` plays the server for every request of the page. The stored token is what lets a tap get
 * past the login gate, and the store shares the platform's storage, so both see the same token.
 */
function mountPage(answer: (c: RequestConfig) => Promise<unknown>) {
  const tp = createTestPlatform({ storage: { token: 't1' } });
  const shell = createTestShell();
  const calls: string[] = [];
  // The address is recorded before the answer is worked out, so a request that fails still counts
  // in `calls`.
  installRequest(((c: RequestConfig) => (calls.push(c.url), answer(c))) as never);
  const wrapper = mount(Terminal, {
    global: {
      plugins: [{ install: (app) => installPlatform(app, tp.platform) }, shell, { install: (app) => app.use(createAppStore({ storage: tp.platform.storage })) }],
    },
  });
  return { wrapper, tp, shell, calls };
}

/** Opens the page on gun G1 and taps "立即充电" once. */
async function openAndTap(wrapper: ReturnType<typeof mountPage>['wrapper'], shell: ReturnType<typeof mountPage>['shell']) {
  // `onLoad` hands over the gun code and must come before `onShow`; the flush afterwards lets the
  // gun detail arrive before the button is looked up.
  shell.fire(wrapper.vm, 'onLoad', { gunCode: 'G1' });
  shell.fire(wrapper.vm, 'onShow');
  await flushPromises();
  await wrapper.get('[data-test="action"]').trigger('click');
  await flushPromises();
}

/**
 * `ofOrderCharge` 1 sends the start through the allocation question and, when no order is ready,
 * into the poll.
 */
const gun = (code: string) => ({ gunCode: code, gunStatus: 1, belongType: 0, equipmentStatus: 2, ofOrderCharge: 1 });

describe('terminal page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps its own gun when another page writes "gunCode" meanwhile', async () => {
    const { wrapper, tp, shell, calls } = mountPage(async (c) => (c.url.startsWith('/basedata/gun/gunDetail') ? gun('G1') : {}));
    shell.fire(wrapper.vm, 'onLoad', { gunCode: 'G1', disModal: '1' });
    // Written between `onLoad` and `onShow`, the moment when a page that reread the shared key
    // would pick up the wrong gun.
    tp.platform.storage.setItem('gunCode', 'G2');
    shell.fire(wrapper.vm, 'onShow');
    await flushPromises();
    expect(calls).toContain('/basedata/gun/gunDetail?gunCode=G1');
    expect(calls.some((u) => u.includes('G2'))).toBe(false);
    expect(tp.platform.storage.getItem('gunCode')).toBe('G1');
  });

  it('hiding mid-poll stops it and drops the answer in flight: the charging page never opens', async () => {
    // Holds the resolver of the hanging poll request, so the test can choose to answer only after
    // the page is hidden.
    let release: (v: unknown) => void = () => undefined;
    let asked = 0;
    const { wrapper, shell, tp } = mountPage(async (c) => {
      if (c.url.startsWith('/basedata/gun/gunDetail')) return gun('G1');
      if (c.url.startsWith('/order/startCharge')) return { code: '112002' };
      if (c.url.startsWith('/order/ofPayment')) return false;
      // The question before the start finds nothing queued; the poll's first tick then waits.
      if (c.url.startsWith('/basedata/stationinfo/orderChargeQuery') && (asked += 1) > 1) {
        return new Promise((resolve) => { release = resolve; });
      }
      // For the allocation question before the start, an empty record means pending, so the flow
      // goes on to send the start.
      return {};
    });
    await openAndTap(wrapper, shell);
    expect(tp.ui.state.loading).toBe('正在为您分配中...');
    // Gives the poll time to ask and hang. Until it has asked, `release` is still the empty
    // function and no answer would be in flight.
    await vi.advanceTimersByTimeAsync(1000);
    shell.fire(wrapper.vm, 'onHide');
    // The order matters: the allocated order arrives after `onHide`, so a page that still listened
    // would open the charging page for CD1.
    release({ orderNo: 'CD1' });
    // The further three seconds would also expose a poll that kept ticking after the hide.
    await vi.advanceTimersByTimeAsync(3000);
    expect(shell.navigations).toEqual([]);
    expect(tp.ui.state.loading).toBeNull();
  });

  it.each([
    ['the unpaid check', '/order/unpaidReminder'],
    ['the prepayment check', '/order/ofPayment'],
    ['the start', '/order/startCharge'],
  ])('a 401 on %s opens the login gate on the same tap, and the button is usable', async (_name, path) => {
    const { wrapper, shell, tp } = mountPage(async (c) => {
      if (c.url.startsWith('/basedata/gun/gunDetail')) return gun('G1');
      if (c.url.startsWith(path)) {
        // The ended login is acted out by emptying the token, which `hasToken` treats as logged
        // out. It happens during the request, after the tap has already passed the first gate
        // check.
        tp.platform.storage.setItem('token', '');
        return undefined;
      }
      if (c.url.startsWith('/order/ofPayment')) return false;
      if (c.url.startsWith('/order/startCharge')) return { code: '112002', data: 'CD1' };
      return {};
    });
    await openAndTap(wrapper, shell);
    // Exactly one navigation is expected: the gate opens once, and neither the payment nor the
    // charging page follows.
    expect(shell.navigations.map((n) => n.url)).toEqual(['/pages/login/login?id=1']);
    expect(wrapper.get('[data-test="action"]').attributes('disabled')).toBeUndefined();
  });

  it('a refused start keeps the button disabled only while its message is up', async () => {
    const { wrapper, shell, calls } = mountPage(async (c) => {
      // With `ofOrderCharge` 0 the flow skips the allocation question and goes straight from the
      // prepayment check to the start.
      if (c.url.startsWith('/basedata/gun/gunDetail')) return { ...gun('G1'), ofOrderCharge: 0 };
      if (c.url.startsWith('/order/ofPayment')) return false;
      if (c.url.startsWith('/order/startCharge')) throw { code: 500, msg: '桩离线' };
      return {};
    });
    // Looks the button up afresh on each call, so every check reads the current rendering.
    const button = () => wrapper.get('[data-test="action"]');
    await openAndTap(wrapper, shell);
    expect(button().attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(1500);
    expect(button().attributes('disabled')).toBeUndefined();
    await button().trigger('click');
    await flushPromises();
    // Two requests show that the second tap truly started again: the flow's own busy flag was
    // released, not just the disabled attribute.
    expect(calls.filter((u) => u.startsWith('/order/startCharge'))).toHaveLength(2);
  });
});
