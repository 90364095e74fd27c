// The order list's query and pages. Only the newest request may change the rows: an answer
// to a request that a later one has replaced (a tab left a moment ago, a page 2 overtaken by
// a reload) is dropped, a second page is not asked for while one is on its way, and the page
// number moves on only when its page has arrived, so a failed page is asked for again.
import type { Id, PageResult } from '@/types/api';
import type { ChargeOrder } from '@/types/order';

export type StatusFilter = '' | 0 | 1;

export interface OrderListQuery {
  pageNum: number;
  pageSize: number;
  belongType: 0;
  operatorId: Id | '';
  allOrderStatus: StatusFilter;
}

export type FetchPage = (query: OrderListQuery) => Promise<PageResult<ChargeOrder> | undefined>;

export interface OrderPagingState {
  query: OrderListQuery;
  rows: ChargeOrder[];
  total: number;
}

export const PAGE_SIZE = 10;

export function initialQuery(): OrderListQuery {
  return { pageNum: 1, pageSize: PAGE_SIZE, belongType: 0, operatorId: '', allOrderStatus: '' };
}

function pageRows(answer: unknown): ChargeOrder[] | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const records = (answer as { records?: unknown }).records;
  if (records === undefined || records === null) return [];
  if (!Array.isArray(records)) return null;
  return records.filter((r): r is ChargeOrder => typeof r === 'object' && r !== null);
}

function totalOf(answer: unknown, fallback: number): number {
  const n = Number((answer as { total?: unknown }).total);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

export class OrderPaging {
  readonly state: OrderPagingState;
  private latest = 0;
  private inFlight = false;
  /** The last page that arrived for the present filter; 0 until page 1 has. */
  private arrived = 0;

  constructor(
    private readonly fetchPage: FetchPage,
    state?: OrderPagingState,
  ) {
    this.state = state ?? { query: initialQuery(), rows: [], total: -1 };
  }

  /** Page 1 again with the given filter change; `clear` empties the rows at once (a tab tap). */
  reload(patch: Partial<Pick<OrderListQuery, 'operatorId' | 'allOrderStatus'>> = {}, clear = false): Promise<void> {
    Object.assign(this.state.query, patch);
    this.state.total = -1;
    // Until page 1 of this filter arrives, the next bottom reach asks for page 1 again.
    this.arrived = 0;
    if (clear) this.state.rows = [];
    return this.load(1);
  }

  /** The next page on reaching the bottom; nothing while a page is on its way or every order is shown. */
  more(): Promise<void> {
    if (this.inFlight || this.state.rows.length === this.state.total) return Promise.resolve();
    return this.load(this.arrived + 1);
  }

  private async load(pageNum: number): Promise<void> {
    const ticket = ++this.latest;
    this.inFlight = true;
    let answer: unknown;
    try {
      answer = await this.fetchPage({ ...this.state.query, pageNum });
    } catch {
      // The request layer has shown the server's message; rows and page number stay.
      answer = undefined;
    } finally {
      if (ticket === this.latest) this.inFlight = false;
    }
    if (ticket !== this.latest) return;
    const rows = pageRows(answer);
    if (rows === null) return;
    this.state.rows = pageNum === 1 ? rows : [...this.state.rows, ...rows];
    this.state.total = totalOf(answer, this.state.rows.length);
    this.state.query.pageNum = pageNum;
    this.arrived = pageNum;
  }
}
