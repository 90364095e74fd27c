// Stations: the seeded spread around Qingdao, their list rows and the station search.
import type { DomainState, Gun, Station } from './types';
import type { Rng } from '../prng';
import { isRecord, keyList, pageOf, readPaging } from './util';
import { ok, refuse, type AnyEnvelope } from '../envelope';
import { lowestUnitPrice, rulesDetail } from './prices';
import { isFavourite } from './favourites';
import { invoiceRulesOf, stationImages } from './stationNotes';

/**
 * Serves both as the centre the nearby stations are spread around and as the fallback in
 * readPosition, so a caller who sends no coordinates gets small distances.
 */
export const DEFAULT_POSITION = { longitude: 120.382665, latitude: 36.066938 };

const PLACES = ['五四广场', '台东', '浮山后', '李村', '奥帆中心', '崂山区政府', '海信广场', '青岛北站', '流亭', '黄岛开发区',
  '城阳万达', '即墨古城', '胶州湾', '红岛', '金家岭', '中山路', '辽阳路', '汇泉湾', '麦岛', '石老人', '株洲路', '错埠岭',
  '延吉路', '宁夏路', '山东路', '长沙路', '九水路', '沧口', '楼山', '双埠', '河套', '棘洪滩', '上马', '王台', '胶南',
  '平度', '莱西', '蓝村', '灵山卫', '薛家岛'];
const FAR_CITIES = [
  { name: '济南泉城', lng: 117.12, lat: 36.65, province: '山东省', city: '济南市' },
  { name: '北京西直门', lng: 116.35, lat: 39.94, province: '北京市', city: '北京市' },
  { name: '上海虹桥', lng: 121.32, lat: 31.19, province: '上海市', city: '上海市' },
  { name: '深圳南山', lng: 113.93, lat: 22.53, province: '广东省', city: '深圳市' },
];

/**
 * Great-circle distance by the haversine formula, with all four arguments in degrees. One degree
 * of latitude comes out at about 111.19 km.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for nearly opposite points, where asin would give
  // NaN; the cap prevents that.
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
}

interface Spot { name: string; lat: number; lng: number; province: string; city: string }

/**
 * Places each name at a fixed distance and a random bearing from the default position. Distance
 * grows with the index, so the order of PLACES decides which stations are near.
 */
function nearSpots(rng: Rng): Spot[] {
  return PLACES.map((name, i) => {
    // The distance grows geometrically from 0.3 km at the first name to 150 km at the last. With
    // 40 names, index 13 is a third of the way, giving 0.3 * 500^(1/3), about 2.4 km.
    const d = 0.3 * Math.pow(500, i / (PLACES.length - 1));
    const bearing = rng.next() * 2 * Math.PI;
    const lat = DEFAULT_POSITION.latitude + (d * Math.cos(bearing)) / 111.32;
    // A degree of longitude shrinks with the cosine of the latitude, so the east-west offset is
    // divided by that as well. Without it, stations would sit too close on the east-west axis.
    const lng = DEFAULT_POSITION.longitude + (d * Math.sin(bearing)) / (111.32 * Math.cos(DEFAULT_POSITION.latitude * Math.PI / 180));
    return { name, lat: round6(lat), lng: round6(lng), province: '山东省', city: '青岛市' };
  });
}

const round6 = (n: number): number => Math.round(n * 1e6) / 1e6;

/**
 * Builds the near spots first and the far cities after them, as one list whose index drives the
 * ids and most of the varied fields. Both operatorIds and ruleIds must be non-empty: the modulo of
 * an empty list yields undefined, which the casts hide from the type checker.
 */
export function buildStations(rng: Rng, operatorIds: string[], labelIds: string[], ruleIds: string[]): Station[] {
  const spots = [...nearSpots(rng), ...FAR_CITIES];
  return spots.map((spot, i) => {
    // Ids follow the list position: 1001 to 1040 are the near places and 1041 to 1044 the far
    // cities. Inserting a name in the middle shifts the id of each station after it.
    const stationId = 1001 + i;
    // The bearings, these label picks and the house number below all use the same generator, so
    // adding or reordering a draw changes the values seeded after it.
    const labels = labelIds.filter(() => rng.chance(0.45));
    return {
      stationId,
      stationName: `${spot.name}充电站`,
      operatorId: operatorIds[i % operatorIds.length] as string,
      stationLat: spot.lat,
      stationLng: spot.lng,
      stationRunStatus: i % 9 === 4 ? 6 : 1,
      businessHours: i % 3 === 0 ? '00:00-24:00' : '07:00-22:00',
      parkFeeDescribe: i % 2 === 0 ? '充电免费停车2小时' : '5元/小时',
      spaceUnitPrice: i % 4 === 0 ? '0.5元/分钟' : '',
      labelIds: labels,
      parkType: String(1 + (i % 3)),
      province: spot.province,
      city: spot.city,
      district: i % 2 === 0 ? '市南区' : '崂山区',
      address: `${spot.name}路${rng.int(1, 300)}号`,
      stationTel: `0532-8${String(1000000 + i * 7919).slice(-7)}`,
      ruleIds: [ruleIds[i % ruleIds.length] as string],
      invoiceNote: '充电完成后可在“我的-发票”中申请电子发票',
    };
  });
}

function gunsOf(state: DomainState, station: Station): Gun[] {
  return state.guns.filter((g) => g.stationId === station.stationId);
}

/**
 * Counts guns by speed, with status 0 and 1 both taken as free. For two fast guns in status 1 and
 * 3 and one slow gun in status 0, the result is freeFast 1, totalFast 2, freeLow 1, totalLow 1.
 */
export function gunCount(guns: Gun[]): Record<string, number> {
  const fast = guns.filter((g) => g.chargingSpeedType === 1);
  const slow = guns.filter((g) => g.chargingSpeedType === 0);
  const free = (list: Gun[]): number => list.filter((g) => g.gunStatus === 0 || g.gunStatus === 1).length;
  return { freeFast: free(fast), totalFast: fast.length, freeLow: free(slow), totalLow: slow.length };
}

/**
 * Takes the lowest unit price over all of the station's rules and skips ids that state.rules does
 * not hold.
 */
export function stationLowestPrice(state: DomainState, station: Station): number {
  const prices = station.ruleIds.flatMap((id) => {
    const rule = state.rules.get(id);
    return rule ? [lowestUnitPrice(rule)] : [];
  });
  // Math.min without arguments is Infinity, so a station with no known rule reports 0, which also
  // puts it first in a price sort.
  return prices.length ? Math.min(...prices) : 0;
}

export interface Position { latitude: number; longitude: number }

/**
 * Builds the list row that the search, the favourites and the detail share. Its numeric distance
 * and lowestPrice are also the sort keys of those lists, so neither may become formatted text.
 */
export function stationRow(state: DomainState, s: Station, from: Position, memberId: string | null): Record<string, unknown> {
  // A label id with no entry in state.labels is dropped, so the names can be fewer than the ids.
  const labelNames = s.labelIds.map((id) => state.labels.find((l) => l.labelId === id)?.labelName).filter(Boolean);
  return {
    stationId: s.stationId, stationName: s.stationName, stationLat: s.stationLat, stationLng: s.stationLng,
    stationRunStatus: s.stationRunStatus, ofFav: isFavourite(state, memberId, s.stationId) ? 1 : 0,
    businessHours: s.businessHours, lowestPrice: stationLowestPrice(state, s), gunCount: gunCount(gunsOf(state, s)),
    parkFeeDescribe: s.parkFeeDescribe, labelNames,
    distance: Math.round(distanceKm(from.latitude, from.longitude, s.stationLat, s.stationLng) * 100) / 100,
    operatorName: state.operators.find((o) => o.operatorId === s.operatorId)?.operatorName ?? '',
  };
}

/**
 * Extends the list row with address, guns and tariff, so a field added to stationRow shows up here
 * too.
 */
export function stationDetail(state: DomainState, s: Station, from: Position, memberId: string | null): Record<string, unknown> {
  // Only the first rule is detailed, while lowestPrice in the row covers all the rules.
  const rule = state.rules.get(s.ruleIds[0] ?? '');
  return {
    ...stationRow(state, s, from, memberId),
    province: s.province, city: s.city, district: s.district, address: s.address, stationTel: s.stationTel,
    stationImages: stationImages(s),
    guns: gunsOf(state, s).map((g) => ({ gunCode: g.gunCode, gunName: g.gunName, gunStatus: g.gunStatus })),
    rulesDetail: rule ? rulesDetail(rule, state.now()) : null,
    spaceUnitPrice: s.spaceUnitPrice, invoiceNote: s.invoiceNote,
    invoiceRules: invoiceRulesOf(s),
  };
}

/** Reads a position pair; the default position stands in when none is sent. */
export function readPosition(source: Record<string, unknown>): Position | null {
  // Each coordinate falls back on its own, so sending only a latitude pairs it with the default
  // longitude. Numeric text is accepted, as Number converts it.
  const lat = source.latitude === undefined || source.latitude === '' ? DEFAULT_POSITION.latitude : Number(source.latitude);
  const lng = source.longitude === undefined || source.longitude === '' ? DEFAULT_POSITION.longitude : Number(source.longitude);
  // Null tells the callers to refuse: text that is no number, or a latitude such as 91, ends here.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

/** Radius in km, or null for the whole country ("999", empty or absent); undefined when the text is no radius. */
function readRadius(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === '' || String(value) === '999') return null;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * Compares ids as text, so "1001" from a route and the number 1001 find the same station.
 */
export function findStation(state: DomainState, id: unknown): Station | undefined {
  return state.stations.find((s) => String(s.stationId) === String(id));
}

/**
 * A station must pass every filter sent, and an empty filter is skipped. The speed and type
 * filters look at the guns separately, so one gun may satisfy the speed and another the type.
 */
function matchesFilters(state: DomainState, s: Station, body: Record<string, unknown>): boolean {
  const guns = gunsOf(state, s);
  const speeds = keyList(body.chargingSpeedTypes);
  const types = keyList(body.equipmentTypes);
  const labels = keyList(body.facilityLabels);
  const parks = keyList(body.parkTypes);
  if (speeds.length && !guns.some((g) => speeds.includes(String(g.chargingSpeedType)))) return false;
  if (types.length && !guns.some((g) => types.includes(g.equipmentType))) return false;
  // Labels are the strict case: the station must carry all of those asked for, whereas one match
  // is enough in the other filters.
  if (labels.length && !labels.every((l) => s.labelIds.includes(l))) return false;
  return !(parks.length && !parks.includes(s.parkType));
}

/** The station list serves at most this many rows a page, whatever page size the app asks for. */
export const STATION_PAGE_MAX = 20;

/**
 * Filters, position, radius and order come from the body, but paging comes from the query. A body
 * that is no record counts as empty and searches from the default position.
 */
export function searchStations(state: DomainState, body: unknown, query: Record<string, string>, memberId: string | null): AnyEnvelope {
  const q = isRecord(body) ? body : {};
  const from = readPosition(q);
  if (!from) return refuse('定位坐标不正确');
  const radius = readRadius(q.distance);
  // Undefined means an invalid radius and null means no limit, so this check must stay strict; a
  // test for any falsy value would refuse nationwide searches.
  if (radius === undefined) return refuse('搜索距离不正确');
  // The radius filter runs after the mapping because the distance exists only in the row. It
  // compares the rounded value, so a station 5.004 km away counts as 5 and passes a radius of 5.
  const rows = state.stations
    .filter((s) => matchesFilters(state, s, q))
    .map((s) => stationRow(state, s, from, memberId))
    .filter((r) => radius === null || (r.distance as number) <= radius);
  // The station id breaks ties, which keeps the order fixed from one page request to the next.
  const byDistance = (a: Record<string, unknown>, b: Record<string, unknown>): number =>
    (a.distance as number) - (b.distance as number) || (a.stationId as number) - (b.stationId as number);
  rows.sort(q.orderBy === 'priceSort'
    ? (a, b) => (a.lowestPrice as number) - (b.lowestPrice as number) || byDistance(a, b)
    : byDistance);
  const paging = readPaging(query);
  // The cap is applied before slicing, so page offsets use it too: with pageSize 50, page 3 starts
  // at row 40, and total still counts all matches.
  return ok(pageOf(rows, { ...paging, pageSize: Math.min(paging.pageSize, STATION_PAGE_MAX) }));
}

/**
 * An empty or blank name matches all stations. Rows keep the seeded order, and the page size is
 * limited only by readPaging.
 */
export function searchByName(state: DomainState, query: Record<string, string>): AnyEnvelope {
  const text = (query.stationName ?? '').trim();
  const rows = state.stations
    .filter((s) => text === '' || s.stationName.includes(text))
    .map((s) => ({ stationId: s.stationId, stationName: s.stationName, address: s.address }));
  return ok(pageOf(rows, readPaging(query)));
}

/**
 * A member without stored favourites gets an empty page, not a refusal; only a bad position is
 * refused.
 */
export function favouriteStations(state: DomainState, body: unknown, query: Record<string, string>, memberId: string): AnyEnvelope {
  const from = readPosition(isRecord(body) ? body : {});
  if (!from) return refuse('定位坐标不正确');
  const ids = state.favourites.get(memberId) ?? new Set<number>();
  const rows = state.stations.filter((s) => ids.has(s.stationId)).map((s) => stationRow(state, s, from, memberId));
  rows.sort((a, b) => (a.distance as number) - (b.distance as number));
  return ok(pageOf(rows, readPaging(query)));
}
