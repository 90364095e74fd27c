// Station discovery, guns, prices, favourites, banners, facility labels and the station dictionaries.
import type { SimRoute } from '../domain/types';
import { favouriteStations, findStation, readPosition, searchByName, searchStations, stationDetail, stationRow } from '../domain/stations';
import { bindPile, gunDetail, gunList, queryPrivateEquipment } from '../domain/guns';
import { rulePriceList, stationPriceList } from '../domain/prices';
import { toggleFavourite } from '../domain/favourites';
import { stationInfo } from '../domain/discovery';
import { bannerList } from '../domain/banners';
import { orderChargeQuery } from '../domain/charging';
import { orderOperators } from '../domain/orderList';
import { ok, refuse } from '../envelope';
import { memberRoute, openRoute } from './guard';

/**
 * Each key becomes the last path segment of its own dictionary route at the end of the list below,
 * so a new entry here is enough to add a route. A dictValue has meaning only within its
 * dictionary: '1' is 快充 in the first and 直流 in the second.
 */
const DICTS: Record<string, { dictLabel: string; dictValue: string }[]> = {
  wyq_equipment_charge_speed: [{ dictLabel: '慢充', dictValue: '0' }, { dictLabel: '快充', dictValue: '1' }],
  wyq_dc_ac_type: [{ dictLabel: '直流', dictValue: '1' }, { dictLabel: '交流', dictValue: '2' }],
  wyq_station_park_type: [{ dictLabel: '地面停车', dictValue: '1' }, { dictLabel: '地下停车', dictValue: '2' }, { dictLabel: '立体停车', dictValue: '3' }],
};

/**
 * Builds the handler for three routes that share the station lookup and differ in the answer they
 * give. The kind is fixed when the route list is built, not read from the request.
 */
function stationAt(kind: 'row' | 'detail' | 'info'): SimRoute['handle'] {
  return (state, req) => {
    const station = findStation(state, req.query.stationId);
    if (!station) return refuse('充电站不存在');
    // The info answer needs no position, so it has to return before the coordinates are read;
    // otherwise a request without them would be refused.
    if (kind === 'info') return stationInfo(state, station);
    const from = readPosition(req.query);
    if (!from) return refuse('定位坐标不正确');
    // These routes are open, so memberId may be undefined here, and both stationRow and
    // stationDetail have to accept that.
    return ok((kind === 'row' ? stationRow : stationDetail)(state, station, from, req.memberId));
  };
}

/**
 * Open routes hand on r.memberId where the answer may depend on who asks, and it can be undefined
 * there; member routes use the checked m instead. Labels and dictionary items are copied for each
 * answer, so changing an answer object leaves the stored label or the shared table as it was.
 */
export const routes: SimRoute[] = [
  openRoute('POST', '/basedata/stationinfo/page', (s, r) => searchStations(s, r.body, r.query, r.memberId)),
  openRoute('GET', '/basedata/stationinfo/searchPage', (s, r) => searchByName(s, r.query)),
  openRoute('GET', '/basedata/stationinfo/stationDetail', stationAt('detail')),
  openRoute('GET', '/basedata/stationinfo/stationInfo', stationAt('info')),
  openRoute('GET', '/basedata/stationinfo/stationMap', stationAt('row')),
  memberRoute('POST', '/basedata/stationinfo/favoritePage', (s, r, m) => favouriteStations(s, r.body, r.query, m)),
  memberRoute('PUT', '/basedata/favorites/changeFavorites', (s, r, m) => toggleFavourite(s, m, r.query.stationId)),
  memberRoute('GET', '/basedata/stationinfo/orderChargeQuery', (s, _r, m) => orderChargeQuery(s, m)),
  openRoute('GET', '/basedata/banners/bannerList', (_s, r) => bannerList(r.query.bannerType, r.headers.host)),
  openRoute('GET', '/basedata/label/listAll', (s) => ok(s.labels.map((l) => ({ ...l })))),
  openRoute('GET', '/basedata/gun/gunDetail', (s, r) => gunDetail(s, r.query, r.memberId)),
  openRoute('GET', '/basedata/gun/gunList', (s, r) => gunList(s, r.query.stationId)),
  openRoute('GET', '/basedata/rulesDetail/stationPriceList', (s, r) => stationPriceList(s, r.query.stationId)),
  openRoute('GET', '/basedata/rulesDetail/priceList', (s, r) => rulePriceList(s, r.query)),
  memberRoute('GET', '/basedata/operatorinfo/orderOperatorList', (s, _r, m) => orderOperators(s, m)),
  memberRoute('POST', '/basedata/equipmentBelong', (s, r, m) => bindPile(s, m, r.body)),
  memberRoute('GET', '/basedata/equipmentBelong/queryPrivateEquiment', (s, r, m) => queryPrivateEquipment(s, r.query.equipmentCodeMaker, m)),
  ...Object.entries(DICTS).map(([type, items]) =>
    openRoute('GET', `/system/dict/data/type/${type}`, () => ok(items.map((i) => ({ ...i }))))),
];
