// The home list's first page, asked as the app opens onto the home page, while the page's own
// files are still on their way and the entry is still drawing the shell: on a slow phone that
// wait is the largest part of the time to the first row. It is the same request the page would
// make on creation (a member without a token, whose first query needs no saved preference), so
// the page takes this answer in its place and asks nothing itself.
import { stationinfoPage } from '@/common/Api/miniApps';
import { settings } from '@/config/settings';
import type { StorageKind } from '@/platform/storage/types';
import type { StationQuery } from '@/types/station';
import { storedToken } from '@/util/token';
import { firstQuery } from './components/ListSearch/preference';
import { HOME_PAGE_SIZE, sameQuery } from './stationPaging';

type FirstPage = ReturnType<typeof stationinfoPage>;

let early: { query: StationQuery; answer: FirstPage } | null = null;

/**
 * The query the page asks on its creation, or null for a member with a token, whose filter bar
 * loads the saved preference before any query.
 */
export function creationQuery(
  storage: Pick<StorageKind, 'getItem'>,
  state: { distance: unknown; nowJW?: { latitude?: unknown; longitude?: unknown } },
): StationQuery | null {
  return storedToken(storage) === '' ? firstQuery(settings.defaultPosition, state.distance, state.nowJW) : null;
}

/** Asks page 1 of `query` now; the home page takes the answer on its creation. */
export function askFirstPageEarly(query: StationQuery): void {
  const answer = stationinfoPage(query, { pageNum: 1, pageSize: HOME_PAGE_SIZE });
  // A failure is said by the page when it takes the answer, not as an unhandled rejection before.
  answer.catch(() => undefined);
  early = { query: { ...query }, answer };
}

/**
 * The early answer to page 1 of `query`, once; null when none was asked or for another query.
 * An answer that came before the page was created is handed on only after the page's creation
 * task, as the answer to a request the page made itself would be: the page's own start-up
 * emissions of the same query then find it still on its way and ask nothing more.
 */
export function takeFirstPage(query: StationQuery): FirstPage | null {
  const taken = early;
  early = null;
  if (taken === null || !sameQuery(taken.query, query)) return null;
  return taken.answer.finally(() => new Promise((next) => setTimeout(next, 0)));
}
