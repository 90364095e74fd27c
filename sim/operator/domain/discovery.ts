// Station discovery beyond the list: the information tab's record, the pictures and the
// invoice notes of each station, and the member's search history.
import type { DiscoveryState, DomainState, Station } from './types';
import { isRecord } from './util';
import { ok, refuse, type AnyEnvelope } from '../envelope';
import { rulesDetail } from './prices';
import { gunCount } from './stations';
import { seedComments } from './comments';
import { invoiceRulesOf } from './stationNotes';


/**
 * Seeded evaluations are dated back from now. New ones are numbered from 9001, clear of the seed
 * ids.
 */
export function createDiscoveryState(now: number): DiscoveryState {
  return { history: new Map(), comments: seedComments(now), nextCommentId: 9001, greetings: { enabled: true, shownOn: new Map(), next: new Map() } };
}

/** What the stand-in keeps of a member's history. */
export const HISTORY_KEPT = 10;
/**
 * Longer texts are cut to this length, not refused.
 */
export const HISTORY_TEXT_MAX = 100;

export function addHistory(state: DomainState, memberId: string, body: unknown): AnyEnvelope {
  const raw = isRecord(body) ? body.searchContent : undefined;
  // Array.from splits by code point, so the cut cannot break an emoji in half. A value that is not
  // text becomes blank and is refused on the next line.
  const text = typeof raw === 'string' ? Array.from(raw.trim()).slice(0, HISTORY_TEXT_MAX).join('') : '';
  if (text === '') return refuse('搜索内容不能为空');
  // Dropping an equal text before putting it in front keeps entries unique and newest first:
  // adding B to [A, B] gives [B, A].
  const own = (state.discovery.history.get(memberId) ?? []).filter((t) => t !== text);
  // With ten texts kept, a new eleventh pushes out the oldest, at the end of the list.
  state.discovery.history.set(memberId, [text, ...own].slice(0, HISTORY_KEPT));
  return ok();
}

export function listHistory(state: DomainState, memberId: string): AnyEnvelope {
  return ok((state.discovery.history.get(memberId) ?? []).map((searchContent) => ({ searchContent })));
}

export function clearHistory(state: DomainState, memberId: string): AnyEnvelope {
  // Removes the whole entry; listHistory answers a member without one with an empty list.
  state.discovery.history.delete(memberId);
  return ok();
}

/** The information tab's record of a station. */
export function stationInfo(state: DomainState, station: Station): AnyEnvelope {
  const guns = state.guns.filter((g) => g.stationId === station.stationId);
  // Only the station's first rule counts here. With no rule id, or an id that is not in the map,
  // rulesDetail is answered as null.
  const rule = state.rules.get(station.ruleIds[0] ?? '');
  return ok({
    stationId: station.stationId,
    stationName: station.stationName,
    gunCount: gunCount(guns),
    guns: guns.map((g) => ({ gunCode: g.gunCode, gunName: g.gunName, gunStatus: g.gunStatus })),
    rulesDetail: rule ? rulesDetail(rule, state.now()) : null,
    parkFeeDescribe: station.parkFeeDescribe,
    spaceUnitPrice: station.spaceUnitPrice,
    businessHours: station.businessHours,
    operatorName: state.operators.find((o) => o.operatorId === station.operatorId)?.operatorName ?? '',
    stationTel: station.stationTel,
    invoiceRules: invoiceRulesOf(station),
    invoiceNote: station.invoiceNote,
  });
}
