/*
 * Mounts two map bars on the shared home harness. The radius bar is driven through its props and
 * its confirm handler, then checked by its text, selected row and emitted event; the bottom bar is
 * clicked and checked by the navigations that the harness records.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { homeHarness, settle } from '@/pages/home/homeTesting';
import MapListSearch from './MapListSearch.vue';
import MapTabbar from '@/pages/appMap/components/MapTabbar/MapTabbar.vue';

describe('web-view map radius bar', () => {
  it('shows the radius handed in, picks nationwide as the empty text, preselects nationwide for an unknown radius', async () => {
    const h = homeHarness({}, {}, 'pages/map/map');
    const w = mount(MapListSearch, { global: h.global });
    const line = () => w.find('[data-test="map-radius"]').text();
    expect(line()).toBe('距离您5km');
    await w.setProps({ pdistance: '10' });
    expect(line()).toBe('距离您10km');
    await w.setProps({ pdistance: '' });
    expect(line()).toBe('全国范围');
    // A number, and one without a row of its own: the text still shows it, while the picker falls
    // back to row 5, nationwide.
    await w.setProps({ pdistance: 30 });
    expect(line()).toBe('距离您30km');
    expect((w.vm as unknown as { row: number }).row).toBe(5);
    await w.setProps({ pdistance: '20' });
    expect((w.vm as unknown as { row: number }).row).toBe(2);
    // Calls the picker's handler directly; the empty value must reach the parent as an empty
    // distance, not as a label.
    (w.vm as unknown as { onConfirm(e: unknown): void }).onConfirm({ value: [{ label: '全国范围', value: '' }] });
    await settle();
    expect(line()).toBe('全国范围');
    expect(w.emitted('confirm')).toEqual([[{ distance: '', orderBy: '' }]]);
  });
});

describe('native map bottom bar', () => {
  it('"首页" and "我的" switch tabs, also from the map itself, and raise no tab event', async () => {
    const h = homeHarness({}, {}, 'pages/appMap/appMap');
    const w = mount(MapTabbar, { global: { ...h.global, stubs: { Binding: true } } });
    const items = w.findAll('.map-tabbar__item');
    await items[0]?.trigger('click');
    await items[1]?.trigger('click');
    expect(h.shell.navigations).toEqual([{ kind: 'switchTab', url: '/pages/home/home' }, { kind: 'switchTab', url: '/pages/center/index' }]);
    // Navigation alone must result; an extra event would make a parent react to the same tap.
    expect(w.emitted()).not.toHaveProperty('tableConfirm');
  });
});
