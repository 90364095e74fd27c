// The status badge of an activity and the rows of the activity list.
import { isRecord } from '@/types/isRecord';
import { textOf } from '@/util/values';
import { ACTIVITY_DETAIL_PAGE } from '@/platform/shell/pagePaths';
export { ACTIVITY_DETAIL_PAGE };

export interface Badge {
  text: string;
  background: string;
}

/**
 * Entries are handed out as they are, not copied, so a caller must not change a badge it received.
 */
const BADGES: Record<string, Badge> = {
  1: { text: '待发布', background: '#005AAA' },
  2: { text: '预热中', background: 'linear-gradient(90deg, #ED763A, #EA392B)' },
  3: { text: '进行中', background: '#005AAA' },
  4: { text: '已结束', background: '#CCCCCC' },
};

/**
 * The status becomes trimmed text first, so 2 and "2" find the same entry.
 */
export function activityBadge(status: unknown): Badge {
  return BADGES[textOf(status).trim()] ?? { text: '', background: '#005AAA' };
}

/**
 * Null means the answer held no list; an empty array means a list without usable rows. Entries
 * that are not records are dropped.
 */
export function activityRows(answer: unknown): Record<string, unknown>[] | null {
  const records = isRecord(answer) ? answer.records : undefined;
  return Array.isArray(records) ? records.filter(isRecord) : null;
}

