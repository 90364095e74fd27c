/*
 * Runs the message centre and the message detail page through their shell hooks and checks lists,
 * toasts and navigation when answers are late, repeated, refused or absent. `setup` mounts either
 * page with a token in storage and a scripted `reply`; the centre needs `onLoad` and then
 * `onShow`, while the detail page is driven by `onLoad` alone. The detail page gets its message
 * from storage, not from a request, so its tests seed the `infoDetail` key.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { mountWithPlatform } from '@/util/pageTesting';
import type { RequestConfig } from '@/util/request';
import { createAppStore } from '@/store';
import InfoCenter from './infoCenter.vue';
import InfoDetail from './infoDetail.vue';

function setup(page: Component, reply: (config: RequestConfig) => Promise<unknown>, storage: Record<string, unknown> = {}) {
  return mountWithPlatform(page, { reply, storage: { token: 'T1', ...storage } });
}

describe('message centre page', () => {
  it('opened on a class beyond the tabs, lights no tab and lists that class', async () => {
    const s = setup(InfoCenter, () => Promise.resolve({ records: [], total: 0 }));
    // The tabs have indexes 0 to 2, so 3 matches none of them; `tabFromQuery` keeps it as it is
    // and the list is asked for class 3.
    s.shell.fire(s.wrapper.vm, 'onLoad', { messageClassification: '3' });
    s.shell.fire(s.wrapper.vm, 'onShow');
    await flushPromises();
    expect(s.wrapper.findAll('.top-tabs__tab--active')).toHaveLength(0);
    const lists = s.calls.filter((c) => c.url.startsWith('/order/receivedMessage/list'));
    // `onLoad` and `onShow` together must lead to a single list request, not one each.
    expect(lists).toHaveLength(1);
    expect(lists[0]!.url).toContain('messageClassification=3');
  });

  it('never shows a list answer of a tab left before it arrived', async () => {
    const pending: ((v: unknown) => void)[] = [];
    const s = setup(InfoCenter, (config) => {
      // List answers are held back in the order they were asked, so `pending[0]` belongs to the
      // first tab and `pending[1]` to the tab opened later.
      if (config.url.startsWith('/order/receivedMessage/list')) return new Promise((r) => pending.push(r));
      return Promise.resolve(0);
    });
    // 'NaN' is no usable number, so the page opens on tab 0 and the change to tab 1 below is a
    // real change.
    s.shell.fire(s.wrapper.vm, 'onLoad', { messageClassification: 'NaN' });
    s.shell.fire(s.wrapper.vm, 'onShow');
    await flushPromises();
    (s.wrapper.vm as unknown as { changeTab(t: number): void }).changeTab(1);
    // This answer arrives after its tab was left; a card here would be a message under the wrong
    // tab.
    pending[0]({ records: [{ receiveMessageId: 'OLD', messageTitle: '系统' }], total: 1 });
    await flushPromises();
    expect(s.wrapper.findAll('.info-card')).toHaveLength(0);
    // The same message id comes twice, and one card must remain.
    pending[1]({ records: [{ receiveMessageId: 'T1', messageTitle: '提示' }, { receiveMessageId: 'T1', messageTitle: '提示' }], total: 2 });
    await flushPromises();
    expect(s.wrapper.findAll('.info-card').map((c) => c.find('.info-card__title').text())).toEqual(['提示']);
  });
});

describe('message centre page: failed answers', () => {
  const LIST = '/order/receivedMessage/list';
  const shownRow = { receiveMessageId: 'M1', messageTitle: '订单结束', messageType: 2, orderNo: 'CD1' };
  const titles = (s: ReturnType<typeof setup>) => s.wrapper.findAll('.info-card__title').map((t) => t.text());
  const toasts = (s: ReturnType<typeof setup>) => s.tp.ui.toasts.map((t) => t.title);

  it('a reload on show that gets no answer keeps the rows and says so once; a detail tap without answer opens nothing', async () => {
    let drop = false;
    const s = setup(InfoCenter, (config) => {
      // Unread counts keep answering during the outage, so the toast checked below cannot come
      // from them. A `TypeError` is what `fetch` rejects with when no answer arrives, unlike the
      // `{ code, msg }` object used for a refusal.
      if (drop && !config.url.startsWith('/order/receivedMessage/unreadedCount')) return Promise.reject(new TypeError('Failed to fetch'));
      if (config.url.startsWith(LIST)) return Promise.resolve({ records: [shownRow], total: 1 });
      return Promise.resolve(0);
    });
    s.shell.fire(s.wrapper.vm, 'onLoad', {});
    s.shell.fire(s.wrapper.vm, 'onShow');
    await flushPromises();
    drop = true;
    // The second show reloads a list that already has a row; the failed reload must not empty it.
    s.shell.fire(s.wrapper.vm, 'onShow');
    await flushPromises();
    expect(titles(s)).toEqual(['订单结束']);
    expect(toasts(s)).toEqual(['网络异常，请稍后再试']);
    await s.wrapper.get('.info-card__more').trigger('click');
    await flushPromises();
    // The second, equal toast belongs to the tap: the detail could not be fetched, so the page
    // stays where it is.
    expect(toasts(s)).toEqual(['网络异常，请稍后再试', '网络异常，请稍后再试']);
    expect(s.shell.navigations).toEqual([]);
  });

  it('a refused page frees the list: the next bottom reach asks again', async () => {
    let refuse = true;
    const s = setup(InfoCenter, (config) => {
      if (!config.url.startsWith(LIST)) return Promise.resolve(0);
      return refuse ? Promise.reject({ code: 500, msg: '忙' }) : Promise.resolve({ records: [shownRow], total: 1 });
    });
    s.shell.fire(s.wrapper.vm, 'onLoad', {});
    s.shell.fire(s.wrapper.vm, 'onShow');
    await flushPromises();
    refuse = false;
    // The refused request must have released the list's loading state, or this reach would be
    // ignored and the count would stay at 1.
    s.shell.fire(s.wrapper.vm, 'onReachBottom');
    await flushPromises();
    expect(s.calls.filter((c) => c.url.startsWith(LIST))).toHaveLength(2);
    expect(titles(s)).toEqual(['订单结束']);
  });

  it('an ended login says so on the page, with the way to the login page', async () => {
    // A list answer that resolves to `undefined` stands for an ended login; it is not a rejection,
    // so the page has to tell it from an empty list.
    const reply = (config: RequestConfig) => Promise.resolve(config.url.startsWith(LIST) ? undefined : 0);
    // Mounted directly because `setup` takes no plugins and this case adds the app store.
    const s = mountWithPlatform(InfoCenter, { reply, storage: { token: 'T1' }, plugins: [createAppStore()] });
    s.shell.fire(s.wrapper.vm, 'onLoad', {});
    s.shell.fire(s.wrapper.vm, 'onShow');
    await flushPromises();
    expect(toasts(s)).toEqual(['登录已过期，请重新登录后再试']);
    expect(s.wrapper.text()).toContain('登录已过期，请重新登录后再试');
    s.tp.platform.storage.setItem('token', '');
    await s.wrapper.get('[data-test="to-login"] button').trigger('click');
    // The pattern is anchored only at the start, so a query after the login path is accepted.
    expect(s.shell.navigations.map((n) => n.url)).toEqual([expect.stringMatching(/^\/pages\/login\/login/)]);
  });
});

describe('message detail page', () => {
  it('opened alone, without a message handed over, says so and leads to the tips', async () => {
    // No `infoDetail` is stored, as when the address is opened directly.
    const s = setup(InfoDetail, () => Promise.resolve({}));
    s.shell.fire(s.wrapper.vm, 'onLoad', {});
    await flushPromises();
    expect(s.wrapper.text()).toContain('未找到这条消息，请从消息中心打开');
    await s.wrapper.get('[data-test="to-centre"] button').trigger('click');
    // `redirectTo` replaces the detail page, so going back does not return to the empty one; class
    // 1 is the tips tab.
    expect(s.shell.navigations).toEqual([{ kind: 'redirectTo', url: '/pageCenter/center/infoCenter/infoCenter?messageClassification=1' }]);
  });

  // Only the https address may become a frame. The http and `javascript:` addresses are shown as
  // plain text, unchanged, so nothing is loaded or run from them.
  it.each([
    ['https://help.example/a', true, ''],
    ['http://help.example/a', false, 'http://help.example/a'],
    ['javascript:alert(1)', false, 'javascript:alert(1)'],
  ])('a link message to %j opens a frame: %j', (address, framed, text) => {
    const s = setup(InfoDetail, () => Promise.resolve({}), { infoDetail: { messageType: 2, messageContent: address } });
    s.shell.fire(s.wrapper.vm, 'onLoad', {});
    return flushPromises().then(() => {
      const frame = s.wrapper.find('iframe');
      expect(frame.exists()).toBe(framed);
      if (framed) {
        // Without `allow-same-origin` the framed page gets an opaque origin and cannot reach the
        // app's storage; without the top-navigation tokens it cannot move the app to another
        // address.
        expect(frame.attributes('sandbox')).not.toMatch(/same-origin|top-navigation/);
        expect(frame.attributes('referrerpolicy')).toBe('no-referrer');
      } else {
        expect(s.wrapper.get('.info-detail__body').text()).toBe(text);
      }
    });
  });

  it('shows the picture in place of the body', async () => {
    // The message has both a picture and a text body, so the test shows that the picture wins
    // rather than merely filling a gap.
    const s = setup(InfoDetail, () => Promise.resolve({}), { infoDetail: { messageType: 3, messageTitle: 't', bizFileUrl: '/p.png', messageContent: '<p>x</p>' } });
    s.shell.fire(s.wrapper.vm, 'onLoad', {});
    await flushPromises();
    expect(s.wrapper.find('.info-detail__picture').attributes('src')).toBe('/p.png');
    expect(s.wrapper.find('.info-detail__body').exists()).toBe(false);
  });
});
