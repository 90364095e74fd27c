// Favourite stations, kept per member; a toggle turns the mark over.
import type { DomainState } from './types';
import { ok, refuse, type AnyEnvelope } from '../envelope';

/**
 * A visitor without a member id, or a member with no set yet, gets false.
 */
export function isFavourite(state: DomainState, memberId: string | null, stationId: number): boolean {
  return memberId !== null && (state.favourites.get(memberId)?.has(stationId) ?? false);
}

export function toggleFavourite(state: DomainState, memberId: string, stationId: unknown): AnyEnvelope {
  // Ids are compared as text, but the set stores the station's own numeric id, so '1001' and 1001
  // toggle the same mark.
  const station = state.stations.find((s) => String(s.stationId) === String(stationId));
  if (!station) return refuse('充电站不存在');
  const own = state.favourites.get(memberId) ?? new Set<number>();
  state.favourites.set(memberId, own);
  if (own.has(station.stationId)) own.delete(station.stationId);
  else own.add(station.stationId);
  // Answers the state after the toggle.
  return ok(own.has(station.stationId) ? 1 : 0);
}
