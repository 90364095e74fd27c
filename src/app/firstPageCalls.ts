// The calls a page opened first (by a link, a reload) makes as soon as it shows, asked ahead while
// its files are still downloading. Each entry forms them with the page's own functions from the
// page's query and the store, so the page's requests find them; a page not listed waits as before.
import { stationinfoStationDetail, stationinfoStationInfo } from '@/common/Api/basedata';
import { STATION_PAGE } from '@/platform/shell/pagePaths';
import { sentPosition, tabOf } from '@/pages/powerStation/stationView';
import type { StoreState } from '@/store/state';
import { askAhead } from '@/util/request/ahead';
import { textOf } from '@/util/values';

type Query = Record<string, string | undefined>;

const FIRST_CALLS: Record<string, (query: Query, state: StoreState) => Promise<unknown>[]> = {
  // The detail at every show; the information tab's data when that tab opens first.
  [STATION_PAGE]: (query, state) => {
    const stationId = textOf(query.stationId);
    const detail = stationinfoStationDetail({ ...sentPosition(state.nowJW), stationId });
    return tabOf(query.showType) === 1 ? [detail, stationinfoStationInfo(stationId)] : [detail];
  },
};

/** `route` as the page stack names it: the page path without its leading slash. */
export function askFirstPageCalls(page: { route: string; options: Query } | undefined, state: StoreState): void {
  const calls = page && FIRST_CALLS[`/${page.route}`];
  if (calls) askAhead(() => calls(page.options, state));
}
