// The message centre's tabs, message classes and hand-overs.
import { isRecord } from '@/util/isRecord';
import { numberOf, textOf } from '@/util/values';

export const TAB_TITLES = ['系统消息', '温馨提示', '我的私信'] as const;
/** Unread counts per tab: system messages, tips, and the private replies kept under class 3. */
export const COUNT_CLASSES = [0, 1, 3] as const;
export const REPLIES_TAB = 2;
export const INFO_DETAIL_KEY = 'infoDetail';
export const INFO_DETAIL_PAGE = '/pageCenter/center/infoCenter/infoDetail';
export const INFO_CENTRE_PAGE = '/pageCenter/center/infoCenter/infoCenter';
/** The detail page opened without a message handed over. */
export const MISSING_MESSAGE = '未找到这条消息，请从消息中心打开';
export const STATION_PAGE = '/pages/powerStation/powerStation';
export const CHARGE_PAGE = '/pages/charge/charge';
export const ORDER_PAGE = '/pageCenter/center/orderPage/orderPage';
/** The station page's evaluations tab. */
export const EVALUATIONS_TAB = 3;

/** The tab a page address names: 0, 1 or 2; anything else (unknown, NaN, absent) opens tab 0. */
export function tabFromQuery(raw: unknown): 0 | 1 | 2 {
  const n = numberOf(raw);
  return n === 1 || n === 2 ? n : 0;
}

/** A count answer as a badge number; no number shows no badge. */
export const countOf = (answer: unknown): number => numberOf(answer) ?? 0;

/** A system message's text as its non-empty lines. */
export function contentLines(content: unknown): string[] {
  if (Array.isArray(content)) return content.map(textOf).filter(Boolean);
  return textOf(content).split('\n').filter((line) => line.trim() !== '');
}

/** The records of a list answer, or null when the answer carries none. */
export function recordsOf(answer: unknown): Record<string, unknown>[] | null {
  const records = isRecord(answer) ? answer.records : undefined;
  return Array.isArray(records) ? records.filter(isRecord) : null;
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
