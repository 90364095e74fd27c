/*
 * Tests the station card in two layers. The first part calls the pure functions that turn a
 * station record into display texts; the second mounts the list in the home harness, clicks, and
 * reads the requests, navigations and emitted rows. The list does not change its own rows: a new
 * favourite mark leaves it only through `update:dataList`.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Station } from '@/types/station';
import { homeHarness, NEVER, settle } from '@/pages/home/homeTesting';
import List from './StationCardList.vue';
import { cardView, shortName } from './stationCard';

/**
 * A complete record with five labels, one more than a card shows; each test overrides just the
 * fields it is about.
 */
const station = (over: Partial<Station> = {}): Station => ({
  stationId: 7, stationName: '五四广场充电站', stationLat: 36.06, stationLng: 120.38, ofFav: 0, stationRunStatus: 1,
  businessHours: '00:00-24:00', lowestPrice: 0.8, gunCount: { freeFast: 1, totalFast: 2, freeLow: 0, totalLow: 0 },
  labelNames: ['停车场', '卫生间', '便利店', '休息室', '洗车'], distance: 1.2, ...over,
});

describe('card view', () => {
  it('shows four labels and "...", the gun lines that have guns, the price with four decimals', () => {
    // Counts come as numbers or texts. Fast guns are 0 of 0 and lose their line, while slow guns
    // keep theirs because the total is 2, although none is free.
    const v = cardView(station({ gunCount: { freeFast: '0', totalFast: 0, freeLow: 0, totalLow: '2' } }));
    expect(v.labels).toEqual(['停车场', '卫生间', '便利店', '休息室']);
    expect(v.moreLabels).toBe(true);
    expect(v.guns).toEqual([{ badge: '慢', text: '空 0 / 2' }]);
    expect(v.price).toBe('0.8000元/度起');
  });

  it('survives a record without position, labels, prices, counts or distance', () => {
    const v = cardView({ stationId: 1, stationName: '', distance: undefined } as Station);
    expect(v).toMatchObject({ labels: [], moreLabels: false, guns: [], price: '--元/度起', distance: '0km', heart: null, paused: false });
    expect(cardView(station({ distance: '3.5', stationRunStatus: '6' }))).toMatchObject({ distance: '3.5km', paused: true });
  });

  // The limit for adding dots (10) is lower than the cut (16). A name of 12 characters therefore
  // keeps them all and still gets "...", while the one of 18 loses its last two.
  it.each([
    ['短名字', '短名字'],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十十一', '一二三四五六七八九十十一...'],
    ['青岛市市南区五四广场地下停车场充电站', '青岛市市南区五四广场地下停车场充...'],
  ])('shortens %s', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});

describe('List', () => {
  // An empty token leaves the storage without the key, which is how a visitor who is not logged in
  // is set up.
  function mountList(rows: Station[], token = 'tk', answer: () => unknown = () => 1) {
    const h = homeHarness({ storage: token ? { token } : {} }, { 'PUT /basedata/favorites/changeFavorites': answer });
    const w = mount(List, { props: { dataList: rows }, global: h.global });
    return { h, w };
  }

  it('turns the heart over for the owning page once the server accepts', async () => {
    const { h, w } = mountList([station(), station({ stationId: 8 })]);
    await w.get('[data-test="heart"]').trigger('click');
    await settle();
    // The first event's payload is the whole list, so the untouched second row must come along
    // with its mark still 0.
    const [next] = w.emitted('update:dataList')![0] as [Station[]];
    expect(next.map((r) => r.ofFav)).toEqual([1, 0]);
    expect(h.callsTo('PUT /basedata/favorites/changeFavorites')[0]?.url).toContain('stationId=7');
    expect(h.shell.navigations).toEqual([]);
  });

  // The mark may turn only on a real answer. Both a failed request and one resolved with undefined
  // must leave the owning page without an event.
  it.each([
    ['a failure', NEVER],
    ['no answer after an expired login', () => undefined],
  ])('keeps the heart on %s', async (_n, answer) => {
    const { w } = mountList([station()], 'tk', answer);
    await w.get('[data-test="heart"]').trigger('click');
    await settle();
    expect(w.emitted('update:dataList')).toBeUndefined();
  });

  it('without a token opens the login page and sends nothing', async () => {
    const { h, w } = mountList([station()], '');
    await w.get('[data-test="heart"]').trigger('click');
    expect(h.calls).toEqual([]);
    expect(h.shell.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/login?id=1' }]);
  });

  it('a paused card takes the tap over the heart and opens the station', async () => {
    const { h, w } = mountList([station({ stationRunStatus: '6' })]);
    expect(w.text()).toContain('暂停营业');
    // The cover is clicked instead of the heart: no favourites request may go out, only the
    // navigation to the station.
    await w.get('.station-card__cover').trigger('click');
    expect(h.calls).toEqual([]);
    expect(h.shell.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/powerStation/powerStation?stationId=7' }]);
  });

  it('shows the empty state for no rows and greys on the home page in grey mode', async () => {
    const { h, w } = mountList([]);
    expect(w.find('.van-empty').exists()).toBe(true);
    await w.setProps({ dataList: [station()] });
    h.store.commit('filter', true);
    await settle();
    expect(w.find('.station-card__name').classes()).toContain('gray-mode');
  });
});
