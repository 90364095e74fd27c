// A paged list's query and rows. Only answers of the newest reload may change the rows: an answer
// to a request that a later reload has replaced (a tab left a moment ago, a page 2 overtaken by a
// reload) is dropped. Unless a list lets pages overlap, a second page is not asked for while one is
// on its way, and the page number moves on only when its page has arrived, so a failed page is
// asked for again. How a page joins the rows, how rows and total are read from an answer and who
// hears of a failure are each list's own hooks.
import { isRecord, recordsOf } from '@/types/isRecord';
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

/** Asks one page; the answer is read by the list's hooks, so its shape is the server's to get wrong. */
export type FetchListPage<Q> = (query: Q) => Promise<unknown>;

export interface PagingHooks<R> {
  /** How an arrived page joins the rows shown; by default page 1 replaces them and a later page is appended. */
  merge?: (kept: R[], page: R[], pageNum: number) => R[];
  /** The rows of an answer, or null when it carries none (nothing changes then). */
  rows?: (answer: unknown) => R[] | null;
  /** The known total once a page has joined the rows; by default the answer's count, else the rows shown. */
  total?: (answer: unknown, shown: R[], pageNum: number, known: number) => number;
  /** A failure of a request no reload has replaced; one that was replaced belongs to nobody. */
  failed?: (error: unknown) => void;
  /**
   * A bottom reach asks the next page even while one is on its way; the page number moves on when
   * asked and steps back when its page brings no rows, and pages join in the order they arrive.
   */
  overlap?: boolean;
}

export const PAGE_SIZE = 10;

/** The records of a page answer; null when it carries no list. */
export function pageRecords<R extends object>(answer: unknown): R[] | null {
  const records = isRecord(answer) ? answer.records : undefined;
  return Array.isArray(records) ? (recordsOf(records) as R[]) : null;
}

/** As `pageRecords`, but an answer record without a list is an empty page. */
export function pageRows<R>(answer: unknown): R[] | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const records = (answer as { records?: unknown }).records;
  return records === undefined || records === null ? [] : pageRecords(answer) as R[] | null;
}

export function totalOf(answer: unknown, fallback: number): number {
  const n = Number((answer as { total?: unknown }).total);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** A merge that appends a later page's rows whose key is not shown yet. */
export function appendUnseen<R>(keyOf: (row: R) => string): (kept: R[], page: R[], pageNum: number) => R[] {
  return (kept, page, pageNum) => {
    const before = pageNum === 1 ? [] : kept;
    const seen = new Set(before.map(keyOf));
    return [...before, ...page.filter((r) => !seen.has(keyOf(r)))];
  };
}

/** Each renewal starts a new generation; an answer is held only while its generation is the newest. */
export class AnswerGuard {
  private generation = 0;

  get current(): number {
    return this.generation;
  }

  renew(): number {
    return ++this.generation;
  }

  holds(ticket: number): boolean {
    return ticket === this.generation;
  }
}

const appendPage = <R>(kept: R[], page: R[], pageNum: number): R[] => (pageNum === 1 ? page : [...kept, ...page]);

export class ListPaging<Q extends PagedQuery, R> {
  readonly state: PagingState<Q, R>;
  private readonly guard = new AnswerGuard();
  private inFlight = false;
  /** The last page that arrived for the present query (asked, when pages overlap); 0 until page 1 has. */
  private reached = 0;

  constructor(
    private readonly fetchPage: FetchListPage<Q>,
    state: PagingState<Q, R>,
    private readonly hooks: PagingHooks<R> = {},
  ) {
    this.state = state;
  }

  /** Page 1 again with the given query change; `clear` empties the rows at once (a tab tap). */
  reload(patch: Partial<Q> = {}, clear = false): Promise<void> {
    Object.assign(this.state.query, patch);
    this.guard.renew();
    this.state.total = -1;
    // Until page 1 of this query arrives, the next bottom reach asks for page 1 again; overlapping
    // pages count page 1 as asked.
    this.reached = this.hooks.overlap ? 1 : 0;
    if (clear) this.state.rows = [];
    return this.load(1);
  }

  /** Page 1 again of the same query while not every row is shown (a new show of the page). */
  refresh(): Promise<void> {
    if (this.allShown()) return Promise.resolve();
    this.guard.renew();
    return this.load(1);
  }

  /** The next page on reaching the bottom; nothing while a page is on its way or every row is shown. */
  more(): Promise<void> {
    if (this.allShown() || (this.inFlight && !this.hooks.overlap)) return Promise.resolve();
    const pageNum = this.reached + 1;
    if (this.hooks.overlap) this.reached = pageNum;
    return this.load(pageNum);
  }

  private allShown(): boolean {
    return this.state.rows.length === this.state.total;
  }

  private async load(pageNum: number): Promise<void> {
    const ticket = this.guard.current;
    this.inFlight = true;
    let answer: unknown;
    try {
      answer = await this.fetchPage({ ...this.state.query, pageNum });
    } catch (error) {
      // Rows and page number stay; the list's own hook says the failure, once.
      answer = undefined;
      if (this.guard.holds(ticket)) this.hooks.failed?.(error);
    } finally {
      if (this.guard.holds(ticket)) this.inFlight = false;
    }
    if (!this.guard.holds(ticket)) return;
    const page = (this.hooks.rows ?? pageRows<R>)(answer);
    if (page === null) return this.stepBack(pageNum);
    this.state.rows = (this.hooks.merge ?? appendPage)(this.state.rows, page, pageNum);
    const known = this.state.total;
    this.state.total = this.hooks.total ? this.hooks.total(answer, this.state.rows, pageNum, known) : totalOf(answer, this.state.rows.length);
    this.state.query.pageNum = pageNum;
    if (!this.hooks.overlap) this.reached = pageNum;
  }

  /** A page that never came can be asked again at the next bottom reach. */
  private stepBack(pageNum: number): void {
    if (this.hooks.overlap) this.reached = Math.min(this.reached, pageNum - 1) || 1;
  }
}
