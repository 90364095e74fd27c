import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { homeHarness, settle, type Answer } from '@/pages/home/homeTesting';
import WebMap from './map.vue';
import MapListSearch from './components/MapListSearch/MapListSearch.vue';

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({
  stationId: from + i, stationName: `站${from + i}`, stationLat: 36.07 + i * 0.001, stationLng: 120.38,
  gunCount: { freeFast: 1, totalFast: 2, freeLow: 0, totalLow: 0 },
}));

function mountMap(answers: Record<string, Answer> = {}) {
  const h = homeHarness({}, { 'POST /basedata/stationinfo/page': () => ({ records: rows(3), total: 3 }), ...answers }, 'pages/map/map');
  const w = mount(WebMap, { global: { ...h.global, stubs: { ...h.global.stubs, List: true, MapSearchRow: true } } });
  const fire = (hook: 'onLoad' | 'onShow' | 'onHide') => h.shell.fire(w.vm, hook);
  return { h, w, fire, view: () => h.tp.map.view! };
}

describe('web-view map page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('zooming out to 9 sets the radius "50" on the bar, the store and the next search', async () => {
    const { h, w, fire, view } = mountMap();
    await settle(10);
    fire('onLoad');
    fire('onShow');
    await settle(20);
    expect(view().scale).toBe(13);
    view().gesture({ scale: 9 });
    await vi.advanceTimersByTimeAsync(1200);
    expect(w.findComponent(MapListSearch).text()).toContain('距离您50km');
    expect(h.store.state.distance).toBe('50');
    expect(h.callsTo('POST /basedata/stationinfo/page').at(-1)?.data).toMatchObject({ distance: '50' });
  });
});
