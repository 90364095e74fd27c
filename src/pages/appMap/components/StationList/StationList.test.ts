/*
 * Mounts the station card and the search bar of the native map on their own, with the home harness
 * answering requests and recording navigations. The card cases tap the heart, the distance button
 * or the card itself and check which page opened and which request went out. Fake timers let them
 * step over the card's pause exactly. The search bar case checks the radius text against both its
 * own choice and the page's input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { homeHarness, NEVER, settle, type Answer } from '@/pages/home/homeTesting';
import type { Station } from '@/types/station';
import StationList, { JUMP_GUARD_MS } from './StationList.vue';
import MapSearchBar from '../MapSearchBar/MapSearchBar.vue';

/**
 * The id is 2^53 + 1, which a JavaScript number cannot hold and would round to 9007199254740992,
 * so it has to travel as text up to the request and the page address. Five labels put the default
 * station one over the four shown.
 */
const station = (over: Partial<Station> = {}): Station => ({
  stationId: '9007199254740993', stationName: '五四广场充电站', stationLat: 36.06, stationLng: 120.38, ofFav: 0, businessHours: '00:00-24:00',
  lowestPrice: 0.8, gunCount: { freeFast: 1, totalFast: 2, freeLow: 0, totalLow: 0 }, labelNames: ['停车场', '卫生间', '便利店', '休息室', '洗车'], ...over,
});

/**
 * An empty token leaves the storage without a token entry, which is the signed-out case. The
 * default answer accepts the favourite toggle.
 */
function mountCard(item: Station, token = 'tk', answers: Record<string, Answer> = { 'PUT /basedata/favorites/changeFavorites': () => ({}) }) {
  const h = homeHarness({ storage: token ? { token } : {} }, answers, 'pages/appMap/appMap');
  const w = mount(StationList, { props: { item }, global: h.global });
  // Counts station pages only, so a visit to the login page does not show up here.
  const stationOpened = () => h.shell.navigations.filter((n) => n.url?.startsWith('/pages/powerStation/powerStation'));
  return { h, w, stationOpened, heart: () => w.find('[data-test="map-card-heart"]') };
}

describe('native map station card', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the heart turns at once and opens nothing; the card opens nothing for 500 ms, then the station', async () => {
    const { h, w, heart, stationOpened } = mountCard(station());
    await heart().trigger('click');
    expect(heart().attributes('src')).toContain('icon_ax_1.png');
    expect(h.callsTo('PUT /basedata/favorites/changeFavorites')[0]?.url).toBe('/basedata/favorites/changeFavorites?stationId=9007199254740993');
    await w.trigger('click');
    expect(stationOpened()).toHaveLength(0);
    // Moves the clock by exactly the exported guard time, so the test follows if that constant
    // changes.
    await vi.advanceTimersByTimeAsync(JUMP_GUARD_MS);
    await w.trigger('click');
    expect(stationOpened().map((n) => n.url)).toEqual(['/pages/powerStation/powerStation?stationId=9007199254740993']);
    expect(w.emitted('update:item')?.[0]?.[0]).toMatchObject({ ofFav: 1 });
  });

  it('without a token the heart opens the login page only, and the card still opens the station', async () => {
    const { h, w, heart, stationOpened } = mountCard(station(), '');
    await heart().trigger('click');
    expect(h.shell.navigations.map((n) => n.url)).toEqual(['/pages/login/login?id=1']);
    expect(heart().attributes('src')).toContain('icon_ax_2.png');
    // No time has passed since the heart was tapped, so a tap that only leads to the login must
    // not start the card's pause.
    await w.trigger('click');
    expect(stationOpened()).toHaveLength(1);
  });

  it('a refused toggle turns the heart back', async () => {
    const { heart } = mountCard(station({ ofFav: 1 }), 'tk', { 'PUT /basedata/favorites/changeFavorites': () => Promise.reject(new Error('refused')) });
    await heart().trigger('click');
    await settle();
    expect(heart().attributes('src')).toContain('icon_ax_1.png');
    // NEVER keeps the request open, which shows the heart already turned before an answer. The
    // refused case alone would also pass if the heart had never moved.
    const slow = mountCard(station({ ofFav: 1 }), 'tk', { 'PUT /basedata/favorites/changeFavorites': NEVER });
    await slow.heart().trigger('click');
    expect(slow.heart().attributes('src')).toContain('icon_ax_2.png');
  });

  it('the distance button offers the map apps and never opens the station', async () => {
    const { h, w, stationOpened } = mountCard(station({ distance: undefined }));
    expect(w.find('[data-test="map-card-distance"]').text()).toBe('0km');
    await w.find('[data-test="map-card-distance"]').trigger('click');
    expect(h.tp.ui.sheets[0]?.options).toMatchObject({ title: '选择地图应用', cancelText: '取消' });
    expect(stationOpened()).toHaveLength(0);
  });

  it('shows four labels and "...", the badges that have guns, no heart for an unknown favourite mark', () => {
    // The fast total of 0 gives no badge, and the slow counts arrive as text yet read 1/2. The
    // cast lets a favourite mark through that the type does not allow.
    const { w, heart } = mountCard(station({ ofFav: 2 as never, gunCount: { freeFast: 0, totalFast: 0, freeLow: '1', totalLow: '2' } }));
    expect(heart().exists()).toBe(false);
    expect(w.findAll('.map-card__label').map((l) => l.text())).toEqual(['停车场', '卫生间', '便利店', '休息室']);
    expect(w.text()).toContain('...');
    expect(w.findAll('.map-card__badge').map((b) => b.text())).toEqual(['慢空1/2']);
    expect(w.text()).toContain('0.8000元/度起');
    // Exactly four labels is the edge: all fit, so no dots follow.
    const four = mountCard(station({ labelNames: ['a', 'b', 'c', 'd'] }));
    expect(four.w.text()).not.toContain('...');
  });
});

describe('native map search bar', () => {
  it('choosing nationwide shows "全国范围" and raises the empty text; the page\'s radius comes back through its input', async () => {
    const h = homeHarness({}, {}, 'pages/appMap/appMap');
    const w = mount(MapSearchBar, { props: { distanceText: '5' }, global: { ...h.global, stubs: { MapSearchRow: true } } });
    expect(w.find('[data-test="map-radius"]').text()).toBe('距离您 5 km');
    // Calls the handler directly with a picker-shaped event, whose first entry carries the radius
    // in name.
    (w.vm as unknown as { distanceConfirm(e: unknown): void }).distanceConfirm({ value: [{ label: '全国范围', name: '' }] });
    await settle();
    expect(w.find('[data-test="map-radius"]').text()).toBe('全国范围');
    expect(w.emitted('confirm')).toEqual([['']]);
    // The bar had set its own text a moment ago; a new input from the page must still replace it.
    await w.setProps({ distanceText: '20' });
    expect(w.find('[data-test="map-radius"]').text()).toBe('距离您 20 km');
  });
});
