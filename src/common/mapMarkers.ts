// Station markers of the two map pages: one per station with a position, labelled with its
// free and total fast and slow guns, and the member's own marker.
import type { MapMarker, MarkerId, MarkerLabel } from '@/platform/map';
import type { Station } from '@/types/station';
import { numberOf, textOf } from '@/util/values';

/** No station has this id, so a tap on the member's marker is never taken for a station. */
export const MEMBER_MARKER_ID = -1;
export const MARKER_SIZE = 50;

function count(value: unknown): number {
  return numberOf(value) ?? 0;
}

/** "快 2/4 慢 1/2": each part only when that kind of gun exists; slow only begins with the blank. */
export function gunLabelText(station: Pick<Station, 'gunCount'>): string {
  const c = station.gunCount ?? {};
  const fast = count(c.totalFast) > 0 ? `快 ${count(c.freeFast)}/${count(c.totalFast)}` : '';
  const slow = count(c.totalLow) > 0 ? ` 慢 ${count(c.freeLow)}/${count(c.totalLow)}` : '';
  return fast + slow;
}

/**
 * The id a station's marker carries: its id as text, so an id past 2^53 keeps every digit
 * when it goes back to the server with a card request.
 */
export function stationMarkerId(station: Pick<Station, 'stationId'>): string | null {
  const id = textOf(station.stationId).trim();
  return id === '' ? null : id;
}

export function sameMarker(a: MarkerId | null | undefined, b: MarkerId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

export interface MarkerLook {
  iconPath: string;
  /** Edge of the tapped marker. */
  tappedSize: number;
  label: Omit<MarkerLabel, 'content'>;
  /** Whether a marker without guns still carries its (empty) label. */
  emptyLabel: boolean;
}

/** One marker per station that has a position, in the answer's order. */
export function stationMarkers(records: unknown, look: MarkerLook, tapped: MarkerId | null = null): MapMarker[] {
  const rows = Array.isArray(records) ? records : [];
  const out: MapMarker[] = [];
  for (const row of rows as Station[]) {
    if (typeof row !== 'object' || row === null) continue;
    const id = stationMarkerId(row);
    const latitude = numberOf(row.stationLat);
    const longitude = numberOf(row.stationLng);
    if (id === null || latitude === null || longitude === null) continue;
    const size = sameMarker(id, tapped) ? look.tappedSize : MARKER_SIZE;
    const content = gunLabelText(row);
    const marker: MapMarker = { id, latitude, longitude, iconPath: look.iconPath, width: size, height: size };
    if (content !== '' || look.emptyLabel) marker.label = { ...look.label, content };
    out.push(marker);
  }
  return out;
}

/** The same markers with one of them grown to the tapped size (none: all back to 50). */
export function withTapped(markers: readonly MapMarker[], tapped: MarkerId | null, tappedSize: number): MapMarker[] {
  return markers.map((m) => {
    if (sameMarker(m.id, MEMBER_MARKER_ID)) return m;
    const size = sameMarker(m.id, tapped) ? tappedSize : MARKER_SIZE;
    return { ...m, width: size, height: size };
  });
}
