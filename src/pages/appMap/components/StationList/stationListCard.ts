// What the native map's station card shows, from a station record whose fields may be missing.
import { cardView, heartOf, priceText } from '@/components/StationCardList/stationCard';
import type { Station } from '@/types/station';
import { numberOf, textOf } from '@/util/values';

export interface GunBadge {
  kind: '快' | '慢';
  text: string;
  picture: string;
}

/**
 * Fields ready to draw, so the template needs no checks for missing data. A null heart means that
 * none is drawn, which differs from "off".
 */
export interface StationCardView {
  name: string;
  heart: 'on' | 'off' | null;
  hours: string;
  price: string;
  badges: GunBadge[];
  parkFee: string;
  labels: string[];
  moreLabels: boolean;
  distance: string;
}

/**
 * Gives a list of one badge or none, so the caller can spread it without a test. A free count of
 * "1" with a total of "2" reads 空1/2; an unreadable free count shows as 0.
 */
function badge(kind: GunBadge['kind'], free: unknown, total: unknown, picture: string): GunBadge[] {
  const t = numberOf(total);
  if (t === null || t === 0) return [];
  return [{ kind, text: `空${numberOf(free) ?? 0}/${t}`, picture }];
}

export function stationCardView(station: Station): StationCardView {
  const shared = cardView(station);
  // A station without gunCount gets an empty object, so reading the counts below cannot throw.
  const c = station.gunCount ?? {};
  return {
    name: textOf(station.stationName),
    heart: heartOf(station.ofFav),
    hours: shared.hours,
    price: priceText(station.lowestPrice),
    badges: [
      ...badge('快', c.freeFast, c.totalFast, '/static/image/icon-4.png'),
      ...badge('慢', c.freeLow, c.totalLow, '/static/image/icon-5.png'),
    ],
    parkFee: shared.parkFee,
    labels: shared.labels,
    moreLabels: shared.moreLabels,
    distance: shared.distance,
  };
}
