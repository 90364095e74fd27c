/*
 * Mounts the whole web-view map page against a fake server, store and map, and follows gestures
 * and marker taps through to requests, markers and cards. The tests fire the page's lifecycle
 * hooks themselves after mounting, and fake timers drive its polling. Results are read from the
 * harness: recorded calls, store state, navigations and the fake view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { homeHarness, settle, type Answer } from '@/pages/home/homeTesting';
import WebMap from './map.vue';
import MapListSearch from './components/MapListSearch/MapListSearch.vue';

/**
 * Builds n stations with consecutive ids, each 0.001 degrees north of the one before, so no two
 * markers coincide.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({
  stationId: from + i, stationName: `站${from + i}`, stationLat: 36.07 + i * 0.001, stationLng: 120.38,
  gunCount: { freeFast: 1, totalFast: 2, freeLow: 0, totalLow: 0 },
}));

function mountMap(answers: Record<string, Answer> = {}) {
  // The caller's answers are spread last and so replace the default three-station search for the
  // same route.
  const h = homeHarness({}, { 'POST /basedata/stationinfo/page': () => ({ records: rows(3), total: 3 }), ...answers }, 'pages/map/map');
  const w = mount(WebMap, { global: { ...h.global, stubs: { ...h.global.stubs, List: true, Search: true } } });
  const fire = (hook: 'onLoad' | 'onShow' | 'onHide') => h.shell.fire(w.vm, hook);
  // A function, not a value, because the map view does not exist until the mounted page has
  // settled.
  return { h, w, fire, view: () => h.tp.map.view! };
}

describe('web-view map page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('zooming out to 9 sets the radius "50" on the bar, the store and the next search', async () => {
    const { h, w, fire, view } = mountMap();
    // Lets the map view come into being before the hooks are fired; the later settle lets the
    // first search answer.
    await settle(10);
    fire('onLoad');
    fire('onShow');
    await settle(20);
    expect(view().scale).toBe(13);
    view().gesture({ scale: 9 });
    // The zoom is noticed by polling every 500 ms, so 1200 ms leaves room for at least two polls
    // and the search that follows.
    await vi.advanceTimersByTimeAsync(1200);
    expect(w.findComponent(MapListSearch).text()).toContain('距离您50km');
    expect(h.store.state.distance).toBe('50');
    expect(h.callsTo('POST /basedata/stationinfo/page').at(-1)?.data).toMatchObject({ distance: '50' });
  });

  it('a tapped station marker grows to 65, shows its card and asks once; the member\'s own marker sends nothing', async () => {
    const { h, w, fire, view } = mountMap({ 'GET /basedata/stationinfo/stationMap': () => ({ stationId: 2, stationName: '站2' }) });
    await settle(10);
    fire('onLoad');
    fire('onShow');
    await settle(20);
    // Station ids are text, while the member's own marker has the number -1 and comes last, so the
    // two kinds cannot clash.
    expect(view().markers.map((m) => m.id)).toEqual(['1', '2', '3', -1]);
    expect(view().markers.at(-1)).toMatchObject({ width: 30 });
    expect(view().markers.at(-1)?.label).toBeUndefined();
    view().tapMarker(-1);
    expect(h.callsTo('GET /basedata/stationinfo/stationMap')).toHaveLength(0);
    view().tapMarker('2');
    // The second tap comes before the first one's answer, and still only one card request may go
    // out.
    view().tapMarker('2');
    await settle(10);
    expect(h.callsTo('GET /basedata/stationinfo/stationMap')).toHaveLength(1);
    expect(h.callsTo('GET /basedata/stationinfo/stationMap')[0]?.params).toMatchObject({ stationId: '2', latitude: 36.12726048645948 });
    // Only the tapped station grows from 50 to 65; the member's marker keeps its width of 30.
    expect(view().markers.map((m) => m.width)).toEqual([50, 65, 50, 30]);
    expect(h.tp.ui.state.loading).toBeNull();
    expect(w.findComponent({ name: 'List' }).props('dataList')).toEqual([{ stationId: 2, stationName: '站2' }]);
    // Counted just before the tap on the bare map, so the check below proves that closing the card
    // causes exactly one new search.
    const searches = h.callsTo('POST /basedata/stationinfo/page').length;
    view().tap();
    await settle(10);
    expect(w.findComponent({ name: 'List' }).exists()).toBe(false);
    expect(h.callsTo('POST /basedata/stationinfo/page')).toHaveLength(searches + 1);
  });

  it('nothing polls while the page is hidden; nationwide from the store asks without a radius at scale 4', async () => {
    const { h, fire, view } = mountMap();
    // Set before the page is shown, because the page takes its radius from the store at that
    // point. "999" is the stored form of nationwide and must not appear in the request.
    h.store.commit('distance', '999');
    await settle(10);
    fire('onLoad');
    fire('onShow');
    await settle(20);
    expect(view().scale).toBe(4);
    expect(h.callsTo('POST /basedata/stationinfo/page').at(-1)?.data).not.toHaveProperty('distance');
    expect(h.store.state.distance).toBe('999');
    fire('onHide');
    // The spy is attached after hiding, so it counts only later polls; a watcher still alive would
    // ask six times in 3000 ms.
    const asks = vi.spyOn(view(), 'getScale');
    await vi.advanceTimersByTimeAsync(3000);
    expect(asks).not.toHaveBeenCalled();
  });

  it('follows the phone\'s first position until the member moves the map', async () => {
    const { h, fire, view } = mountMap();
    await settle(10);
    fire('onLoad');
    fire('onShow');
    await settle(20);
    h.store.commit('nowJW', { latitude: 36.5, longitude: 120.5 });
    await settle(10);
    expect(h.callsTo('POST /basedata/stationinfo/page').at(-1)?.data).toMatchObject({ latitude: 36.5, longitude: 120.5 });
    expect(view().centre).toEqual({ latitude: 36.5, longitude: 120.5 });
    // This gesture ends the following: the position committed next moves the member's marker to
    // 36.7 but leaves the centre at 36.6.
    view().gesture({ centre: { latitude: 36.6, longitude: 120.6 } });
    h.store.commit('nowJW', { latitude: 36.7, longitude: 120.7 });
    await settle(10);
    expect(view().centre).toEqual({ latitude: 36.6, longitude: 120.6 });
    expect(view().markers.at(-1)).toMatchObject({ id: -1, latitude: 36.7, longitude: 120.7 });
  });

  it('shows the floating activity button only while there are activities; a tap opens the activity centre', async () => {
    // Two separate pages are mounted, since the list of activities is fixed by the answers given
    // at mounting.
    const none = mountMap({ 'GET /member/activity/applet/list': () => ({ records: [], total: 0 }) });
    none.fire('onShow');
    await settle(10);
    expect(none.w.findComponent({ name: 'ActivityBtn' }).exists()).toBe(false);
    const some = mountMap({ 'GET /member/activity/applet/list': () => ({ records: [{ activityId: '31' }], total: 1 }) });
    some.fire('onShow');
    await settle(10);
    const button = some.w.findComponent({ name: 'ActivityBtn' });
    await button.find('img').trigger('click');
    expect(some.h.shell.navigations.map((n) => n.url)).toContain('/pagesOther/activity/index');
  });

  it('a card request without an answer closes the loading indicator and says so', async () => {
    // Rejects as a lost connection would, without any server answer; the loading indicator must
    // close on this path too.
    const { h, fire, view } = mountMap({ 'GET /basedata/stationinfo/stationMap': () => Promise.reject(new Error('Network Error')) });
    await settle(10);
    fire('onLoad');
    fire('onShow');
    await settle(20);
    view().tapMarker('1');
    await settle(10);
    expect(h.tp.ui.state.loading).toBeNull();
    expect(h.tp.ui.toasts.at(-1)?.title).toBe('网络异常，请稍后再试');
  });
});
