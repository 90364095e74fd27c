/*
 * Runs the charging page inside the real shell and store, with fake timers and canned answers, to
 * check how its polling follows the page stack. A page covered by another keeps asking for the
 * live state, while one that is left by back, redirect or relaunch must stop its timers. The
 * request addresses gathered by mountApp serve as the evidence: the tests note their number, let
 * time pass and compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type App, type Component } from 'vue';
import { ShellRoot, createShell, createMemoryHistory, installShell } from '@/platform/shell';
import { createTestPlatform } from '@/platform/testing';
import { installPlatform, setPlatform } from '@/platform';
import { installRequest, type RequestConfig } from '@/util/request';
import { createAppStore } from '@/store';
import { key } from '@/store';
import ChargePage from './charge.vue';
import { pageUrl } from '@/util/pageQuery';
import { CHARGE_PAGE, ORDER_PAGE } from '@/platform/shell/pagePaths';

// Set before mounting, so that the page's intervals are created on the fake clock and can be
// advanced and counted.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const Blank = (name: string) => defineComponent({ name, render: () => h('div', name) });

function mountApp() {
  const tp = createTestPlatform({ storage: { token: 'T1' } });
  setPlatform(tp.platform);
  const calls: string[] = [];
  installRequest(async <T,>(config: RequestConfig) => {
    calls.push(config.url);
    // Matched by prefix, so whatever follows the path gets the same charging record; other
    // requests are answered with null.
    const answer = config.url.startsWith('/order/getByOrderNo')
      ? { chargeStatus: 2, startTime: '2024-06-01 09:00:00', instantSoc: 30, allPower: 1, consumptionAmount: 1.5 }
      : null;
    return answer as T;
  });
  const pages: Record<string, Component> = {
    '/pages/home/home': Blank('Home'),
    '/pages/charge/charge': ChargePage,
    '/pageCenter/center/orderPage/orderPage': Blank('OrderPage'),
  };
  const shell = createShell({ loadPage: (path) => Promise.resolve(pages[path] ?? null), history: createMemoryHistory() });
  const store = createAppStore({ storage: tp.platform.storage, setBadge: async () => {} });
  const wrapper = mount(ShellRoot, {
    global: {
      plugins: [(app: App) => { installPlatform(app, tp.platform); installShell(app, { shell, visibility: null }); app.use(store, key); }],
    },
  });
  return { tp, shell, store, calls, wrapper };
}

describe('charging page in the page stack', () => {
  it('keeps polling while covered, and tells the store the gun charges', async () => {
    const { shell, store, calls } = mountApp();
    await flushPromises();
    await shell.navigateTo({ url: pageUrl(CHARGE_PAGE, { orderNo: 'CD1' }) });
    // Advancing by 0 ms lets the pending answers be applied without reaching the first poll at 10
    // s.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.state.userGunDetail).toMatchObject({ gunStatus: 2 });
    await shell.navigateTo({ url: pageUrl(ORDER_PAGE, { orderNo: 'CD1' }) });
    const before = calls.length;
    await vi.advanceTimersByTimeAsync(10_000);
    // 10 s is one poll period, so exactly one request is added; the clock ticks every second but
    // sends nothing.
    expect(calls.length).toBe(before + 1);
  });

  it.each([
    ['back', (s: ReturnType<typeof createShell>) => s.navigateBack({ delta: 1 })],
    ['redirect', (s: ReturnType<typeof createShell>) => s.redirectTo({ url: pageUrl(ORDER_PAGE, { orderNo: 'CD1' }) })],
    ['relaunch', (s: ReturnType<typeof createShell>) => s.reLaunch({ url: '/pages/home/home' })],
  ])('leaving by %s leaves no timer or request behind', async (_name, leave) => {
    const { shell, calls, wrapper } = mountApp();
    await flushPromises();
    await shell.navigateTo({ url: pageUrl(CHARGE_PAGE, { orderNo: 'CD1' }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.text()).toContain('充电中');
    // Proves that timers were running before leaving, without which the later count of 0 would say
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    await leave(shell);
    await flushPromises();
    expect(vi.getTimerCount()).toBe(0);
    const before = calls.length;
    // 60 s would hold six polls if the interval had survived.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls.length).toBe(before);
  });
});
