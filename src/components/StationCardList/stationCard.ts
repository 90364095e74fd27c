// What a station card shows, from a station record whose fields may be missing or texts.
import type { Station } from '@/types/station';
import { textOf } from '@/util/values';

export interface GunLine {
  badge: '快' | '慢';
  text: string;
}

export interface CardView {
  name: string;
  /**
   * Null means the record carries no readable mark, which is different from a station that is not
   * a favourite.
   */
  heart: 'on' | 'off' | null;
  hours: string;
  price: string;
  guns: GunLine[];
  parkFee: string;
  labels: string[];
  moreLabels: boolean;
  distance: string;
  paused: boolean;
}

/**
 * Missing, null and non-numeric counts become 0, so neither the test for an empty line nor the
 * text meets NaN; a text such as '2' counts as 2.
 */
function count(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** A name of more than 10 characters is followed by "...", and at most its first 16 are shown. */
export function shortName(name: unknown): string {
  // Splitting by code points keeps a character made of a surrogate pair whole when the name is
  // cut.
  const chars = Array.from(textOf(name));
  return chars.length > 10 ? `${chars.slice(0, 16).join('')}...` : chars.join('');
}

export function priceText(price: unknown): string {
  const n = Number(price);
  // Null and '' are tested by themselves because `Number` turns both into 0, which would show as a
  // price of 0.0000.
  return price === null || price === undefined || price === '' || !Number.isFinite(n) ? '--元/度起' : `${n.toFixed(4)}元/度起`;
}

function gunLines(station: Station): GunLine[] {
  const c = station.gunCount ?? {};
  const lines: GunLine[] = [];
  const line = (badge: GunLine['badge'], free: unknown, total: unknown): void => {
    if (count(free) !== 0 || count(total) !== 0) lines.push({ badge, text: `空 ${count(free)} / ${count(total)}` });
  };
  line('快', c.freeFast, c.totalFast);
  line('慢', c.freeLow, c.totalLow);
  return lines;
}

export function heartOf(ofFav: unknown): CardView['heart'] {
  if (ofFav === 1 || ofFav === '1') return 'on';
  if (ofFav === 0 || ofFav === '0') return 'off';
  return null;
}

export function cardView(station: Station): CardView {
  // Empty labels go before counting, so five labels with one blank show four and set no
  // `moreLabels`.
  const labels = Array.isArray(station.labelNames) ? station.labelNames.map(textOf).filter((l) => l !== '') : [];
  const distance = textOf(station.distance);
  return {
    name: shortName(station.stationName),
    heart: heartOf(station.ofFav),
    hours: textOf(station.businessHours),
    price: priceText(station.lowestPrice),
    guns: gunLines(station),
    parkFee: textOf(station.parkFeeDescribe),
    labels: labels.slice(0, 4),
    moreLabels: labels.length > 4,
    distance: `${distance === '' ? '0' : distance}km`,
    paused: String(station.stationRunStatus) === '6',
  };
}

/** The row with its favourite mark turned over: 1 becomes 0, anything else 1. */
export function toggledFavourite(station: Station): Station {
  // Returns a shallow copy, so the caller's row keeps its mark until the new one is put in place.
  // The result is a number even when the mark came as the text '1'.
  return { ...station, ofFav: station.ofFav === 1 || String(station.ofFav) === '1' ? 0 : 1 };
}
