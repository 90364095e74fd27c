import { describe, expect, it } from 'vitest';
import type { ChargeOrder } from '@/types/order';
import type { PageResult } from '@/types/api';
import { OrderPaging, type OrderListQuery } from './orderPaging';

interface Call {
  query: OrderListQuery;
  answer(result: PageResult<ChargeOrder> | undefined): Promise<void>;
  fail(): Promise<void>;
}

/** A list server whose answers the test releases one by one, in any order. */
function deferredServer() {
  const calls: Call[] = [];
  const fetch = (query: OrderListQuery) =>
    new Promise<PageResult<ChargeOrder> | undefined>((resolve, reject) => {
      calls.push({
        query,
        answer: async (r) => { resolve(r); await flush(); },
        fail: async () => { reject({ code: 500, msg: '查询失败' }); await flush(); },
      });
    });
  return { calls, fetch };
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_v, i) => ({ orderNo: `NO${from + i}` }) as ChargeOrder);
const page = (n: number, total = 25) =>
  ({ records: orders((n - 1) * 10, Math.max(0, Math.min(10, total - (n - 1) * 10))), total });

/** A paging of 25 orders with its first `pages` pages loaded. */
async function pagedThrough(pages: number) {
  const server = deferredServer();
  const paging = new OrderPaging(server.fetch);
  void paging.reload();
  for (let n = 1; n <= pages; n += 1) {
    if (n > 1) void paging.more();
    await server.calls[n - 1]!.answer(page(n));
  }
  return { ...server, paging };
}

describe('order paging', () => {
  it('pages 25 orders as 10, 10 and 5, then asks for nothing more', async () => {
    const { calls, paging } = await pagedThrough(3);
    void paging.more();
    expect(calls.map((c) => c.query.pageNum)).toEqual([1, 2, 3]);
    expect(paging.state.rows.map((r) => r.orderNo)).toEqual(orders(0, 25).map((r) => r.orderNo));
  });

  it('asks for no second page while one is on its way', async () => {
    const { calls, fetch } = deferredServer();
    const paging = new OrderPaging(fetch);
    void paging.reload();
    void paging.more();
    await calls[0]!.answer(page(1));
    void paging.more();
    void paging.more();
    expect(calls.map((c) => c.query.pageNum)).toEqual([1, 2]);
  });

  it('drops the answer of a tab left before its answer came', async () => {
    const { calls, fetch } = deferredServer();
    const paging = new OrderPaging(fetch);
    void paging.reload({ allOrderStatus: '' }, true);
    void paging.reload({ allOrderStatus: 0 }, true);
    expect(calls[1]!.query).toMatchObject({ pageNum: 1, allOrderStatus: 0, belongType: 0, pageSize: 10 });
    await calls[1]!.answer({ records: orders(100, 1), total: 1 });
    await calls[0]!.answer(page(1));
    expect(paging.state.rows.map((r) => r.orderNo)).toEqual(['NO100']);
    expect(paging.state.total).toBe(1);
  });

  it('drops a later page overtaken by a reload, and starts again from page 1', async () => {
    const { calls, fetch } = deferredServer();
    const paging = new OrderPaging(fetch);
    void paging.reload();
    await calls[0]!.answer(page(1));
    void paging.more();
    void paging.reload();
    await calls[2]!.answer(page(1));
    await calls[1]!.answer(page(2));
    expect(paging.state.rows).toHaveLength(10);
    void paging.more();
    expect(calls[3]!.query.pageNum).toBe(2);
  });

  it('keeps rows and page number after a failed page, and asks for the same page again', async () => {
    const { calls, fetch } = deferredServer();
    const paging = new OrderPaging(fetch);
    void paging.reload();
    await calls[0]!.answer(page(1));
    void paging.more();
    await calls[1]!.fail();
    expect(paging.state).toMatchObject({ total: 25 });
    expect(paging.state.rows).toHaveLength(10);
    void paging.more();
    await calls[2]!.answer(undefined);
    void paging.more();
    expect(calls.map((c) => c.query.pageNum)).toEqual([1, 2, 2, 2]);
  });

  it('after a failed page 1 of a new tab, the next bottom reach asks for page 1 again', async () => {
    const { calls, paging } = await pagedThrough(2);
    void paging.reload({ allOrderStatus: 0 }, true);
    await calls[2]!.fail();
    void paging.more();
    await calls[3]!.answer(page(1, 12));
    void paging.more();
    expect(calls.map((c) => [c.query.pageNum, c.query.allOrderStatus])).toEqual([[1, ''], [2, ''], [1, 0], [1, 0], [2, 0]]);
  });

  it.each([
    ['no orders', { records: [], total: 0 }, 0, 0],
    ['an answer without data', {}, 0, 0],
    ['records that are not a list', { records: 'x', total: 3 }, 0, -1],
  ])('with %s the rows stay sound', async (_name, answer, rows, total) => {
    const { calls, fetch } = deferredServer();
    const paging = new OrderPaging(fetch);
    void paging.reload();
    await calls[0]!.answer(answer as PageResult<ChargeOrder>);
    expect(paging.state.rows).toHaveLength(rows);
    expect(paging.state.total).toBe(total);
  });

  it('sends no further call once a total of 0 is known', async () => {
    const { calls, fetch } = deferredServer();
    const paging = new OrderPaging(fetch);
    void paging.reload();
    await calls[0]!.answer({ records: [], total: 0 });
    void paging.more();
    expect(calls).toHaveLength(1);
  });

  it('keeps the merchant when the tab changes, and empties the rows at once on a tab tap', async () => {
    const { calls, fetch } = deferredServer();
    const paging = new OrderPaging(fetch);
    void paging.reload({ operatorId: 'OP02' });
    await calls[0]!.answer(page(1));
    void paging.reload({ allOrderStatus: 0 }, true);
    expect(paging.state.rows).toEqual([]);
    expect(calls[1]!.query).toMatchObject({ operatorId: 'OP02', allOrderStatus: 0, pageNum: 1 });
  });
});
