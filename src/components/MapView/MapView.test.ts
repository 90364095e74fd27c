import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { homeHarness, settle } from '@/pages/home/homeTesting';
import type { MapMarker } from '@/platform/map';
import MapView from './MapView.vue';

const marker = (id: number | string, over: Partial<MapMarker> = {}): MapMarker => ({ id, latitude: 36, longitude: 120, iconPath: '/m.png', width: 50, height: 50, ...over });

describe('map view', () => {
  it('hands what arrived while loading to the map, then follows its inputs; bad zoom and positions are kept off', async () => {
    const h = homeHarness();
    const w = mount(MapView, { props: { latitude: 36, longitude: 120, scale: 12.6, maxScale: 20, markers: [marker(1)] }, global: h.global });
    // Set before settle(), so the view must open at 9.5 and not at the mounted 12.6. Markers 2 and
    // 3 have no usable latitude and must not reach the map.
    await w.setProps({ scale: 9.5, markers: [marker(1), marker(2, { latitude: Number.NaN }), marker(3, { latitude: null as never })] });
    await settle();
    const view = h.tp.map.view!;
    expect(view.scale).toBe(9.5);
    expect(view.markers.map((m) => m.id)).toEqual([1]);
    // The limit is maxScale, so 42 becomes 20; a text that is no number leaves that 20 standing,
    // and 1 is raised to 3.
    await w.setProps({ scale: 42 });
    expect(view.scale).toBe(20);
    await w.setProps({ scale: 'x' });
    expect(view.scale).toBe(20);
    await w.setProps({ scale: 1 });
    expect(view.scale).toBe(3);
    await w.setProps({ latitude: '36.5', longitude: '120.5' });
    expect(view.centre).toEqual({ latitude: 36.5, longitude: 120.5 });
    expect(view.scale).toBe(3);
    view.tapMarker('7');
    view.tap({ latitude: 1, longitude: 2 });
    // The scale prop is still 1 here, so the 5 that getScale() answers below can only come from
    // the gesture.
    view.gesture({ scale: 5 });
    expect(w.emitted('markertap')).toEqual([[{ markerId: '7' }]]);
    expect(w.emitted('tap')).toEqual([[{ latitude: 1, longitude: 2 }]]);
    expect(w.emitted('regionchange')?.at(-1)).toEqual([{ type: 'end', causedBy: 'gesture' }]);
    await expect((w.vm as InstanceType<typeof MapView>).context().getScale()).resolves.toBe(5);
    w.unmount();
    expect(view.destroyed).toBe(true);
  });

  it('a map that cannot load says so, and its context fails instead of hanging', async () => {
    const h = homeHarness();
    // Set before the mount, so that the load itself fails.
    h.tp.map.failing = true;
    const w = mount(MapView, { global: h.global });
    await settle();
    expect(w.text()).toContain('地图加载失败');
    await expect((w.vm as InstanceType<typeof MapView>).context().getCenterLocation()).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('map view moves asked for while the map loads', () => {
  it('makes only the last one, before any later question is answered', async () => {
    const h = homeHarness();
    const w = mount(MapView, { props: { latitude: 36, longitude: 120 }, global: h.global });
    const context = (w.vm as InstanceType<typeof MapView>).context();
    // Neither move is awaited, so both are pending when the centre is asked for; 30/110 must be
    // dropped and the answer must already be 31/111.
    void context.moveToLocation({ latitude: 30, longitude: 110 });
    void context.moveToLocation({ latitude: 31, longitude: 111 });
    const centre = context.getCenterLocation();
    await settle();
    expect(h.tp.map.view?.moves).toEqual([{ latitude: 31, longitude: 111 }]);
    await expect(centre).resolves.toEqual({ latitude: 31, longitude: 111 });
  });
});
