/*
 * Drives `ListPaging` with a server whose answers wait until a test releases them, so a page that
 * is late, lost or overtaken can be staged in an exact order. Requests are kept in `calls` in the
 * order they were sent, and a test picks one by index to answer or fail it. The checks then
 * compare the page numbers asked and the rows and total left in the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { appendUnseen, ListPaging, pageRecords, pageRows, type PagedQuery, type PagingHooks } from './listPaging';

interface Row { id: string }
interface Call {
  query: PagedQuery;
  answer(result: unknown): Promise<void>;
  fail(): Promise<void>;
}

/**
 * A zero timer fires after the pending promise steps have run, so the paging has taken in the
 * answer before the test goes on.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_v, i) => ({ id: `R${from + i}` }));
/** Page n of a list of `total` rows, ten a page. */
const page = (n: number, total = 25) => ({ records: rows((n - 1) * 10, Math.max(0, Math.min(10, total - (n - 1) * 10))), total });
const ids = (paging: ListPaging<PagedQuery, Row>) => paging.state.rows.map((r) => r.id);

/** A list server whose answers the test releases one by one, in any order. */
function pagedList(hooks?: PagingHooks<Row>) {
  const calls: Call[] = [];
  const fetch = (query: PagedQuery) => new Promise<unknown>((resolve, reject) => {
    calls.push({
      query,
      answer: async (r) => { resolve(r); await flush(); },
      fail: async () => { reject({ code: 500, msg: '查询失败' }); await flush(); },
    });
  });
  // A total of -1 differs from zero rows, so even a first `refresh` sends its request.
  const paging = new ListPaging<PagedQuery, Row>(fetch, { query: { pageNum: 1, pageSize: 10 }, rows: [], total: -1 }, hooks);
  const asked = () => calls.map((c) => c.query.pageNum);
  return { calls, paging, asked };
}

describe('list paging', () => {
  it('pages 25 rows as 10, 10 and 5, asking no page while one is on its way and nothing once all are shown', async () => {
    const { calls, paging, asked } = pagedList();
    void paging.reload();
    void paging.more();
    await calls[0]!.answer(page(1));
    void paging.more();
    void paging.more();
    await calls[1]!.answer(page(2));
    void paging.more();
    await calls[2]!.answer(page(3));
    void paging.more();
    expect(asked()).toEqual([1, 2, 3]);
    expect(ids(paging)).toEqual(rows(0, 25).map((r) => r.id));
  });

  it('drops the answer of a reload that a newer one replaced', async () => {
    const { calls, paging } = pagedList();
    void paging.reload();
    void paging.reload();
    await calls[1]!.answer({ records: rows(100, 1), total: 1 });
    // The older reload answers last; its ticket is outdated, so neither its ten rows nor its total
    // of 25 gets in.
    await calls[0]!.answer(page(1));
    expect(ids(paging)).toEqual(['R100']);
    expect(paging.state.total).toBe(1);
  });

  it('drops a later page overtaken by a reload, and goes on from page 2 of the new answer', async () => {
    const { calls, paging, asked } = pagedList();
    void paging.reload();
    await calls[0]!.answer(page(1));
    void paging.more();
    void paging.reload();
    // `calls[1]` is page 2 and `calls[2]` the reload's page 1. The overtaken page 2 arrives last
    // and would make 20 rows if it were appended.
    await calls[2]!.answer(page(1));
    await calls[1]!.answer(page(2));
    expect(paging.state.rows).toHaveLength(10);
    void paging.more();
    expect(asked()).toEqual([1, 2, 1, 2]);
  });

  it('keeps rows, total and page number after a failed or empty-handed page, and asks the same page again', async () => {
    const { calls, paging, asked } = pagedList();
    void paging.reload();
    await calls[0]!.answer(page(1));
    void paging.more();
    await calls[1]!.fail();
    expect(paging.state).toMatchObject({ total: 25, query: { pageNum: 1 } });
    expect(paging.state.rows).toHaveLength(10);
    void paging.more();
    // An answer without rows ends like a failure: the reached page stays at 1, so page 2 is asked
    // a third time.
    await calls[2]!.answer(undefined);
    void paging.more();
    expect(asked()).toEqual([1, 2, 2, 2]);
  });

  it('after a failed page 1 of a reload, the next bottom reach asks page 1 again', async () => {
    const { calls, paging, asked } = pagedList();
    void paging.reload();
    await calls[0]!.answer(page(1));
    // The rows empty at once while the total returns to -1, so zero rows do not pass for a
    // complete list and `more` can ask page 1 again.
    void paging.reload({}, true);
    expect(paging.state.rows).toEqual([]);
    await calls[1]!.fail();
    void paging.more();
    await calls[2]!.answer(page(1, 12));
    void paging.more();
    expect(asked()).toEqual([1, 1, 1, 2]);
  });

  it.each([
    ['no rows', { records: [], total: 0 }, 0, 0],
    ['an answer without data', {}, 0, 0],
    ['records that are not a list', { records: 'x', total: 3 }, 0, -1],
    ['a total that is no count', { records: rows(0, 2), total: 'many' }, 2, 2],
    ['rows that are no records', { records: [{ id: 'R1' }, 'x', null, [1]], total: 1 }, 1, 1],
  ])('with %s the rows stay sound and a known total ends the asking', async (_name, answer, count, total) => {
    const { calls, paging } = pagedList();
    void paging.reload();
    await calls[0]!.answer(answer);
    expect(paging.state.rows).toHaveLength(count);
    expect(paging.state.total).toBe(total);
    void paging.more();
    // Only the `records` that are no list leave the total at -1, which differs from 0 rows and
    // lets `more` ask again; in the other cases count and total agree.
    expect(calls).toHaveLength(total === count ? 1 : 2);
  });

  it('tells its failure hook only of a failure no reload has replaced', async () => {
    const failed = vi.fn();
    const { calls, paging } = pagedList({ failed });
    void paging.reload();
    void paging.reload();
    await calls[0]!.fail();
    expect(failed).not.toHaveBeenCalled();
    await calls[1]!.fail();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('joins pages by its merge hook: a repeated row is shown once, page 1 replaces', async () => {
    const { calls, paging } = pagedList({ merge: appendUnseen((r) => r.id) });
    void paging.reload();
    await calls[0]!.answer({ records: rows(0, 2), total: 3 });
    void paging.more();
    // R1 comes again with page 2 and is passed over, leaving three rows for the total of 3.
    await calls[1]!.answer({ records: rows(1, 2), total: 3 });
    expect(ids(paging)).toEqual(['R0', 'R1', 'R2']);
    void paging.reload();
    await calls[2]!.answer({ records: rows(5, 1), total: 1 });
    expect(ids(paging)).toEqual(['R5']);
  });

  it('asks page 1 again on a refresh only while not every row is shown, and drops the page it overtook', async () => {
    const { calls, paging, asked } = pagedList();
    void paging.refresh();
    await calls[0]!.answer(page(1, 12));
    void paging.more();
    void paging.refresh();
    await calls[2]!.answer(page(1, 12));
    await calls[1]!.answer(page(2, 12));
    expect(paging.state.rows).toHaveLength(10);
    void paging.more();
    await calls[3]!.answer(page(2, 12));
    // 10 + 2 rows reach the total of 12, so this refresh sends nothing.
    void paging.refresh();
    expect(asked()).toEqual([1, 2, 1, 2]);
  });

  it('with overlapping pages asks the next page at once, joins pages as they arrive and steps back after a lost one', async () => {
    const { calls, paging, asked } = pagedList({ overlap: true });
    void paging.reload();
    await calls[0]!.answer(page(1));
    void paging.more();
    void paging.more();
    await calls[2]!.answer(page(3));
    // The two requests had moved the reached page to 3. Losing page 2 sets it back to min(3, 1) =
    // 1, so the next `more` asks page 2 although page 3 is already shown.
    await calls[1]!.answer(undefined);
    void paging.more();
    expect(asked()).toEqual([1, 2, 3, 2]);
    expect(ids(paging)).toEqual([...rows(0, 10), ...rows(20, 5)].map((r) => r.id));
  });
});

describe('page answers', () => {
  // A bare array is no answer record, so `pageRecords` gives null, yet `pageRows` finds no
  // `records` on it and takes it as an empty page.
  it.each([
    [{ records: [{ a: 1 }, 'x', null, [2]] }, [{ a: 1 }], [{ a: 1 }]],
    [{}, null, []],
    [{ records: null }, null, []],
    [{ records: 'x' }, null, null],
    [[{ a: 1 }], null, []],
    [undefined, null, null],
    ['text', null, null],
  ])('%j has records %j, rows %j', (answer, records, shown) => {
    expect(pageRecords(answer)).toEqual(records);
    expect(pageRows(answer)).toEqual(shown);
  });
});
