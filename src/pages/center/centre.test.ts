/*
 * Mounts the member centre page over a fake platform and a small store, then checks what showing
 * it fetches, when the cars strip is drawn and where taps lead. The setup helper collects store
 * dispatches and request addresses in the order they arrive, and the tests compare those lists
 * with the shell's recorded navigations.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createStore } from 'vuex';
import { mountWithPlatform } from '@/util/pageTesting';
import Centre from './index.vue';

function setup(baseUrl: string, token = 'T1') {
  const dispatched: [string, unknown][] = [];
  const store = createStore({
    state: { baseUrl, centerMessage: 0, userInfo: {}, userGunDetail: { gunCode: 'G1' }, isALiModule: false },
    actions: {
      getCenterMessage: () => void dispatched.push(['getCenterMessage', undefined]),
      updateUserGunDetail: (_c, v: unknown) => void dispatched.push(['updateUserGunDetail', v]),
      getUserInfo: () => void dispatched.push(['getUserInfo', undefined]),
    },
  });
  const urls: string[] = [];
  const mounted = mountWithPlatform(Centre, {
    reply: (config) => {
      urls.push(config.url);
      // Only the car list gets a paged record; other requests are answered with an empty list.
      return Promise.resolve(config.url === '/member/memberCar/list' ? { records: [{ model: 'Model Y' }] } : []);
    },
    storage: token ? { token } : {},
    plugins: [store],
    stubs: { Tabbar: true },
  });
  return { ...mounted, store, dispatched, urls };
}

describe('member centre page', () => {
  it('refreshes families, vouchers, unread count, current pile and member record on every show', async () => {
    const s = setup('/prod-api');
    s.shell.fire(s.wrapper.vm, 'onShow');
    await flushPromises();
    expect(s.dispatched).toEqual([['getCenterMessage', undefined], ['updateUserGunDetail', {}], ['getUserInfo', undefined]]);
    // Sorting makes the comparison independent of request order, and the exact match also proves
    // that the car list was not requested on this base.
    expect(s.urls.sort()).toEqual(['/basedata/familyMember/familys', '/coupon/member/coupon/count/my']);
    expect(s.wrapper.find('.my-cart').exists()).toBe(false);
    s.shell.fire(s.wrapper.vm, 'onShow');
    await flushPromises();
    // Three actions per show, so two shows give 6; a page that loaded once only would stay at 3.
    expect(s.dispatched).toHaveLength(6);
  });

  it('draws and fetches the cars strip only on the test base', async () => {
    const s = setup('/stage-api');
    s.shell.fire(s.wrapper.vm, 'onShow');
    await flushPromises();
    expect(s.urls).toContain('/member/memberCar/list');
    expect(s.wrapper.find('.my-cart__tile').text()).toContain('Model Y');
  });

  it('lets the tools and the message icon through the gate only with a token', async () => {
    // An empty token is falsy, so the storage is left without a token key at all.
    const s = setup('/prod-api', '');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await s.wrapper.findAll('.tool-grid__cell')[2].trigger('click');
    await s.wrapper.get('.centre-header__message').trigger('click');
    expect(s.shell.navigations.map((n) => n.url)).toEqual(['/pages/login/login?id=1', '/pages/login/login?id=1']);
    const member = setup('/prod-api');
    await member.wrapper.findAll('.tool-grid__cell')[2].trigger('click');
    // With a token this tap records no navigation: the list below holds the collection page alone.
    await member.wrapper.get('.centre-header__name').trigger('click');
    expect(member.shell.navigations.map((n) => n.url)).toEqual(['/pageCenter/center/collection/collection']);
    warn.mockRestore();
  });
});
