// The pages of invoiceable orders of the application page. Only the newest request may change the
// rows, and a page number moves on only when its page arrived, so a failed page is asked again.
import type { Id, PageResult } from '@/types/api';
import type { InvoiceOrderRow } from './invoiceSelection';
import { pageRows, totalOf } from '@/common/listPaging';

export interface InvoiceOrderQuery {
  pageNum: number;
  pageSize: number;
  operatorId: Id | '';
}

export interface InvoiceOrderState {
  query: InvoiceOrderQuery;
  rows: InvoiceOrderRow[];
  total: number;
}

export type FetchInvoiceOrders = (query: InvoiceOrderQuery) => Promise<PageResult<InvoiceOrderRow> | undefined>;

export function initialInvoiceOrders(): InvoiceOrderState {
  return { query: { pageNum: 1, pageSize: 10, operatorId: '' }, rows: [], total: -1 };
}

const rowsOf = (answer: unknown) => pageRows<InvoiceOrderRow>(answer);

export class InvoiceOrderPaging {
  private latest = 0;
  private busy = false;

  constructor(
    readonly state: InvoiceOrderState,
    private readonly fetchPage: FetchInvoiceOrders,
    private readonly mark: (rows: InvoiceOrderRow[]) => InvoiceOrderRow[],
  ) {}

  /** Page 1 again, of another merchant when one is given. */
  reload(operatorId?: Id): Promise<void> {
    if (operatorId !== undefined) this.state.query.operatorId = operatorId;
    return this.load(1);
  }

  /** A show loads only while not every order is loaded. */
  show(): Promise<void> {
    return this.state.rows.length === this.state.total ? Promise.resolve() : this.load(1);
  }

  more(): Promise<void> {
    if (this.busy || this.state.rows.length === this.state.total) return Promise.resolve();
    return this.load(this.state.query.pageNum + 1);
  }

  private async load(pageNum: number): Promise<void> {
    const ticket = ++this.latest;
    this.busy = true;
    let answer: unknown;
    try {
      answer = await this.fetchPage({ ...this.state.query, pageNum });
    } catch {
      answer = undefined;
    } finally {
      if (ticket === this.latest) this.busy = false;
    }
    const rows = ticket === this.latest ? rowsOf(answer) : null;
    if (rows === null) return;
    const kept = pageNum === 1 ? [] : this.state.rows;
    // A row that a later page repeats is shown once.
    const seen = new Set(kept.map((r) => String(r.orderId)));
    this.state.rows = this.mark([...kept, ...rows.filter((r) => !seen.has(String(r.orderId)))]);
    this.state.total = totalOf(answer, this.state.rows.length);
    this.state.query.pageNum = pageNum;
  }
}
