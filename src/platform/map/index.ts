import type { SystemKind } from '../system/types';
import type { MapKind } from './types';

/** Map apps are opened like any other app by scheme; the system kind knows which apps take a link. */
export function createMapHandOver(system: SystemKind): MapKind {
  return { openMapApp: (url) => system.openURL(url) };
}
