/*
 * Exercises station search and favourites through the routes, with one helper fetching a page and
 * another walking pages until the reported total is reached. Search results are judged by rules
 * such as order, radius and completeness, and by comparison with the seeded stations, so few exact
 * values are fixed. The search tests share one state and only read it; the favourites test changes
 * its own.
 */
import { SEED_MEMBERS } from './guns';
import { describe, expect, it } from 'vitest';
import { call, data, testState } from './testkit';
import { DEFAULT_POSITION, STATION_PAGE_MAX } from './stations';

type Row = { stationId: number; distance: number; lowestPrice: number; ofFav: number; labelNames: string[]; gunCount: Record<string, number> };
type Page = { records: Row[]; total: number };
/**
 * A neutral query without filters; tests spread their own fields over it.
 */
const base = { ...DEFAULT_POSITION, chargingSpeedTypes: [], equipmentTypes: [], facilityLabels: [], parkTypes: [], preferenceId: null, orderBy: '' };

/** Every row of a query, page after page, as the app walks them. */
function searchAll(state: ReturnType<typeof testState>['state'], body: object, memberId: string | null = null): Page {
  const records: Row[] = [];
  // No result count can be -1, so the first page is requested even though nothing has been
  // collected yet.
  let total = -1;
  for (let page = 1; records.length !== total; page++) {
    // Asks for 1000 rows, but the server caps the page, so the loop relies on the total and not on
    // the size it asked for.
    const p = search(state, body, page, 1000, memberId);
    total = p.total;
    // Ends the walk when a page is empty although the total was not reached; without it a wrong
    // total would loop for ever. Callers compare the length with the total to notice this.
    if (p.records.length === 0) break;
    records.push(...p.records);
  }
  return { records, total };
}

function search(state: ReturnType<typeof testState>['state'], body: object, page = 1, size = 10, memberId: string | null = null): Page {
  return data<Page>(call(state, 'POST', `/basedata/stationinfo/page?pageNum=${page}&pageSize=${size}`, { body: { ...base, ...body }, memberId }));
}

describe('station search', () => {
  // Built once for the whole group; a test that changes stations or favourites needs its own
  // state.
  const { state } = testState();

  // Both '999' and the empty text mean no limit, so their check accepts any distance.
  it.each([
    ['5', (d: number) => d <= 5],
    ['50', (d: number) => d <= 50],
    ['100', (d: number) => d <= 100],
    ['999', () => true],
    ['', () => true],
  ])('radius %s keeps only stations within it, nearest first', (distance, within) => {
    const all = searchAll(state, { distance });
    expect(all.records.length).toBe(all.total);
    expect(all.records.every((r) => within(r.distance))).toBe(true);
    const distances = all.records.map((r) => r.distance);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('spreads stations from a few hundred metres to far cities', () => {
    const all = searchAll(state, { distance: '999' }).records;
    expect(all.length).toBeGreaterThanOrEqual(40);
    expect(all[0]!.distance).toBeLessThan(0.5);
    expect(all.some((r) => r.distance > 150)).toBe(true);
    // Shows that the radius really cuts something off: a filter that let everything through would
    // still pass the other checks.
    expect(searchAll(state, { distance: '100' }).total).toBeLessThan(all.length);
  });

  it('sorts by lowest price, then distance', () => {
    const rows = searchAll(state, { distance: '999', orderBy: 'priceSort' }).records;
    for (let i = 1; i < rows.length; i++) {
      const [a, b] = [rows[i - 1]!, rows[i]!];
      // Neighbouring rows are enough to prove the whole order: the price may not fall, and at
      // equal prices the distance may not fall either.
      expect(a.lowestPrice < b.lowestPrice || (a.lowestPrice === b.lowestPrice && a.distance <= b.distance)).toBe(true);
    }
  });

  it('pages to the end giving every station exactly once', () => {
    const seen: number[] = [];
    let total = -1;
    for (let page = 1; seen.length !== total; page++) {
      const p = search(state, { distance: '999' }, page, 7);
      total = p.total;
      // Also keeps the loop finite, as an empty page fails the test before the next request.
      expect(p.records.length).toBeGreaterThan(0);
      seen.push(...p.records.map((r) => r.stationId));
    }
    // The loop ends when the count equals the total; a distinct count equal to the number of
    // stations then rules out both repeats and gaps.
    expect(new Set(seen).size).toBe(state.stations.length);
    // Page 99 of 7 would begin after 686 rows, past the last station; that is an empty page and
    // not a refusal.
    expect(search(state, { distance: '999' }, 99, 7).records).toEqual([]);
  });

  it('serves a large page size in pages of its own cap, still every station once', () => {
    const first = search(state, { distance: '999' }, 1, 1000);
    // A size above the cap is served with the cap, not refused.
    expect(first.records).toHaveLength(STATION_PAGE_MAX);
    const ids = searchAll(state, { distance: '999' }).records.map((r) => r.stationId);
    expect(ids).toHaveLength(state.stations.length);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Several facility labels must all be present, as the third check demands both; one of them is
  // not enough.
  it.each([
    [{ chargingSpeedTypes: ['1'] }, (r: Row) => r.gunCount.totalFast! > 0],
    [{ chargingSpeedTypes: ['0'] }, (r: Row) => r.gunCount.totalLow! > 0],
    [{ facilityLabels: ['1', '2'] }, (r: Row) => r.labelNames.includes('停车场') && r.labelNames.includes('卫生间')],
  ])('filters %j', (filter, holds) => {
    const filtered = searchAll(state, { distance: '999', ...filter });
    const everything = searchAll(state, { distance: '999' });
    expect(filtered.total).toBeGreaterThan(0);
    expect(filtered.records.every(holds)).toBe(true);
    // The reverse check: the stations that satisfy the condition in the unfiltered result are as
    // many as the filter returned, so none was lost.
    expect(everything.records.filter(holds).length).toBe(filtered.total);
  });

  it('filters by parking type against the station record', () => {
    const ids = searchAll(state, { distance: '999', parkTypes: '2' }).records.map((r) => r.stationId);
    // Rows are matched by id against the state, since the row type here has no parking type. Both
    // sides use the same default sort, so its text order does not matter.
    expect(ids.sort()).toEqual(state.stations.filter((s) => s.parkType === '2').map((s) => s.stationId).sort());
  });

  it.each([{ distance: 'abc' }, { latitude: 'north' }, { distance: '-5' }])('refuses a malformed query %j', (body) => {
    // Uses call directly because the envelope's code is what is checked here, not its data.
    expect(call(state, 'POST', '/basedata/stationinfo/page', { body: { ...base, ...body } }).code).not.toBe(200);
  });

  it('marks some stations paused', () => {
    expect(state.stations.some((s) => s.stationRunStatus === 6)).toBe(true);
  });
});

describe('favourites', () => {
  it('are toggled and shown per member', () => {
    const { state } = testState();
    const fav = (memberId: string | null) => searchAll(state, { distance: '999' }, memberId).records.filter((r) => r.ofFav === 1).map((r) => r.stationId);
    // The seed gives the owner these two favourites; the steps below start from them.
    expect(fav(SEED_MEMBERS.owner).sort()).toEqual([1001, 1003]);
    // One route both adds and removes: 1005 is new for the newcomer and gets added, while 1001 is
    // already the owner's and gets removed.
    data(call(state, 'PUT', '/basedata/favorites/changeFavorites?stationId=1005', { memberId: SEED_MEMBERS.newcomer }));
    data(call(state, 'PUT', '/basedata/favorites/changeFavorites?stationId=1001', { memberId: SEED_MEMBERS.owner }));
    expect(fav(SEED_MEMBERS.owner)).toEqual([1003]);
    expect(fav(SEED_MEMBERS.newcomer)).toEqual([1005]);
    // Without a member no station is marked, whatever others have saved.
    expect(fav(null)).toEqual([]);
    const page = data<Page>(call(state, 'POST', '/basedata/stationinfo/favoritePage?pageNum=1&pageSize=10', { body: DEFAULT_POSITION, memberId: SEED_MEMBERS.newcomer }));
    expect(page.records.map((r) => r.stationId)).toEqual([1005]);
    // An id without a station is refused and not stored as a favourite.
    expect(call(state, 'PUT', '/basedata/favorites/changeFavorites?stationId=99', { memberId: SEED_MEMBERS.newcomer }).code).not.toBe(200);
  });
});
