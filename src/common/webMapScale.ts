// The web-view map's tables between its zoom (scale) and the search radius, and the distance
// its scale watcher measures between the search position and the map's centre.
import { numberOf, textOf } from '@/util/values';

export const WEB_SCALE_BOUNDS = [3, 7, 8.5, 10, 11, 12] as const;
/** Radius texts in km in the order of the bounds; the empty text is nationwide. */
export const WEB_RADII = ['', '100', '50', '20', '10', '5'] as const;
export const NATIONWIDE_STORE = '999';

/** Radius texts compared as values: "5" and 5 are one radius, "" only equals "". */
export function sameRadius(a: unknown, b: unknown): boolean {
  const x = textOf(a).trim();
  const y = textOf(b).trim();
  if (x === '' || y === '') return x === y;
  const nx = numberOf(x);
  const ny = numberOf(y);
  return nx !== null && ny !== null ? nx === ny : x === y;
}

/** The radius the watcher reads off a scale; null where no range holds it (just above 12 up to 13, below 3). */
export function radiusForScale(scale: unknown): string | null {
  const s = numberOf(scale);
  if (s === null) return null;
  if (s > 13) return '5';
  if (s === 3) return '';
  for (let i = 0; i < WEB_SCALE_BOUNDS.length - 1; i += 1) {
    if (s > (WEB_SCALE_BOUNDS[i] as number) && s <= (WEB_SCALE_BOUNDS[i + 1] as number)) return WEB_RADII[i] as string;
  }
  return null;
}

/** The scale a chosen radius sets: its bound plus 1 (nationwide 4 … "5" 13); null for a radius not in the list. */
export function scaleForRadius(radius: unknown): number | null {
  const at = WEB_RADII.findIndex((r) => sameRadius(r, radius));
  return at === -1 ? null : (WEB_SCALE_BOUNDS[at] as number) + 1;
}

/** What the store keeps for a radius: "999" for nationwide. */
export function storedRadius(radius: string): string {
  return radius === '' ? NATIONWIDE_STORE : radius;
}

/** The store's radius as the map reads it: above 100 is nationwide. */
export function radiusFromStore(distance: unknown): string {
  const n = numberOf(distance);
  return n !== null && n > 100 ? '' : textOf(distance);
}

const EARTH_RADIUS_M = 6371229;

/** Whole kilometres between two positions, by the equirectangular approximation. */
export function wholeKmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const x = (Math.abs(lng1 - lng2) * Math.PI * EARTH_RADIUS_M * Math.cos(((lat1 + lat2) / 2) * (Math.PI / 180))) / 180;
  const y = ((lat2 - lat1) * Math.PI * EARTH_RADIUS_M) / 180;
  return Math.floor(Math.sqrt(x * x + y * y) / 1000);
}
