/*
 * Drives the native map page through a home harness that answers requests by method and path and
 * exposes the map's view. Tests open the page, then act on the view with gestures and taps, or on
 * the store, and read back markers, moves, searches and the card. Time is faked throughout, so
 * timers advance only when a test moves the clock, and settle lets pending promises finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { homeHarness, settle, type Answer } from '@/pages/home/homeTesting';
import type { RequestConfig } from '@/util/request';
import AppMap from './appMap.vue';

/**
 * Stations lie 0.01 degrees of latitude apart in list order: the first at 36.07, the second at
 * 36.08, the third at 36.09, all on one longitude.
 */
const rows = (ids: number[]) => ids.map((stationId, i) => ({
  stationId, stationName: `站${stationId}`, stationLat: 36.07 + i * 0.01, stationLng: 120.38,
  gunCount: { freeFast: 1, totalFast: 2, freeLow: 0, totalLow: 0 },
}));

/**
 * Mounts the page with the given radius already in the store. Entries in answers replace the
 * defaults for the same method and path.
 */
function mountAppMap(answers: Record<string, Answer> = {}, distance = '5') {
  const h = homeHarness({}, {
    'POST /basedata/stationinfo/page': () => ({ records: rows([1, 2, 3]), total: 3 }),
    'GET /basedata/stationinfo/stationMap': (c: RequestConfig) => ({ ...rows([Number((c.params as { stationId: string }).stationId)])[0], distance: 1.5 }),
    ...answers,
  }, 'pages/appMap/appMap');
  h.store.commit('distance', distance);
  const w = mount(AppMap, { global: { ...h.global, stubs: { ...h.global.stubs, MapTabbar: true, MapSearchRow: true } } });
  // Lists the radius of each search in the order sent; tests note its length first and slice from
  // there to see what one action caused.
  const searches = () => h.callsTo('POST /basedata/stationinfo/page').map((c) => (c.data as { distance: string }).distance);
  // Fires onLoad before onShow, then lets timers and promises run out. Fake timers must be on,
  // since runAllTimersAsync works only with them.
  const open = async () => {
    h.shell.fire(w.vm, 'onLoad');
    h.shell.fire(w.vm, 'onShow');
    await vi.runAllTimersAsync();
    await settle(20);
  };
  return { h, w, searches, open, view: () => h.tp.map.view! };
}

describe('native map page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens on the store\'s nationwide "999" at zoom 4 and keeps "999" in the store', async () => {
    const { h, open, view, searches, w } = mountAppMap({}, '999');
    await open();
    // Nationwide is the first radius in the list, so its zoom is the first bound 3 plus 1.
    expect(view().scale).toBe(4);
    expect(h.store.state.distance).toBe('999');
    expect(searches().at(-1)).toBe('');
    expect(w.find('[data-test="map-radius"]').text()).toBe('全国范围');
    expect(view().markers.map((m) => m.id)).toEqual(['1', '2', '3']);
  });

  it('choosing "5" writes the store, sets zoom 16, loads with the old radius, then with "5"', async () => {
    const { h, open, view, searches, w } = mountAppMap({}, '50');
    await open();
    // "50" is third in the radius list and the third bound is 9, which gives zoom 10; "5" is sixth
    // with bound 15, which gives the 16 below.
    expect(view().scale).toBe(10);
    const before = searches().length;
    (w.vm as unknown as { distanceConfirm(r: string): void }).distanceConfirm('5');
    await vi.runAllTimersAsync();
    await settle(20);
    expect(h.store.state.distance).toBe('5');
    expect(view().scale).toBe(16);
    expect(searches().slice(before)).toEqual(['50', '5']);
  });

  it('a pan without a zoom change loads nothing; the lowest zoom keeps the radius, and no highest is handed over', async () => {
    const { open, view, searches, w } = mountAppMap();
    await open();
    expect([view().options.minScale, view().options.maxScale]).toEqual([3, undefined]);
    const before = searches().length;
    view().gesture({ centre: { latitude: 37, longitude: 121 } });
    await settle(10);
    expect(searches()).toHaveLength(before);
    // Zoom 3 sits on the open lower end of the first range, so radiusForZoom returns null: the
    // search still runs, with the old "5".
    view().gesture({ scale: 3 });
    await settle(10);
    expect(searches().slice(before)).toEqual(['5']);
    expect(w.find('[data-test="map-radius"]').text()).toBe('距离您 5 km');
  });

  it('a tapped marker grows to 60 and shows its card; a load resets the sizes, the card stays; a map tap hides it', async () => {
    const { h, open, view, w } = mountAppMap();
    await open();
    view().tapMarker('2');
    // No time passes on the fake clock between the two taps, and together they may cost one card
    // request only.
    view().tapMarker('2');
    await settle(20);
    expect(h.callsTo('GET /basedata/stationinfo/stationMap')).toHaveLength(1);
    expect(view().markers.map((m) => m.width)).toEqual([50, 60, 50]);
    expect(w.find('[data-test="map-card"]').text()).toContain('站2');
    // The list has station 2 at latitude 36.08, but the card answer is built by rows with that one
    // id and so says 36.07; the map moves to the card's position.
    expect(view().moves.at(-1)).toEqual({ latitude: 36.07, longitude: 120.38 });
    view().gesture({ scale: 12 });
    await settle(20);
    expect(view().markers.map((m) => m.width)).toEqual([50, 50, 50]);
    expect(w.find('[data-test="map-card"]').exists()).toBe(true);
    view().tap();
    await settle(5);
    expect(w.find('[data-test="map-card"]').exists()).toBe(false);
  });

  it('answers arriving out of order: the search and the card asked last win', async () => {
    // Collects the resolver of each request by endpoint, so the test can answer them in any order.
    const held: Record<string, ((v: unknown) => void)[]> = { page: [], card: [] };
    const { open, view, w } = mountAppMap({
      'POST /basedata/stationinfo/page': () => new Promise((r) => held.page?.push(r)),
      'GET /basedata/stationinfo/stationMap': () => new Promise((r) => held.card?.push(r)),
    });
    await open();
    const pages = held.page ?? [];
    pages.at(-1)?.({ records: rows([7]) });
    // The first search is answered after the last one and must not replace station 7.
    pages[0]?.({ records: rows([1, 2]) });
    await settle(10);
    expect(view().markers.map((m) => m.id)).toEqual(['7']);
    view().tapMarker('7');
    await vi.advanceTimersByTimeAsync(600);
    view().tapMarker('8');
    // Had the second tap sent no request, this optional call would do nothing and the text check
    // below would fail.
    held.card?.[1]?.({ stationId: 8, stationName: '后来的站' });
    held.card?.[0]?.({ stationId: 7, stationName: '先前的站' });
    await settle(10);
    expect(w.find('[data-test="map-card"]').text()).toContain('后来的站');
  });

  it('the locate button and a new position move the map to the member', async () => {
    const { h, open, view, w } = mountAppMap();
    await open();
    h.store.commit('nowJW', { latitude: 36.5, longitude: 120.9 });
    await settle(5);
    expect(view().centre).toEqual({ latitude: 36.5, longitude: 120.9 });
    // Pans away first, so that the move back to the member can only come from the button.
    view().gesture({ centre: { latitude: 30, longitude: 110 } });
    await w.find('[data-test="map-locate"]').trigger('click');
    await settle(5);
    expect(view().moves.at(-1)).toEqual({ latitude: 36.5, longitude: 120.9 });
  });
});

describe('native map without a connection', () => {
  it('a lost search or card request says so and keeps the markers and the card', async () => {
    vi.useFakeTimers();
    const lost = () => Promise.reject(new Error('Network Error'));
    const { h, open, view, w } = mountAppMap();
    await open();
    // The answers are swapped after opening, so the three markers come from a good load and have
    // to survive the failed one.
    h.answers['POST /basedata/stationinfo/page'] = lost;
    h.answers['GET /basedata/stationinfo/stationMap'] = lost;
    view().gesture({ scale: 9 });
    await settle(10);
    expect(view().markers).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(600);
    view().tapMarker('1');
    await settle(10);
    expect(w.find('[data-test="map-card"]').exists()).toBe(false);
    // One toast belongs to the lost search, the other to the lost card request.
    expect(h.tp.ui.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后再试', '网络异常，请稍后再试']);
    vi.useRealTimers();
  });
});
