// The pages of invoiceable orders of the application page, on the shared paged list: a row that a
// later page repeats is shown once, and every loaded row is marked by the selection.
import type { Id } from '@/types/api';
import type { InvoiceOrderRow } from '@/common/invoiceSelection';
import { appendUnseen, ListPaging, type FetchListPage, type PagingState } from '@/common/listPaging';

export interface InvoiceOrderQuery {
  pageNum: number;
  pageSize: number;
  operatorId: Id | '';
}

export type InvoiceOrderState = PagingState<InvoiceOrderQuery, InvoiceOrderRow>;

export type FetchInvoiceOrders = FetchListPage<InvoiceOrderQuery>;

export function initialInvoiceOrders(): InvoiceOrderState {
  return { query: { pageNum: 1, pageSize: 10, operatorId: '' }, rows: [], total: -1 };
}

const unseen = appendUnseen<InvoiceOrderRow>((r) => String(r.orderId));

export class InvoiceOrderPaging extends ListPaging<InvoiceOrderQuery, InvoiceOrderRow> {
  constructor(state: InvoiceOrderState, fetchPage: FetchInvoiceOrders, mark: (rows: InvoiceOrderRow[]) => InvoiceOrderRow[]) {
    super(fetchPage, state, { merge: (kept, page, pageNum) => mark(unseen(kept, page, pageNum)) });
  }

  /** A show loads only while not every order is loaded. */
  show(): Promise<void> {
    return this.refresh();
  }
}
