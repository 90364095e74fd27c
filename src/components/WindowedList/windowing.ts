// Which rows of a long list to draw: only those within reach of the view, with spacers that keep
// the list as tall as if every row were drawn, so the page scrolls and reaches its end as before.

/** Lists up to this long are drawn whole: below it drawing every row costs less than keeping track. */
export const WINDOW_FROM = 100;

export interface RowWindow {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
  /** Height of the rows above the window, in px. */
  before: number;
  /** Height of the rows below the window, in px. */
  after: number;
}

/**
 * The rows that meet the band [top, bottom) of the list (px from the list's own top), given each
 * row's height. An empty band still draws one row, so a list never shows nothing while it has rows.
 */
export function windowOf(heights: readonly number[], top: number, bottom: number): RowWindow {
  const count = heights.length;
  let offset = 0;
  let start = 0;
  while (start < count - 1 && offset + heights[start]! <= top) offset += heights[start++]!;
  const before = offset;
  let end = start;
  while (end < count && (end === start || offset < bottom)) offset += heights[end++]!;
  let after = 0;
  for (let i = end; i < count; i++) after += heights[i]!;
  return { start, end, before, after };
}

/** Every row drawn. */
export function wholeList(count: number): RowWindow {
  return { start: 0, end: count, before: 0, after: 0 };
}

/**
 * Heights of rows by key: a row measured once keeps its height when the list is replaced or grows;
 * a row not drawn yet counts as the mean of those measured (or `estimate` before any was).
 */
export class RowHeights {
  private readonly known = new Map<string, number>();
  private sum = 0;

  constructor(private readonly estimate: number) {}

  /** Records a drawn row's height; true when it differs from what was counted for it. */
  measure(key: string, height: number): boolean {
    const was = this.known.get(key);
    if (was === height) return false;
    const guess = this.guess();
    this.sum += height - (was ?? 0);
    this.known.set(key, height);
    return was !== undefined || height !== guess;
  }

  heights(keys: readonly string[]): number[] {
    const guess = this.guess();
    return keys.map((k) => this.known.get(k) ?? guess);
  }

  private guess(): number {
    return this.known.size ? this.sum / this.known.size : this.estimate;
  }
}
