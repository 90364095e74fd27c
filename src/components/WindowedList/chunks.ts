// A long list cut into chunks of rows for RowChunks, and how many of its rows are drawn yet.

/** Rows a chunk holds: enough that the browser tracks few chunks, few enough that one drawn at once is quick. */
export const CHUNK = 10;
/** Rows a list draws at once however they came: every list of a few pages. */
export const FIRST_ROWS = 30;
/** Rows added a frame beyond those: a few rows' building and layout fit in one frame on a slow phone. */
export const FILL_STEP = 4;

export interface Chunk<T> {
  key: string;
  start: number;
  rows: readonly T[];
}

/** How many rows of a list of `length` are drawn, when `filled` rows were reached frame by frame. */
export const drawnRows = (length: number, filled: number): number => Math.min(length, Math.max(filled, FIRST_ROWS));

/**
 * Cuts lists into chunks. A chunk holding the same rows as last time keeps its array, so the
 * component drawing it sees no change and is left alone when rows are added below it.
 */
export class Chunker<T> {
  private last: readonly (readonly T[])[] = [];

  chunks(items: readonly T[]): Chunk<T>[] {
    const arrays: (readonly T[])[] = [];
    for (let start = 0; start < items.length; start += CHUNK) {
      const rows = items.slice(start, start + CHUNK);
      const was = this.last[arrays.length];
      arrays.push(was && was.length === rows.length && was.every((row, i) => row === rows[i]) ? was : rows);
    }
    this.last = arrays;
    return arrays.map((rows, i) => ({ key: String(i), start: i * CHUNK, rows }));
  }
}
