/*
 * Mounts the voucher list page with scripted answers per address and checks what stays visible
 * when answers fail or arrive late. The page starts its requests from `onLoad`, so each test fires
 * that hook before flushing promises. The second test holds the list answers back in `pending` to
 * control the order in which they arrive.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithPlatform } from '@/util/pageTesting';
import type { RequestConfig } from '@/util/request';
import Coupon from './coupon.vue';

describe('voucher list page', () => {
  it('shows the page without banners after a failed banner answer, and takes every indicator down', async () => {
    const s = mountWithPlatform(Coupon, {
      reply: (config) => {
        // Only the banner request fails; counts and list still answer, so the test shows that one
        // refusal neither hides the page nor leaves the indicator up.
        if (config.url.startsWith('/basedata/banners')) return Promise.reject({ code: 500, msg: '轮播图异常' });
        // One count is a number and the other a string; both must reach the tab titles.
        if (config.url.endsWith('/count/my')) return Promise.resolve({ voucherAvailableCount: 3, voucherExpiredCount: '2' });
        return Promise.resolve({ records: [{ receiveId: 'CP1', remainAmount: 1 }], total: 1 });
      },
    });
    s.shell.fire(s.wrapper.vm, 'onLoad', {});
    await flushPromises();
    expect(s.wrapper.get('.coupon-page').isVisible()).toBe(true);
    expect(s.tp.ui.state.loading).toBeNull();
    expect(s.wrapper.find('.coupon-page__banner').exists()).toBe(false);
    expect(s.wrapper.text()).toContain('可用(3)');
    expect(s.wrapper.text()).toContain('失效(2)');
  });

  it('starts a tab from page 1 and never shows the other tab’s late answer', async () => {
    const pending: { config: RequestConfig; answer: (v: unknown) => void }[] = [];
    const s = mountWithPlatform(Coupon, {
      reply: (config) => config.url === '/coupon/member/coupon/list/my'
        ? new Promise((answer) => pending.push({ config, answer }))
        : Promise.resolve([]),
    });
    s.shell.fire(s.wrapper.vm, 'onLoad', {});
    await flushPromises();
    // The switch happens while the first tab's request is still open. Tab index 1 asks for
    // `couponStatus` 2, so index and status are not interchangeable.
    (s.wrapper.vm as unknown as { onTab(i: number): void }).onTab(1);
    await flushPromises();
    expect(pending.map((p) => p.config.params)).toEqual([
      { pageNum: 1, pageSize: 10, couponStatus: 0 }, { pageNum: 1, pageSize: 10, couponStatus: 2 },
    ]);
    // The answer of the tab already left comes first. If the page took it, USABLE would be shown
    // as well as or instead of GONE.
    pending[0].answer({ records: [{ receiveId: 'USABLE' }], total: 1 });
    pending[1].answer({ records: [{ receiveId: 'GONE', remainAmount: 0 }], total: 1 });
    await flushPromises();
    expect(s.wrapper.findAll('.coupon')).toHaveLength(1);
    expect(s.wrapper.get('.coupon__stamp').text()).toBe('已使用');
    await s.wrapper.get('.coupon-page__row').trigger('click');
    expect(s.shell.navigations.at(-1)?.url).toBe('/pageCenter/center/coupon/couponPage/couponPage?receiveId=GONE&type=1');
  });
});
