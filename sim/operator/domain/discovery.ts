// Station discovery beyond the list: the information tab's record, the pictures and the
// invoice notes of each station, and the member's search history.
import type { DomainState, SimAnswer, Station } from './types';
import { fail, isRecord, ok } from './util';
import { rulesDetail } from './prices';
import { gunCount } from './stations';
import { seedComments, type StoredComment } from './comments';
import type { GreetingState } from './greetings';

export interface DiscoveryState {
  /** Search texts per member, newest first. */
  history: Map<string, string[]>;
  comments: StoredComment[];
  nextCommentId: number;
  greetings: GreetingState;
}

export function createDiscoveryState(now: number): DiscoveryState {
  return { history: new Map(), comments: seedComments(now), nextCommentId: 9001, greetings: { enabled: true, shownOn: new Map(), next: new Map() } };
}

/** What the stand-in keeps of a member's history. */
export const HISTORY_KEPT = 10;
export const HISTORY_TEXT_MAX = 100;

export function addHistory(state: DomainState, memberId: string, body: unknown): SimAnswer {
  const raw = isRecord(body) ? body.searchContent : undefined;
  const text = typeof raw === 'string' ? Array.from(raw.trim()).slice(0, HISTORY_TEXT_MAX).join('') : '';
  if (text === '') return fail('搜索内容不能为空');
  const own = (state.discovery.history.get(memberId) ?? []).filter((t) => t !== text);
  state.discovery.history.set(memberId, [text, ...own].slice(0, HISTORY_KEPT));
  return ok();
}

export function listHistory(state: DomainState, memberId: string): SimAnswer {
  return ok((state.discovery.history.get(memberId) ?? []).map((searchContent) => ({ searchContent })));
}

export function clearHistory(state: DomainState, memberId: string): SimAnswer {
  state.discovery.history.delete(memberId);
  return ok();
}

// The operators' back office stores the notes the way its editor wrote them, URI-encoded;
// some stations have none, some only an emptied editor.
const INVOICE_NOTES = [
  '<p>本站支持开具<strong>电子普通发票</strong>，开票流程如下：</p><ol><li>充电订单支付完成后，进入“我的-发票”；</li>' +
    '<li>选择订单并填写抬头与税号；</li><li>发票将在3个工作日内发送至您的邮箱。</li></ol>' +
    '<p>如需帮助请拨打服务电话，或查看<a href="https://invoice.example.com/help">开票帮助</a>。</p>',
  '',
  '<p><br></p>',
  '<p>本站发票由运营商统一开具，单张发票金额不低于10元。</p><ul><li>个人抬头</li><li>企业抬头（需税号）</li></ul>',
];

function stationIndex(station: Station): number {
  return station.stationId - 1001;
}

export function invoiceRulesOf(station: Station): string | undefined {
  const i = stationIndex(station);
  if (i % 5 === 4) return undefined;
  return encodeURI(INVOICE_NOTES[i % INVOICE_NOTES.length] as string);
}

/** One to three pictures; every seventh station has none. */
export function stationImages(station: Station): { bizFileUrl: string }[] {
  const i = stationIndex(station);
  if (i % 7 === 6) return [];
  return Array.from({ length: 1 + (i % 3) }, (_, n) => ({ bizFileUrl: `/sim-assets/img/station-${station.stationId}-${n + 1}.png` }));
}

/** The information tab's record of a station. */
export function stationInfo(state: DomainState, station: Station): SimAnswer {
  const guns = state.guns.filter((g) => g.stationId === station.stationId);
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
