// The filter bar's search preference and the station query built from it.
import type { StationQuery } from '@/types/station';
import { numberOf, textOf } from '@/util/values';

export interface Choice {
  label: string;
  value: string;
}

export const NATIONWIDE = '999';

export const RADIUS_CHOICES: Choice[] = [
  { label: '距您5km', value: '5' },
  { label: '距您10km', value: '10' },
  { label: '距您20km', value: '20' },
  { label: '距您50km', value: '50' },
  { label: '距您100km', value: '100' },
  { label: '全国范围', value: NATIONWIDE },
];

export const SORT_CHOICES: Choice[] = [
  { label: '离我最近', value: '' },
  { label: '价格最低', value: 'priceSort' },
];

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The search preference; the four key lists are texts joined with ",". */
export interface Preference {
  distance: string;
  chargingSpeedTypes: string | null;
  equipmentTypes: string | null;
  facilityLabels: string | null;
  parkTypes: string | null;
  preferenceId: string | number | null;
  orderBy: string | null;
  latitude: number;
  longitude: number;
}

export const LIST_FIELDS = ['chargingSpeedTypes', 'equipmentTypes', 'facilityLabels', 'parkTypes'] as const;
type ListField = (typeof LIST_FIELDS)[number];

/** The preference in force before anything is loaded: lists and sort unset. */
export function initialPreference(at: LatLng): Preference {
  return {
    distance: '5', chargingSpeedTypes: null, equipmentTypes: null, facilityLabels: null, parkTypes: null,
    preferenceId: null, orderBy: null, latitude: at.latitude, longitude: at.longitude,
  };
}

/** The preference after a reset: radius 5, empty lists and sort, no saved key; the position stays. */
export function resetPreference(from: Preference): Preference {
  return {
    ...from, distance: '5', chargingSpeedTypes: '', equipmentTypes: '', facilityLabels: '', parkTypes: '',
    preferenceId: null, orderBy: '',
  };
}

export function splitKeys(text: unknown): string[] {
  if (typeof text !== 'string' && typeof text !== 'number') return [];
  return String(text).split(',').filter((k) => k !== '');
}

/** A chip list reports its choice as a list of keys or as a joined text; either becomes a joined text. */
export function joinKeys(value: unknown): string {
  if (Array.isArray(value)) return value.map(String).join(',');
  return textOf(value);
}

/** The position to search around: the tracked one when both parts are numbers, else the preference's. */
function searchPosition(pref: Preference, nowJW: { latitude?: unknown; longitude?: unknown } | undefined): LatLng {
  const latitude = numberOf(nowJW?.latitude);
  const longitude = numberOf(nowJW?.longitude);
  if (latitude === null || longitude === null) return { latitude: pref.latitude, longitude: pref.longitude };
  return { latitude, longitude };
}

/** The body of the station list request; the facility labels come from the chip row. */
export function buildQuery(pref: Preference, chipSelection: string, nowJW?: { latitude?: unknown; longitude?: unknown }): StationQuery {
  const at = searchPosition(pref, nowJW);
  return {
    distance: pref.distance,
    chargingSpeedTypes: splitKeys(pref.chargingSpeedTypes),
    equipmentTypes: splitKeys(pref.equipmentTypes),
    facilityLabels: splitKeys(chipSelection),
    parkTypes: splitKeys(pref.parkTypes),
    preferenceId: pref.preferenceId,
    orderBy: pref.orderBy,
    latitude: at.latitude,
    longitude: at.longitude,
  };
}

/**
 * The query the bar hands over first to a member without a saved preference: its starting
 * preference at the radius the page hands in, no chips, around the position.
 */
export function firstQuery(
  defaultPosition: LatLng,
  distance: unknown,
  nowJW?: { latitude?: unknown; longitude?: unknown },
): StationQuery {
  const pref = initialPreference(defaultPosition);
  return buildQuery({ ...pref, distance: textOf(distance) || pref.distance }, '', nowJW);
}

function keyText(value: unknown): string {
  return Array.isArray(value) ? joinKeys(value) : textOf(value);
}

/**
 * Lays a saved preference over the one in force, or null when the answer holds none
 * (an empty record, no answer after an expired login, or anything but a record).
 */
export function applySaved(current: Preference, answer: unknown): Preference | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const saved = answer as Record<string, unknown>;
  if (Object.keys(saved).length === 0) return null;
  const next: Preference = { ...current };
  for (const field of LIST_FIELDS) next[field] = keyText(saved[field]);
  const distance = keyText(saved.distance);
  if (distance !== '') next.distance = distance;
  const id = saved.preferenceId;
  next.preferenceId = typeof id === 'string' || typeof id === 'number' ? id : null;
  return next;
}

/** The save body: every field in the record's order, the lists as joined texts. */
export function saveBody(working: Preference): Record<string, unknown> {
  const list = (field: ListField): string => working[field] ?? '';
  return {
    distance: working.distance,
    chargingSpeedTypes: list('chargingSpeedTypes'),
    equipmentTypes: list('equipmentTypes'),
    facilityLabels: list('facilityLabels'),
    parkTypes: list('parkTypes'),
    preferenceId: working.preferenceId,
    orderBy: working.orderBy ?? '',
    latitude: working.latitude,
    longitude: working.longitude,
  };
}

export function radiusLabel(distance: string): string {
  return distance === NATIONWIDE ? '全国范围' : `距离您${distance}km`;
}

/** Picker row of a radius: "全国范围" for an empty radius or one that is no choice. */
export function radiusIndex(distance: string): number {
  const at = RADIUS_CHOICES.findIndex((c) => c.value === distance);
  return at === -1 ? RADIUS_CHOICES.length - 1 : at;
}

export function sortIndex(orderBy: string | null): number {
  const at = SORT_CHOICES.findIndex((c) => c.value === (orderBy ?? ''));
  return at === -1 ? 0 : at;
}
