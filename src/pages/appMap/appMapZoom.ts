// The native map's tables between its zoom level and the search radius.
import { numberOf } from '@/util/values';
import { sameRadius } from '@/common/webMapScale';

export const SCALE_LIST = [3, 7, 9, 11, 13, 15, 20] as const;
export const DISTANCE_LIST = ['', '100', '50', '20', '10', '5'] as const;
export const MIN_SCALE = 3;
export const START_SCALE = 12.6;

/** The radius a zoom level reports (3 < z ≤ 7 nationwide … 15 < z ≤ 20 "5"); null: the radius stays. */
export function radiusForZoom(zoom: unknown): string | null {
  const z = numberOf(zoom);
  if (z === null) return null;
  for (let i = 0; i < DISTANCE_LIST.length; i += 1) {
    if (z > (SCALE_LIST[i] as number) && z <= (SCALE_LIST[i + 1] as number)) return DISTANCE_LIST[i] as string;
  }
  return null;
}

/** The zoom a chosen radius sets: its place's bound plus 1 (nationwide 4 … "5" 16); null for a radius not in the list. */
export function zoomForRadius(radius: unknown): number | null {
  const at = DISTANCE_LIST.findIndex((r) => sameRadius(r, radius));
  return at === -1 ? null : (SCALE_LIST[at] as number) + 1;
}
