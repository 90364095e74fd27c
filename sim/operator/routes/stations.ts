// Station discovery, guns, prices, favourites, banners, facility labels and the station dictionaries.
import { asMember, type OperatorContext } from '../context';
import { favouriteStations, findStation, readPosition, searchByName, searchStations, stationDetail, stationRow } from '../domain/stations';
import { bindPile, gunDetail, gunList, queryPrivateEquipment } from '../domain/guns';
import { rulePriceList, stationPriceList } from '../domain/prices';
import { toggleFavourite } from '../domain/favourites';
import { stationInfo } from '../domain/discovery';
import { bannerList } from '../domain/banners';
import { orderChargeQuery } from '../domain/charging';
import { orderOperators } from '../domain/orderList';
import { ok, refuse } from '../envelope';
import { queryOf, type ApiRequest, type Handler, type Router } from '../router';

/**
 * Each key becomes the last path segment of a dictionary route in register, so a new entry here is
 * served without further code. Items are answered in the order they stand, and dictValue is a
 * string even where it looks like a number.
 */
const DICTS: Record<string, { dictLabel: string; dictValue: string }[]> = {
  wyq_equipment_charge_speed: [{ dictLabel: '慢充', dictValue: '0' }, { dictLabel: '快充', dictValue: '1' }],
  wyq_dc_ac_type: [{ dictLabel: '直流', dictValue: '1' }, { dictLabel: '交流', dictValue: '2' }],
  wyq_station_park_type: [{ dictLabel: '地面停车', dictValue: '1' }, { dictLabel: '地下停车', dictValue: '2' }, { dictLabel: '立体停车', dictValue: '3' }],
};

export function register(router: Router, ctx: OperatorContext): void {
  // Read afresh on each request, because a reset replaces the whole state object; a domain
  // captured at registration would go on answering from the old one.
  const d = () => ctx.state.domain;
  // Open calls read the member when a token comes, for the favourite marks.
  const guest = (r: ApiRequest) => ctx.memberOf(r)?.memberId ?? null;
  // Builds the handler of three lookups that differ only in their last step. The station is looked
  // up first, so an unknown stationId is refused before the position is looked at.
  const stationAt = (kind: 'row' | 'detail' | 'info'): Handler => (r) => {
    const query = queryOf(r);
    const station = findStation(d(), query.stationId);
    if (!station) return refuse('充电站不存在');
    // This kind leaves before the position is read, so it answers without coordinates. The result
    // of stationInfo goes out as it comes, while the other two kinds are wrapped by ok.
    if (kind === 'info') return stationInfo(d(), station);
    const from = readPosition(query);
    if (!from) return refuse('定位坐标不正确');
    // Both functions take the same arguments. Without a member, guest gives null and the station
    // is still answered.
    return ok((kind === 'row' ? stationRow : stationDetail)(d(), station, from, guest(r)));
  };

  router.post('/basedata/stationinfo/page', (r) => searchStations(d(), r.body, queryOf(r), guest(r)));
  router.get('/basedata/stationinfo/searchPage', (r) => searchByName(d(), queryOf(r)));
  router.get('/basedata/stationinfo/stationDetail', stationAt('detail'));
  router.get('/basedata/stationinfo/stationInfo', stationAt('info'));
  router.get('/basedata/stationinfo/stationMap', stationAt('row'));
  // Here and in the other asMember routes the memberId comes from the request's token, never from
  // a query parameter or the body.
  router.post('/basedata/stationinfo/favoritePage', asMember(ctx, (m, r) => favouriteStations(d(), r.body, queryOf(r), m.memberId)));
  router.put('/basedata/favorites/changeFavorites', asMember(ctx, (m, r) => toggleFavourite(d(), m.memberId, queryOf(r).stationId)));
  router.get('/basedata/stationinfo/orderChargeQuery', asMember(ctx, (m) => orderChargeQuery(d(), m.memberId)));
  router.get('/basedata/banners/bannerList', (r) => {
    const host = r.headers.host;
    return bannerList(queryOf(r).bannerType, typeof host === 'string' ? host : undefined);
  });
  // Each label is copied, so a change to an answer's objects does not reach the labels in the
  // state.
  router.get('/basedata/label/listAll', () => ok(d().labels.map((l) => ({ ...l }))));
  router.get('/basedata/gun/gunDetail', (r) => gunDetail(d(), queryOf(r), guest(r)));
  router.get('/basedata/gun/gunList', (r) => gunList(d(), queryOf(r).stationId));
  router.get('/basedata/rulesDetail/stationPriceList', (r) => stationPriceList(d(), queryOf(r).stationId));
  router.get('/basedata/rulesDetail/priceList', (r) => rulePriceList(d(), queryOf(r)));
  router.get('/basedata/operatorinfo/orderOperatorList', asMember(ctx, (m) => orderOperators(d(), m.memberId)));
  router.post('/basedata/equipmentBelong', asMember(ctx, (m, r) => bindPile(d(), m.memberId, r.body)));
  router.get('/basedata/equipmentBelong/queryPrivateEquiment', asMember(ctx, (m, r) =>
    queryPrivateEquipment(d(), queryOf(r).equipmentCodeMaker, m.memberId)));
  // The key wyq_dc_ac_type, for example, gives GET /system/dict/data/type/wyq_dc_ac_type. The
  // items are copied because DICTS belongs to the module: it is shared by all contexts registered
  // here, and no reset restores it.
  for (const [type, items] of Object.entries(DICTS)) {
    router.get(`/system/dict/data/type/${type}`, () => ok(items.map((i) => ({ ...i }))));
  }
}
