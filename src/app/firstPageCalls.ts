// The calls a page opened first (by a link, a reload) makes as soon as it shows, asked ahead while
// its files are still downloading. Each entry forms them with the page's own functions from the
// page's query and the store, so the page's requests find them; a page not listed waits as before.
import { stationinfoPage, stationinfoStationDetail, stationinfoStationInfo } from '@/common/Api/basedata';
import { HOME_TAB, STATION_PAGE } from '@/platform/shell/pagePaths';
import type { StorageKind } from '@/platform/storage/types';
import { creationQuery } from '@/pages/home/headStart';
import { HOME_PAGE_SIZE } from '@/pages/home/stationPaging';
import { sentPosition, tabOf } from '@/pages/powerStation/stationView';
import type { StoreState } from '@/store/state';
import { askAhead } from '@/util/request/ahead';
import { textOf } from '@/util/values';

type Query = Record<string, string | undefined>;

type Storage = Pick<StorageKind, 'getItem'>;

const FIRST_CALLS: Record<string, (query: Query, state: StoreState, storage: Storage) => Promise<unknown>[]> = {
  // The list's first page as the page asks it on its creation (none for a member with a token,
  // whose filter bar loads the saved preference first).
  [HOME_TAB]: (_query, state, storage) => {
    const query = creationQuery(storage, state);
    return query ? [stationinfoPage(query, { pageNum: 1, pageSize: HOME_PAGE_SIZE })] : [];
  },
  // The detail at every show; the information tab's data when that tab opens first.
  [STATION_PAGE]: (query, state) => {
    const stationId = textOf(query.stationId);
    const detail = stationinfoStationDetail({ ...sentPosition(state.nowJW), stationId });
    return tabOf(query.showType) === 1 ? [detail, stationinfoStationInfo(stationId)] : [detail];
  },
};

/** `route` as the page stack names it: the page path without its leading slash. */
export function askFirstPageCalls(page: { route: string; options: Query } | undefined, state: StoreState, storage: Storage): void {
  const calls = page && FIRST_CALLS[`/${page.route}`];
  if (calls) askAhead(() => calls(page.options, state, storage));
}
