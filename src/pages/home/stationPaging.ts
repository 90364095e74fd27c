// Paging of the home station list. Each new query starts a new generation; answers of an
// older generation are dropped, so a slow answer to an old position or filter never
// replaces the rows of the newest one. Within a generation pages are kept by number,
// so page 2 arriving before page 1 is still shown after it, and a page asked twice
// (a failed page asked again) is never shown twice. The same query handed in again while its first
// page is still on its way (the position watcher and the show both emit at start-up) asks nothing:
// the answer on its way is the answer to it. A failure answer never settles the request, so each
// show lets the query be asked again.
import type { Station, StationQuery } from '@/types/station';
import { AnswerGuard, pageRecords, totalOf } from '@/common/listPaging';

export const HOME_PAGE_SIZE = 1000;

export interface PageTicket {
  generation: number;
  pageNum: number;
}

export class StationPaging {
  private readonly guard = new AnswerGuard();
  query: StationQuery | null = null;
  /** -1 while no answer to the query in force has arrived. */
  total = -1;
  private pages = new Map<number, Station[]>();
  private firstPending = false;

  /** A new query from the filter bar: page 1 of a new generation; null when that page is already asked. */
  start(query: StationQuery): PageTicket | null {
    if (this.firstPending && this.query !== null && sameQuery(this.query, query)) return null;
    this.firstPending = true;
    const generation = this.guard.renew();
    this.query = { ...query };
    this.total = -1;
    this.pages = new Map();
    return { generation, pageNum: 1 };
  }

  /** Lets the next query be asked even when it equals one still on its way (a new show of the page). */
  release(): void {
    this.firstPending = false;
  }

  /** The page to ask for on reaching the bottom, or null when every row is shown. */
  next(): PageTicket | null {
    if (this.query === null) return null;
    if (this.total !== -1 && this.loadedCount() >= this.total) return null;
    let pageNum = 2;
    while (this.pages.has(pageNum)) pageNum += 1;
    return { generation: this.guard.current, pageNum };
  }

  /** Takes an answer; true when it belongs to the query in force and the rows changed. */
  accept(ticket: PageTicket, answer: unknown): boolean {
    if (!this.guard.holds(ticket.generation)) return false;
    if (ticket.pageNum === 1) this.firstPending = false;
    const records = pageRecords<Station>(answer);
    if (!records) return false;
    this.pages.set(ticket.pageNum, records);
    this.total = totalOf(answer, records.length);
    return true;
  }

  /** Puts a changed row (a favourite turned over) in place of the row with its key. */
  replace(station: Station): void {
    for (const [n, records] of this.pages) {
      this.pages.set(n, records.map((r) => (String(r.stationId) === String(station.stationId) ? station : r)));
    }
  }

  /** The rows of the query in force, page after page; null while none of its pages arrived. */
  rows(): Station[] | null {
    if (this.pages.size === 0) return null;
    return [...this.pages.keys()].sort((a, b) => a - b).flatMap((n) => this.pages.get(n) ?? []);
  }

  private loadedCount(): number {
    let count = 0;
    for (const records of this.pages.values()) count += records.length;
    return count;
  }
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.keys(value).sort().map((k) => [k, canonical((value as Record<string, unknown>)[k])]));
}

export function sameQuery(a: StationQuery, b: StationQuery): boolean {
  return JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));
}
