// What of a marker list a map can draw: markers with a real position, each id once.
import type { MapMarker, MapPosition } from './types';

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

export function isPosition<T extends Partial<MapPosition>>(at: T | null | undefined): at is T & MapPosition {
  return isCoordinate(at?.latitude, 90) && isCoordinate(at?.longitude, 180);
}

/** A marker without a position is left off the map (never drawn at 0,0); a repeated id keeps its first marker. */
export function drawableMarkers(markers: readonly MapMarker[]): MapMarker[] {
  const seen = new Set<string>();
  const out: MapMarker[] = [];
  for (const m of Array.isArray(markers) ? markers : []) {
    if (typeof m !== 'object' || m === null || !isPosition(m)) continue;
    const key = String(m.id);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(m);
  }
  return out;
}

/** The zoom a view takes: within its bounds; anything but a number keeps the current zoom. */
export function boundedScale(scale: unknown, min: number, max: number | undefined, current: number): number {
  const n = typeof scale === 'string' && scale.trim() !== '' ? Number(scale) : scale;
  if (typeof n !== 'number' || !Number.isFinite(n)) return current;
  return Math.min(max ?? Infinity, Math.max(min, n));
}
