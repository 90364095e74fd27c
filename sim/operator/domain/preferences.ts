// The saved station-search preference, one per member.
import type { DomainState, Preference } from './types';
import { isRecord, keyList } from './util';
import { ok, refuse, type AnyEnvelope } from '../envelope';

/**
 * Compared as text, so a radius sent as the number 20 is accepted as '20'. An empty or missing
 * radius is not on the list and is refused.
 */
const RADII = ['5', '10', '20', '50', '100', '999'];
const SORTS = ['', 'priceSort'];

/**
 * An absent value is an empty text, while null signals a value of the wrong kind; callers must
 * test for null and not for falsiness.
 */
function text(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/**
 * The two empty results differ: null means no position was given and is stored, undefined means a
 * malformed one and leads to a refusal. The empty text is caught first because Number('') would be
 * 0, a valid coordinate.
 */
function position(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Reads a preference body; answers the refusal text when a field is not of its kind. */
function readPreference(body: Record<string, unknown>): Preference | string {
  const distance = text(body.distance);
  if (distance === null || !RADII.includes(distance)) return '搜索距离不正确';
  const orderBy = text(body.orderBy);
  if (orderBy === null || !SORTS.includes(orderBy)) return '排序方式不正确';
  const lists = ['chargingSpeedTypes', 'equipmentTypes', 'facilityLabels', 'parkTypes'] as const;
  const joined: Record<string, string> = {};
  for (const key of lists) {
    const raw = text(body[key]);
    if (raw === null) return '偏好参数不正确';
    joined[key] = keyList(raw).join(',');
  }
  const latitude = position(body.latitude);
  const longitude = position(body.longitude);
  if (latitude === undefined || longitude === undefined) return '定位坐标不正确';
  return {
    distance, orderBy, latitude, longitude, preferenceId: null,
    chargingSpeedTypes: joined.chargingSpeedTypes ?? '', equipmentTypes: joined.equipmentTypes ?? '',
    facilityLabels: joined.facilityLabels ?? '', parkTypes: joined.parkTypes ?? '',
  };
}

export function savePreference(state: DomainState, memberId: string, body: unknown): AnyEnvelope {
  if (!isRecord(body)) return refuse('偏好参数不正确');
  const own = state.preferences.get(memberId);
  const givenId = body.preferenceId;
  // An id may be left out, but a given one must be the caller's own. With nothing saved,
  // own?.preferenceId is undefined, so any given id is refused.
  if (givenId !== undefined && givenId !== null && givenId !== '' && String(givenId) !== own?.preferenceId) {
    return refuse('偏好设置不存在');
  }
  const read = readPreference(body);
  if (typeof read === 'string') return refuse(read);
  // An update keeps its id even when the body carried none. Otherwise the counter supplies a new
  // one, the first in a fresh state being 7001.
  if (own) read.preferenceId = own.preferenceId;
  else {
    state.counters.pref += 1;
    read.preferenceId = String(7000 + state.counters.pref);
  }
  // Replaces the whole preference, and is reached only after all fields were read, so a refused
  // body leaves the saved one as it was.
  state.preferences.set(memberId, read);
  return ok(null);
}

export function preferenceInfo(state: DomainState, memberId: string): AnyEnvelope {
  const own = state.preferences.get(memberId);
  // Hands out a copy, so changing the answer does not touch the stored preference; a member with
  // none gets an empty object, not a refusal.
  return ok(own ? { ...own } : {});
}

export function clearPreference(state: DomainState, memberId: string): AnyEnvelope {
  state.preferences.delete(memberId);
  return ok(null);
}
