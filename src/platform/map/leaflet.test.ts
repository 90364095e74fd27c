/*
 * Runs the Leaflet surface on real DOM elements and checks what a page could notice: which marker
 * elements exist, what they show, which taps arrive and how region changes are labelled. Each test
 * builds its own surface through one helper, hands over whole marker lists, and compares element
 * identity to tell reuse from rebuilding. Destroying the view comes last.
 */
import { describe, expect, it } from 'vitest';
import { createLeafletSurface } from './leaflet';
import type { MapMarker, RegionChange } from './types';

/**
 * Numeric ids spread the markers out: id 7 lands at latitude 36.007. Fields in `over` replace the
 * defaults, and a given `label` replaces the whole label.
 */
const marker = (id: number | string, over: Partial<MapMarker> = {}): MapMarker => ({
  id, latitude: 36 + Number(id) / 1000, longitude: 120, iconPath: '/m.png', width: 50, height: 50, label: { content: `快 ${id}/4` }, ...over,
});

function surface() {
  const element = document.createElement('div');
  element.style.cssText = 'width:390px;height:844px';
  document.body.append(element);
  const taps: unknown[] = [];
  const regions: RegionChange[] = [];
  const view = createLeafletSurface(element, { centre: { latitude: 36, longitude: 120 }, scale: 12.6, minScale: 3, maxScale: 20, tileUrl: '/t/{z}/{x}/{y}.png' }, {
    markerTap: (id) => taps.push(id), tap: () => undefined, regionChange: (r) => regions.push(r),
  });
  const drawn = () => [...element.querySelectorAll<HTMLElement>('.map-marker')];
  return { element, view, taps, regions, drawn };
}

describe('Leaflet map surface', () => {
  it('replaces markers by id: kept ones keep their element, changed looks redraw inside it, gone ones leave', async () => {
    const { view, drawn, taps } = surface();
    // Marker 3 has no finite latitude, so it is dropped before anything is drawn.
    view.setMarkers([marker(1), marker(2), marker(3, { latitude: Number.NaN })]);
    expect(drawn().map((e) => e.dataset.markerId)).toEqual(['1', '2']);
    const outerOf2 = drawn()[1];
    view.setMarkers([marker(2, { width: 65, height: 65 }), marker(4)]);
    // Marker 4 takes over the element marker 1 left, so document order is now 4, 2; sorting keeps
    // the check independent of that.
    expect(drawn().map((e) => e.dataset.markerId).sort()).toEqual(['2', '4']);
    expect(drawn().find((e) => e.dataset.markerId === '2')).toBe(outerOf2);
    expect(outerOf2?.style.width).toBe('65px');
    expect(drawn().find((e) => e.dataset.markerId === '4')?.querySelector('.map-marker__label')?.textContent).toBe('快 4/4');
    // A label whose text alone changes is redrawn; markers looking alike keep their own texts.
    view.setMarkers([marker(2, { width: 65, height: 65, label: { content: '快 0/4' } }), marker(4)]);
    expect(drawn().map((e) => e.querySelector('.map-marker__label')?.textContent).sort()).toEqual(['快 0/4', '快 4/4']);
    // Leaflet listens for clicks on the map container, so the event must bubble up from the
    // marker. The tap reports the number 2, not the string kept in the element's dataset.
    outerOf2?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual([2]);
    view.destroy();
  });

  it('hands a leaving marker on to a new station: its tap, label, id and place are the new one\'s', () => {
    const { view, drawn, taps } = surface();
    view.setMarkers([marker(1), marker(2)]);
    const [outerOf1] = drawn();
    view.setMarkers([marker(2), marker(7, { label: { content: '慢 1/3' } })]);
    expect(drawn()).toHaveLength(2);
    const seven = drawn().find((e) => e.dataset.markerId === '7');
    expect(seven).toBe(outerOf1);
    expect(seven?.querySelector('.map-marker__label')?.textContent).toBe('慢 1/3');
    // The click handler was attached for marker 1 but reads the id at tap time, so it reports 7.
    seven?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual([7]);
    // Markers beyond those leaving are added; leaving ones beyond those coming are removed.
    view.setMarkers([marker(8), marker(9), marker(10)]);
    // Markers 2 and 7 both leave and pass their elements to two of the newcomers; the third gets a
    // new one. The ids sort as strings, which puts '10' before '8'.
    expect(drawn().map((e) => e.dataset.markerId).sort()).toEqual(['10', '8', '9']);
    // Nothing new comes in to take the elements of 8 and 10, so both are removed.
    view.setMarkers([marker(9)]);
    expect(drawn().map((e) => e.dataset.markerId)).toEqual(['9']);
    view.destroy();
  });

  // Without CSS 3D (as here) Leaflet snaps zoom to whole levels; a browser keeps steps of 0.1.
  it('keeps the zoom within its bounds and reports code moves as updates', async () => {
    const { view, regions } = surface();
    view.setScale(9);
    await expect(view.getScale()).resolves.toBe(9);
    // Below the minimum of 3, so 3 is applied; 99 is cut to 20 in the same way, and NaN then keeps
    // the current 20.
    view.setScale(1);
    await expect(view.getScale()).resolves.toBe(3);
    view.setScale(99);
    await expect(view.getScale()).resolves.toBe(20);
    view.setScale(Number.NaN);
    await expect(view.getScale()).resolves.toBe(20);
    // The opening view is set before the region listeners are attached, so these records come from
    // the `setScale` calls.
    expect(regions.length).toBeGreaterThan(0);
    expect(regions.every((r) => r.causedBy === 'update')).toBe(true);
    view.destroy();
  });

  it('a label from the server stays text', () => {
    const { view, drawn } = surface();
    // The colour holds a semicolon and fails the colour pattern, so the default '#000' is used
    // instead.
    view.setMarkers([marker(1, { label: { content: '<img src=x onerror=alert(1)>', color: 'red;background:url(x)' } })]);
    const label = drawn()[0]?.querySelector('.map-marker__label') as HTMLElement;
    expect(label.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(label.querySelector('img')).toBeNull();
    expect(label.style.cssText).not.toContain('url');
    view.destroy();
  });

  it('draws the picture as the marker\'s own background, its address kept inside the value', () => {
    const { view, drawn } = surface();
    // The quote inside the address is escaped when the style value is built, so `color:red` stays
    // part of the string and sets no colour.
    view.setMarkers([marker(1), marker(2, { iconPath: '/m.png");color:red;x:url("y' })]);
    const [plain, odd] = drawn();
    expect(plain?.style.backgroundImage).toBe('url("/m.png")');
    expect(plain?.querySelector('img')).toBeNull();
    expect(odd?.style.color).toBe('');
    view.destroy();
  });
});
