// What the marker bench runs in the browser: the map view's marker layer against plain
// Leaflet markers, on fresh maps of the phone's size.
import L from 'leaflet';
import { MarkerLayer } from '../../src/platform/map/leaflet';
import type { MapMarker } from '../../src/platform/map/types';

const ICON = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50"><circle cx="25" cy="25" r="20" fill="#005aaa"/></svg>');

function markers(count: number, shift: number, from: number): MapMarker[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(from + i), latitude: 36 + ((i * 7919) % 1000) / 10000 + shift, longitude: 120 + ((i * 104729) % 1000) / 10000,
    iconPath: ICON, width: 50, height: 50,
    label: { content: `快 ${i % 4}/4 慢 ${i % 3}/3`, color: '#ED7B2F', fontSize: 12, anchorX: 0, anchorY: -70, bgColor: '#FFFFFF', borderColor: '#FFFFFF', borderWidth: 1, borderRadius: 10, padding: 4 },
  }));
}

function freshMap(): L.Map {
  const host = document.getElementById('map') as HTMLElement;
  const box = document.createElement('div');
  box.style.cssText = 'width:390px;height:844px';
  host.replaceChildren(box);
  return L.map(box, { zoomControl: false, attributionControl: false }).setView([36.05, 120.05], 12);
}

/** Milliseconds of the work and of the layout it causes. */
function time(work: () => void): number {
  const t0 = performance.now();
  work();
  void (document.getElementById('map') as HTMLElement).offsetHeight;
  return performance.now() - t0;
}

function ours(count: number): { draw: number; replace: number } {
  // After the region change half the stations stay (moved a little), half are new.
  const map = freshMap();
  const layer = new MarkerLayer(map, () => undefined);
  const draw = time(() => layer.set(markers(count, 0, 1)));
  const replace = time(() => layer.set(markers(count, 0.002, 1 + count / 2)));
  map.remove();
  return { draw, replace };
}

function plain(count: number): { draw: number; replace: number } {
  const map = freshMap();
  const icon = L.icon({ iconUrl: ICON, iconSize: [50, 50], iconAnchor: [25, 50] });
  const add = (list: MapMarker[]) => list.map((m) => L.marker([m.latitude, m.longitude], { icon }).addTo(map));
  let shown: L.Marker[] = [];
  const draw = time(() => void (shown = add(markers(count, 0, 1))));
  const replace = time(() => {
    shown.forEach((m) => m.remove());
    shown = add(markers(count, 0.002, 1 + count / 2));
  });
  map.remove();
  return { draw, replace };
}

/** One cold run: both on the fresh page, the one that goes first taking turns from run to run. */
function run(count: number, oursFirst: boolean) {
  const first = oursFirst ? ours(count) : plain(count);
  const second = oursFirst ? plain(count) : ours(count);
  const [o, p] = oursFirst ? [first, second] : [second, first];
  return { ours: o.draw, oursReplace: o.replace, plain: p.draw, plainReplace: p.replace };
}

(window as unknown as { MapBench: unknown }).MapBench = { run };
