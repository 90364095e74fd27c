// In-memory map views for unit tests: what the page handed over, and knobs to play the member's
// gestures and taps or a map that does not answer.
import type { SystemKind } from '../system/types';
import { boundedScale, drawableMarkers, isPosition } from './drawable';
import type { MapKind, MapMarker, MapPosition, MapSurface, MapViewListeners, MapViewOptions, MarkerId } from './types';

export interface FakeMapView extends MapSurface {
  options: MapViewOptions;
  centre: MapPosition;
  scale: number;
  /** The markers drawn, after dropping those the map cannot draw. */
  markers: MapMarker[];
  /** Every marker list handed over, as handed. */
  markerLists: MapMarker[][];
  moves: MapPosition[];
  destroyed: boolean;
  /** False: scale and centre requests never answer, as a busy map may not. */
  answering: boolean;
  /** The member pans or zooms: a begin and an end of a region change. */
  gesture(change: { centre?: MapPosition; scale?: number }): void;
  tapMarker(id: MarkerId): void;
  tap(at?: MapPosition): void;
}

function createFakeView(options: MapViewOptions, listeners: MapViewListeners): FakeMapView {
  const pending = <T>(): Promise<T> => new Promise<T>(() => undefined);
  const region = (causedBy: 'gesture' | 'update'): void => {
    listeners.regionChange({ type: 'begin', causedBy });
    listeners.regionChange({ type: 'end', causedBy });
  };
  const view: FakeMapView = {
    options,
    centre: { ...options.centre },
    scale: boundedScale(options.scale, options.minScale, options.maxScale, 12),
    markers: [],
    markerLists: [],
    moves: [],
    destroyed: false,
    answering: true,
    setCentre(at) {
      if (!isPosition(at)) return;
      view.centre = { ...at };
      region('update');
    },
    setScale(scale) {
      view.scale = boundedScale(scale, options.minScale, options.maxScale, view.scale);
      region('update');
    },
    setMarkers(markers) {
      view.markerLists.push([...markers]);
      view.markers = drawableMarkers(markers);
    },
    getScale: () => (view.answering ? Promise.resolve(view.scale) : pending()),
    getCentre: () => (view.answering ? Promise.resolve({ ...view.centre }) : pending()),
    moveTo(at) {
      view.moves.push({ ...at });
      view.setCentre(at);
      return Promise.resolve();
    },
    destroy() {
      view.destroyed = true;
    },
    gesture(change) {
      if (change.centre) view.centre = { ...change.centre };
      if (change.scale !== undefined) view.scale = boundedScale(change.scale, options.minScale, options.maxScale, view.scale);
      region('gesture');
    },
    tapMarker: (id) => listeners.markerTap(id),
    tap: (at) => listeners.tap(at ?? view.centre),
  };
  return view;
}

export function createFakeMap(system: SystemKind) {
  const views: FakeMapView[] = [];
  const control = {
    views,
    /** The view drawn last. */
    get view(): FakeMapView | undefined {
      return views.at(-1);
    },
    /** Views fail to draw, as when the map library cannot load. */
    failing: false,
  };
  const map: MapKind = {
    openMapApp: (url) => system.openURL(url),
    createView: (_element, options, listeners) => {
      if (control.failing) return Promise.reject(new Error('map unavailable'));
      const view = createFakeView(options, listeners);
      views.push(view);
      return Promise.resolve(view);
    },
  };
  return { map, control };
}
