// The map view over Leaflet. Loaded only by the map pages (see index.ts).
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { boundedScale, drawableMarkers, isPosition } from './drawable';
import { lookOf, markerElement, markerParts, paintMarkerElement } from './markerIcon';
import type { MapMarker, MapPosition, MapSurface, MapViewListeners, MapViewOptions, MarkerId } from './types';

interface Shown {
  /** The station the marker stands for now: a marker handed on to another station keeps its element. */
  id: MarkerId;
  marker: L.Marker;
  look: string;
  text: unknown;
  latitude: number;
  longitude: number;
}

/** An icon that is the marker's own element, without a wrapper around it. */
class MarkerIcon extends L.Icon {
  constructor(private readonly marker: MapMarker, private readonly look: string) {
    super({ iconUrl: marker.iconPath });
  }

  override createIcon(): HTMLElement {
    const el = markerElement(this.marker, this.look);
    el.classList.add('leaflet-marker-icon', 'leaflet-interactive');
    return el;
  }

  override createShadow(): HTMLElement {
    return null as unknown as HTMLElement;
  }
}


/**
 * Markers keyed by id: a new list moves, redraws, adds and removes only what changed. A marker
 * whose station left the list is handed on to a station that came in, so a region change moves
 * elements rather than tearing down hundreds and building them again.
 */
export class MarkerLayer {
  private readonly shown = new Map<string, Shown>();

  constructor(private readonly map: L.Map, private readonly onTap: (id: MarkerId) => void) {}

  set(markers: readonly MapMarker[]): void {
    const next = drawableMarkers(markers);
    const keys = new Set(next.map((m) => String(m.id)));
    const spare: Shown[] = [];
    for (const [key, had] of this.shown) {
      if (keys.has(key)) continue;
      spare.push(had);
      this.shown.delete(key);
    }
    for (const m of next) {
      const key = String(m.id);
      const had = this.shown.get(key);
      if (had) this.update(had, m);
      else this.shown.set(key, this.reuse(spare.pop(), m) ?? this.add(m));
    }
    for (const gone of spare) gone.marker.remove();
  }

  get size(): number {
    return this.shown.size;
  }

  private add(m: MapMarker): Shown {
    const look = lookOf(m);
    const marker = L.marker([m.latitude, m.longitude], { icon: new MarkerIcon(m, look), keyboard: false });
    const shown: Shown = { id: m.id, marker, look, text: m.label?.content, latitude: m.latitude, longitude: m.longitude };
    marker.on('click', () => this.onTap(shown.id));
    marker.addTo(this.map);
    return shown;
  }

  private reuse(had: Shown | undefined, m: MapMarker): Shown | undefined {
    if (!had) return undefined;
    had.id = m.id;
    const outer = had.marker.getElement();
    if (outer) outer.dataset.markerId = String(m.id);
    this.update(had, m);
    return had;
  }

  private update(had: Shown, m: MapMarker): void {
    if (had.latitude !== m.latitude || had.longitude !== m.longitude) {
      had.marker.setLatLng([m.latitude, m.longitude]);
      had.latitude = m.latitude;
      had.longitude = m.longitude;
    }
    const look = lookOf(m);
    if (look === had.look && m.label?.content === had.text) return;
    const outer = had.marker.getElement();
    const label = outer?.querySelector('.map-marker__label');
    const sameLook = look === had.look;
    had.look = look;
    had.text = m.label?.content;
    had.marker.options.icon = new MarkerIcon(m, look);
    // Only the words changed: the label keeps its box and styles.
    if (sameLook && label) {
      label.textContent = m.label?.content ?? '';
      return;
    }
    if (!outer) {
      had.marker.setIcon(had.marker.options.icon);
      return;
    }
    // Redrawn inside the element Leaflet listens on, so a tap landing during the redraw still counts.
    paintMarkerElement(outer, m);
    outer.replaceChildren(...markerParts(m, look));
  }
}

const toPosition = (at: L.LatLng): MapPosition => ({ latitude: at.lat, longitude: at.lng });

export function createLeafletSurface(element: HTMLElement, options: MapViewOptions, listeners: MapViewListeners): MapSurface {
  const { minScale, maxScale } = options;
  const map = L.map(element, {
    zoomControl: false,
    attributionControl: false,
    zoomSnap: 0.1,
    zoomDelta: 1,
    wheelPxPerZoomLevel: 120,
    minZoom: minScale,
    maxZoom: maxScale,
  });
  // A tile that fails to load leaves a blank square; the markers and taps keep working.
  // Without a highest zoom of the page's, the tiles' own highest is the map's.
  L.tileLayer(options.tileUrl, { minZoom: minScale, ...(maxScale === undefined ? {} : { maxZoom: maxScale }), maxNativeZoom: 18 }).addTo(map);
  map.setView([options.centre.latitude, options.centre.longitude], boundedScale(options.scale, minScale, maxScale, 12), { animate: false });

  // Only a drag or a zoom the page did not ask for is the member's; a move after a resize of
  // the page is not.
  let byCode = false;
  let byMember = false;
  map.on('dragstart', () => (byMember = true));
  map.on('zoomstart', () => (byMember ||= !byCode));
  const causedBy = (): 'gesture' | 'update' => (byMember ? 'gesture' : 'update');
  map.on('movestart', () => listeners.regionChange({ type: 'begin', causedBy: causedBy() }));
  map.on('moveend', () => {
    const cause = causedBy();
    byCode = false;
    byMember = false;
    listeners.regionChange({ type: 'end', causedBy: cause });
  });
  map.on('click', (e: L.LeafletMouseEvent) => listeners.tap(toPosition(e.latlng)));
  const layer = new MarkerLayer(map, (id) => listeners.markerTap(id));

  const byCodeMove = (move: () => void): void => {
    byCode = true;
    move();
  };
  return {
    setCentre(at) {
      if (isPosition(at)) byCodeMove(() => map.setView([at.latitude, at.longitude], map.getZoom(), { animate: false }));
    },
    setScale(scale) {
      const next = boundedScale(scale, minScale, maxScale, map.getZoom());
      byCodeMove(() => map.setZoom(next, { animate: false }));
    },
    setMarkers: (markers) => layer.set(markers),
    // Fractional zoom steps of 0.1 carry float noise (12.600000000000001): read them as set.
    getScale: () => Promise.resolve(Math.round(map.getZoom() * 1000) / 1000),
    getCentre: () => Promise.resolve(toPosition(map.getCenter())),
    moveTo(at) {
      if (isPosition(at)) byCodeMove(() => map.panTo([at.latitude, at.longitude], { animate: false }));
      return Promise.resolve();
    },
    destroy: () => map.remove(),
  };
}
