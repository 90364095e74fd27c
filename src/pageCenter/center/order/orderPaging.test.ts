/*
 * Checks how the order list's paging copes with answers that come late or out of order. A deferred
 * server holds each request open until the case answers it, so the order of answers is chosen
 * freely. The cases then read paging.state, the object that holds the rows, total and query.
 */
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
  // The calls stand in request order, and each is pushed while fetch runs. A case can therefore
  // read calls[1] right after the second reload, without awaiting.
  const calls: Call[] = [];
  const fetch = (query: OrderListQuery) =>
    new Promise<PageResult<ChargeOrder> | undefined>((resolve, reject) => {
      calls.push({
        query,
        // Resolving only queues the paging's reaction; the flush waits one timer turn, so the
        // state is settled when answer returns.
        answer: async (r) => { resolve(r); await flush(); },
        fail: async () => { reject({ code: 500, msg: '查询失败' }); await flush(); },
      });
    });
  return { calls, fetch };
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_v, i) => ({ orderNo: `NO${from + i}` }) as ChargeOrder);
/**
 * With the total of 25, page 3 holds min(10, 25 - 20) = 5 orders, NO20 to NO24. Page 4 would give
 * -5, which the outer max turns into an empty page.
 */
const page = (n: number, total = 25) =>
  ({ records: orders((n - 1) * 10, Math.max(0, Math.min(10, total - (n - 1) * 10))), total });

describe('order paging', () => {
  it('drops the answer of a tab left before its answer came', async () => {
    const { calls, fetch } = deferredServer();
    const paging = new OrderPaging(fetch);
    void paging.reload({ allOrderStatus: '' }, true);
    void paging.reload({ allOrderStatus: 0 }, true);
    expect(calls[1]!.query).toMatchObject({ pageNum: 1, allOrderStatus: 0, belongType: 0, pageSize: 10 });
    await calls[1]!.answer({ records: orders(100, 1), total: 1 });
    // The older request is answered last. If it were accepted, the rows would become NO0 to NO9
    // and the total 25.
    await calls[0]!.answer(page(1));
    expect(paging.state.rows.map((r) => r.orderNo)).toEqual(['NO100']);
    expect(paging.state.total).toBe(1);
  });

  it('keeps the merchant when the tab changes, and empties the rows at once on a tab tap', async () => {
    const { calls, fetch } = deferredServer();
    const paging = new OrderPaging(fetch);
    void paging.reload({ operatorId: 'OP02' });
    await calls[0]!.answer(page(1));
    void paging.reload({ allOrderStatus: 0 }, true);
    // Read before the second answer is released, so the rows were emptied by the reload itself.
    expect(paging.state.rows).toEqual([]);
    expect(calls[1]!.query).toMatchObject({ operatorId: 'OP02', allOrderStatus: 0, pageNum: 1 });
  });
});
