// What the station page shows of a station detail record whose fields may be missing,
// of the wrong kind or texts, and the position it may send.
import type { Position, Station } from '@/types/station';
import { numberOf, textOf } from '@/util/values';

export interface StationHeader {
  name: string;
  distance: string;
  /** The heart: on, off, or none for a mark the page cannot read. */
  heart: 'on' | 'off' | null;
  hours: string;
  labels: string[];
  address: string;
  paused: boolean;
}

export const PAUSED_TEXT = '此电站暂停营业，暂不可用';

export function isPaused(runStatus: unknown): boolean {
  return String(runStatus) === '6';
}

/** In the detail an absent or null mark means "not a favourite". */
export function detailHeart(ofFav: unknown): StationHeader['heart'] {
  if (ofFav === 1 || ofFav === '1') return 'on';
  if (ofFav === 0 || ofFav === '0' || ofFav === undefined || ofFav === null) return 'off';
  return null;
}

export function stationHeader(d: Partial<Station>): StationHeader {
  const distance = textOf(d.distance);
  return {
    name: textOf(d.stationName),
    distance: `${distance === '' ? '0' : distance}km`,
    heart: detailHeart(d.ofFav),
    hours: textOf(d.businessHours),
    labels: Array.isArray(d.labelNames) ? d.labelNames.map(textOf).filter((l) => l !== '') : [],
    address: [d.province, d.city, d.district, d.address].map(textOf).join(' '),
    paused: isPaused(d.stationRunStatus),
  };
}

/** The swiper's pictures: the address of every picture record, in order. */
export function bannerPictures(images: unknown): string[] {
  if (!Array.isArray(images)) return [];
  return images
    .map((i) => (typeof i === 'object' && i !== null ? textOf((i as { bizFileUrl?: unknown }).bizFileUrl) : ''))
    .filter((address) => address !== '');
}

/** The favourite mark after a toggle: 1 becomes 0, anything else 1. */
export function toggledMark(ofFav: unknown): 0 | 1 {
  return ofFav === 1 || String(ofFav) === '1' ? 0 : 1;
}

/** The member's position as the detail request sends it; a value that is no number is left out. */
export function sentPosition(position: Partial<Position> | null | undefined): { latitude?: number; longitude?: number } {
  const latitude = numberOf(position?.latitude);
  const longitude = numberOf(position?.longitude);
  return latitude === null || longitude === null ? {} : { latitude, longitude };
}

/** The query's tab: 1 information, 2 terminals, 3 evaluations; anything else opens the first. */
export function tabOf(showType: unknown): 1 | 2 | 3 {
  const n = Number(showType);
  return n === 2 || n === 3 ? n : 1;
}
