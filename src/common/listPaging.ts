// A paged list's query and rows. Only the newest request may change the rows: an answer to a
// request that a later one has replaced (a tab left a moment ago, a page 2 overtaken by a reload)
// is dropped, a second page is not asked for while one is on its way, and the page number moves
// on only when its page has arrived, so a failed page is asked for again.
import type { PageResult } from '@/types/api';

export interface PagedQuery {
  pageNum: number;
  pageSize: number;
}

export interface PagingState<Q extends PagedQuery, R> {
  query: Q;
  rows: R[];
  /** -1 until the first answer. */
  total: number;
}

export type FetchListPage<Q, R> = (query: Q) => Promise<PageResult<R> | undefined>;

export const PAGE_SIZE = 10;

export function pageRows<R>(answer: unknown): R[] | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const records = (answer as { records?: unknown }).records;
  if (records === undefined || records === null) return [];
  if (!Array.isArray(records)) return null;
  return records.filter((r): r is R => typeof r === 'object' && r !== null);
}

export function totalOf(answer: unknown, fallback: number): number {
  const n = Number((answer as { total?: unknown }).total);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

export class ListPaging<Q extends PagedQuery, R> {
  readonly state: PagingState<Q, R>;
  private latest = 0;
  private inFlight = false;
  /** The last page that arrived for the present query; 0 until page 1 has. */
  private arrived = 0;

  constructor(
    private readonly fetchPage: FetchListPage<Q, R>,
    state: PagingState<Q, R>,
  ) {
    this.state = state;
  }

  /** Page 1 again with the given query change; `clear` empties the rows at once (a tab tap). */
  reload(patch: Partial<Q> = {}, clear = false): Promise<void> {
    Object.assign(this.state.query, patch);
    this.state.total = -1;
    // Until page 1 of this query arrives, the next bottom reach asks for page 1 again.
    this.arrived = 0;
    if (clear) this.state.rows = [];
    return this.load(1);
  }

  /** The next page on reaching the bottom; nothing while a page is on its way or every row is shown. */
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
    const rows = pageRows<R>(answer);
    if (rows === null) return;
    this.state.rows = pageNum === 1 ? rows : [...this.state.rows, ...rows];
    this.state.total = totalOf(answer, this.state.rows.length);
    this.state.query.pageNum = pageNum;
    this.arrived = pageNum;
  }
}
