import { describe, expect, it } from 'vitest';
import { InvoiceOrderPaging, initialInvoiceOrders, type InvoiceOrderQuery } from './invoiceOrders';

const rows = (...ids: number[]) => ids.map((orderId) => ({ orderId, orderNo: `CD${orderId}` }));

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('invoiceable order pages', () => {
  it('appends later pages without repeating a row, and a show asks nothing once all are loaded', async () => {
    const asked: InvoiceOrderQuery[] = [];
    const pages = [{ records: rows(1, 2), total: 3 }, { records: rows(2, 3), total: 3 }];
    const paging = new InvoiceOrderPaging(initialInvoiceOrders(), async (q) => (asked.push(q), pages.shift()), (r) => r);
    await paging.show();
    await paging.more();
    expect(paging.state.rows.map((r) => r.orderId)).toEqual([1, 2, 3]);
    await paging.show();
    await paging.more();
    expect(asked.map((q) => q.pageNum)).toEqual([1, 2]);
  });

  it('keeps only the newest answer: a merchant chosen while page 1 of all merchants is on its way', async () => {
    const slow = deferred<{ records: { orderId: number }[]; total: number }>();
    const answers = [slow.promise, Promise.resolve({ records: rows(7), total: 1 })];
    const paging = new InvoiceOrderPaging(initialInvoiceOrders(), () => answers.shift()!, (r) => r);
    const first = paging.show();
    await paging.reload('OP02');
    slow.resolve({ records: rows(1, 2, 3), total: 3 });
    await first;
    expect(paging.state.rows.map((r) => r.orderId)).toEqual([7]);
    expect(paging.state.query.operatorId).toBe('OP02');
  });

  it('leaves rows and page number as they were after a failed page, so it is asked again', async () => {
    const answers = [Promise.resolve({ records: rows(1), total: 2 }), Promise.reject(new Error('down')), Promise.resolve({ records: rows(2), total: 2 })];
    const paging = new InvoiceOrderPaging(initialInvoiceOrders(), () => answers.shift()!, (r) => r);
    await paging.show();
    await paging.more();
    expect(paging.state.query.pageNum).toBe(1);
    await paging.more();
    expect(paging.state.rows.map((r) => r.orderId)).toEqual([1, 2]);
  });
});
