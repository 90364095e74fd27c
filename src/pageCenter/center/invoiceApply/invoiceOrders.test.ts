/*
 * Exercises the paging of invoiceable orders with queued answers, checking which queries go out
 * and which rows remain. `show` and `more` drive the same paging state, and `reload` changes the
 * merchant. The last constructor argument marks rows for the selection and is the identity here,
 * so only paging is under test.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceOrderPaging, initialInvoiceOrders, type InvoiceOrderQuery } from './invoiceOrders';

const rows = (...ids: number[]) => ids.map((orderId) => ({ orderId, orderNo: `CD${orderId}` }));

describe('invoiceable order pages', () => {
  it('appends later pages without repeating a row, and a show asks nothing once all are loaded', async () => {
    const asked: InvoiceOrderQuery[] = [];
    // Row 2 is on both pages. Merged without repeats this makes 3 rows, equal to `total`, so the
    // later `show` and `more` send nothing.
    const pages = [{ records: rows(1, 2), total: 3 }, { records: rows(2, 3), total: 3 }];
    const paging = new InvoiceOrderPaging(initialInvoiceOrders(), async (q) => (asked.push(q), pages.shift()), (r) => r);
    await paging.show();
    await paging.more();
    expect(paging.state.rows.map((r) => r.orderId)).toEqual([1, 2, 3]);
    await paging.show();
    await paging.more();
    expect(asked.map((q) => q.pageNum)).toEqual([1, 2]);
  });

  it('leaves rows and page number as they were after a failed page, so it is asked again', async () => {
    const answers = [Promise.resolve({ records: rows(1), total: 2 }), Promise.reject(new Error('down')), Promise.resolve({ records: rows(2), total: 2 })];
    const paging = new InvoiceOrderPaging(initialInvoiceOrders(), () => answers.shift()!, (r) => r);
    await paging.show();
    await paging.more();
    // The number moves on only with a successful page: page 2 failed, so it stays 1 and the next
    // `more` asks page 2 again.
    expect(paging.state.query.pageNum).toBe(1);
    await paging.more();
    expect(paging.state.rows.map((r) => r.orderId)).toEqual([1, 2]);
  });

  it('after a failed change of merchant, the next bottom reach asks page 1 of the new merchant', async () => {
    const asked: InvoiceOrderQuery[] = [];
    const answers = [Promise.resolve({ records: rows(1), total: 2 }), Promise.reject(new Error('down')), Promise.resolve({ records: rows(7), total: 1 })];
    // The query is copied when recorded, so later changes to it cannot rewrite what was asked.
    const paging = new InvoiceOrderPaging(initialInvoiceOrders(), (q) => (asked.push({ ...q }), answers.shift()!), (r) => r);
    await paging.show();
    await paging.reload({ operatorId: 'OP02' });
    await paging.more();
    // The third query repeats page 1 of OP02. Asking page 2 after the failed change would skip the
    // new merchant's first orders.
    expect(asked.map((q) => [q.operatorId, q.pageNum])).toEqual([['', 1], ['OP02', 1], ['OP02', 1]]);
    expect(paging.state.rows.map((r) => r.orderId)).toEqual([7]);
  });
});
