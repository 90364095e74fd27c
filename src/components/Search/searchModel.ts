// What the station search box knows without a page: where it stands, which answer may
// still be shown, and what of a server answer becomes a result or a history entry.
import type { Station } from '@/types/station';
import type { SearchHistoryEntry } from '@/types/member';
import { textOf } from '@/util/values';
import { SEARCH_PAGE as SEARCH_PAGE_URL, STATION_PAGE } from '@/platform/shell/pagePaths';
import { routeOf } from '@/platform/shell/routes';
export { SEARCH_PAGE_URL, STATION_PAGE };

export const SEARCH_PAGE = routeOf(SEARCH_PAGE_URL);
export const SEARCH_PAGE_SIZE = 10;

export interface SearchRow {
  stationId: string;
  stationName: string;
}

export { LatestOnly } from '@/common/latestOnly';

/** The text that is searched and recorded: a box of blanks asks nothing. */
export function searchText(text: string): string {
  return text.trim();
}

/** Up to ten rows with a key and a name; anything else in the answer is skipped. */
export function searchRows(answer: unknown): SearchRow[] {
  const records = typeof answer === 'object' && answer !== null ? (answer as { records?: unknown }).records : undefined;
  if (!Array.isArray(records)) return [];
  const rows: SearchRow[] = [];
  for (const record of records as Partial<Station>[]) {
    if (typeof record !== 'object' || record === null) continue;
    const stationId = textOf(record.stationId);
    if (stationId === '') continue;
    rows.push({ stationId, stationName: textOf(record.stationName) });
  }
  return rows.slice(0, SEARCH_PAGE_SIZE);
}

/** The history texts in the server's order; an answer that is not a list has none. */
export function historyTexts(answer: unknown): string[] {
  if (!Array.isArray(answer)) return [];
  return (answer as Partial<SearchHistoryEntry>[])
    .map((entry) => (typeof entry === 'object' && entry !== null ? textOf(entry.searchContent) : ''))
    .filter((text) => text !== '');
}
