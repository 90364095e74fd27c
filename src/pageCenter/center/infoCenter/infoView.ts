// The message centre's tabs, message classes and hand-overs.
import { isRecord } from '@/types/isRecord';
import { numberOf, textOf } from '@/util/values';
import { CHARGE_PAGE, INFO_DETAIL_PAGE, ORDER_PAGE, STATION_PAGE } from '@/platform/shell/pagePaths';
export { INFO_DETAIL_PAGE, STATION_PAGE, CHARGE_PAGE, ORDER_PAGE };

export const TAB_TITLES = ['系统消息', '温馨提示', '我的私信'] as const;
/** Unread counts per tab: system messages, tips, and the private replies kept under class 3. */
export const COUNT_CLASSES = [0, 1, 3] as const;
export const REPLIES_TAB = 2;
export const INFO_DETAIL_KEY = 'infoDetail';
/** The detail page opened without a message handed over. */
export const MISSING_MESSAGE = '未找到这条消息，请从消息中心打开';
/** The station page's evaluations tab. */
export const EVALUATIONS_TAB = 3;

/**
 * The tab a page address names. A class beyond the three tabs stays as it is: no tab is lit and
 * the list is asked for that class. Absent, or no number at all, opens tab 0.
 */
export function tabFromQuery(raw: unknown): number {
  return numberOf(raw) ?? 0;
}

/** A count answer as a badge number; no number shows no badge. */
export const countOf = (answer: unknown): number => numberOf(answer) ?? 0;

/** A system message's text as its non-empty lines. */
export function contentLines(content: unknown): string[] {
  if (Array.isArray(content)) return content.map(textOf).filter(Boolean);
  return textOf(content).split('\n').filter((line) => line.trim() !== '');
}

/** The order record of `getByOrderNo`, which may arrive as JSON text. */
export function orderRecord(answer: unknown): Record<string, unknown> | null {
  if (typeof answer === 'string') {
    try {
      const parsed: unknown = JSON.parse(answer);
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return isRecord(answer) ? answer : null;
}

export const isNotice = (message: Record<string, unknown>): boolean => textOf(message.messageType) === '1';
