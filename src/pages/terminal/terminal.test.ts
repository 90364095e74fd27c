import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testing';
import { createTestShell } from '@/platform/shell/testing';
import { createAppStore } from '@/store';
import { installRequest, type RequestConfig } from '@/util/request';
import Terminal from './terminal.vue';

function mountPage(answer: (c: RequestConfig) => Promise<unknown>) {
  const tp = createTestPlatform({ storage: { token: 't1' } });
  const shell = createTestShell();
  const calls: string[] = [];
  installRequest(((c: RequestConfig) => (calls.push(c.url), answer(c))) as never);
  const wrapper = mount(Terminal, {
    global: {
      plugins: [{ install: (app) => installPlatform(app, tp.platform) }, shell, { install: (app) => app.use(createAppStore({ storage: tp.platform.storage })) }],
    },
  });
  return { wrapper, tp, shell, calls };
}

const gun = (code: string) => ({ gunCode: code, gunStatus: 1, belongType: 0, equipmentStatus: 2, ofOrderCharge: 1 });

describe('terminal page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps its own gun when another page writes "gunCode" meanwhile', async () => {
    const { wrapper, tp, shell, calls } = mountPage(async (c) => (c.url.startsWith('/basedata/gun/gunDetail') ? gun('G1') : {}));
    shell.fire(wrapper.vm, 'onLoad', { gunCode: 'G1', disModal: '1' });
    tp.platform.storage.setItem('gunCode', 'G2');
    shell.fire(wrapper.vm, 'onShow');
    await flushPromises();
    expect(calls).toContain('/basedata/gun/gunDetail?gunCode=G1');
    expect(calls.some((u) => u.includes('G2'))).toBe(false);
    expect(tp.platform.storage.getItem('gunCode')).toBe('G1');
  });

  it('hiding mid-poll stops it and drops the answer in flight: the charging page never opens', async () => {
    let release: (v: unknown) => void = () => undefined;
    const { wrapper, shell, tp } = mountPage(async (c) => {
      if (c.url.startsWith('/basedata/gun/gunDetail')) return gun('G1');
      if (c.url.startsWith('/order/startCharge')) return { code: '112002' };
      if (c.url.startsWith('/order/ofPayment')) return false;
      if (c.url.startsWith('/basedata/stationinfo/orderChargeQuery') && c.custom?.catch) {
        return new Promise((resolve) => { release = resolve; });
      }
      return {};
    });
    shell.fire(wrapper.vm, 'onLoad', { gunCode: 'G1' });
    shell.fire(wrapper.vm, 'onShow');
    await flushPromises();
    await wrapper.get('[data-test="action"]').trigger('click');
    await flushPromises();
    expect(tp.ui.state.loading).toBe('正在为您分配中...');
    await vi.advanceTimersByTimeAsync(1000);
    shell.fire(wrapper.vm, 'onHide');
    release({ orderNo: 'CD1' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(shell.navigations).toEqual([]);
    expect(tp.ui.state.loading).toBeNull();
  });
});
