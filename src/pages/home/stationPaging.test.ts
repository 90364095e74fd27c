/*
 * Drives the paging class directly, with no page or requests: `start` and `next` hand out tickets,
 * and `accept` is given the answers in whatever order a test needs. That makes late, repeated and
 * malformed answers easy to stage. The cases cover generations, page order, the end of the list
 * and the rule that a query still waiting for its first page is not asked twice.
 */
import { describe, expect, it } from 'vitest';
import { StationPaging } from './stationPaging';

const rows = (...ids: number[]) => ids.map((stationId) => ({ stationId, stationName: `S${stationId}` }));
/**
 * Keeps null apart from an empty list: null means no page has arrived, [] means a page arrived
 * without rows.
 */
const ids = (p: StationPaging) => p.rows()?.map((r) => r.stationId) ?? null;

describe('station paging', () => {
  it('shows only the newest query, whatever order answers arrive in', () => {
    const p = new StationPaging();
    const old = p.start({ distance: '5' })!;
    const fresh = p.start({ distance: '10' })!;
    expect(p.accept(fresh, { records: rows(2), total: 1 })).toBe(true);
    expect(p.accept(old, { records: rows(1), total: 1 })).toBe(false);
    expect(ids(p)).toEqual([2]);
    expect(p.query).toEqual({ distance: '10' });
  });

  it('pages to the end and then asks for nothing; page 2 arriving first still follows page 1', () => {
    const p = new StationPaging();
    const first = p.start({})!;
    // Asked before page 1 has answered: the total is still -1, so the end is unknown and page 2
    // may be requested.
    const second = p.next();
    expect(second).toEqual({ generation: first.generation, pageNum: 2 });
    p.accept(second!, { records: rows(3, 4), total: 4 });
    expect(ids(p)).toEqual([3, 4]);
    p.accept(first, { records: rows(1, 2), total: 4 });
    expect(ids(p)).toEqual([1, 2, 3, 4]);
    // Four rows are loaded against a total of 4.
    expect(p.next()).toBeNull();
  });

  it('asks a failed page again instead of skipping it, and never shows a page twice', () => {
    const p = new StationPaging();
    p.accept(p.start({})!, { records: rows(1), total: 3 });
    const lost = p.next()!;
    // Asking does not advance the page number. `next` looks for the lowest page from 2 up that is
    // not stored, so a lost page 2 is offered again.
    expect(p.next()).toEqual(lost);
    p.accept(lost, { records: rows(2), total: 3 });
    // The same page number overwrites its entry, so the second answer adds no rows and the next
    // page is 3.
    p.accept(lost, { records: rows(2), total: 3 });
    expect(p.next()?.pageNum).toBe(3);
    expect(ids(p)).toEqual([1, 2]);
  });

  it.each([
    ['no record list', { total: 3 }],
    ['no record at all', undefined],
    ['a text', 'oops'],
  ])('keeps the rows on an answer with %s', (_name, answer) => {
    const p = new StationPaging();
    p.accept(p.start({})!, { records: rows(1), total: 1 });
    const again = p.start({})!;
    expect(p.accept(again, answer)).toBe(false);
    // The new query had already dropped the old rows and total when it started; the unusable
    // answer fills in neither.
    expect(p.rows()).toBeNull();
    expect(p.total).toBe(-1);
  });

  it('an empty first page asks for nothing more; a total as text counts', () => {
    const p = new StationPaging();
    p.accept(p.start({})!, { records: [], total: '0' });
    expect(p.rows()).toEqual([]);
    expect(p.next()).toBeNull();
    const q = new StationPaging();
    q.accept(q.start({})!, { records: rows(1), total: '2' });
    expect(q.next()?.pageNum).toBe(2);
  });

  it('keeps a turned-over favourite when later pages arrive', () => {
    const p = new StationPaging();
    p.accept(p.start({})!, { records: rows(1, 2), total: 3 });
    p.replace({ stationId: 2, stationName: 'S2', ofFav: 1 });
    p.accept(p.next()!, { records: rows(3), total: 3 });
    expect(p.rows()?.find((r) => r.stationId === 2)?.ofFav).toBe(1);
  });

  it('asks a query once while its first page is on its way, and again after an answer or a new show', () => {
    const p = new StationPaging();
    const first = p.start({ distance: '5', labels: ['1'] })!;
    // Equal although the keys come in another order, because queries are compared with their keys
    // sorted.
    expect(p.start({ labels: ['1'], distance: '5' })).toBeNull();
    expect(p.start({ distance: '10', labels: ['1'] })).not.toBeNull();
    // Only the newest query is compared, so going back from 10 to 5 starts a new generation even
    // though the first query for 5 was never answered.
    const again = p.start({ distance: '5', labels: ['1'] })!;
    expect(again.generation).toBeGreaterThan(first.generation);
    expect(p.start({ distance: '5', labels: ['1'] })).toBeNull();
    p.release();
    const shown = p.start({ distance: '5', labels: ['1'] })!;
    p.accept(shown, { records: rows(1), total: 1 });
    expect(p.start({ distance: '5', labels: ['1'] })).not.toBeNull();
  });
});
