import type { SystemKind } from '../system/types';
import type { MapKind } from './types';

export type { MapKind, MapMarker, MapPosition, MapSurface, MarkerId, MarkerLabel, RegionChange } from './types';

/**
 * Map apps are opened like any other app by scheme; the system kind knows which apps take a link.
 * The map view is drawn with Leaflet, fetched only when a page first draws a map, so the
 * library never weighs on the pages without one.
 */
export function createMapHandOver(system: SystemKind): MapKind {
  return {
    openMapApp: (url) => system.openURL(url),
    createView: async (element, options, listeners) => {
      const { createLeafletSurface } = await import('./leaflet');
      return createLeafletSurface(element, options, listeners);
    },
  };
}
