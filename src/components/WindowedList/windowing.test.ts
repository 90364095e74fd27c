/*
 * Checks windowOf and RowHeights with numbers small enough to add up by hand. Most bands run over
 * ten rows of height 10, so a row's offset is its index times ten. The RowHeights case is one
 * sequence in which later expectations build on earlier measurements.
 */
import { describe, expect, it } from 'vitest';
import { RowHeights, windowOf } from './windowing';

describe('windowOf', () => {
  const tens = Array<number>(10).fill(10);

  it.each([
    ['the top of the list', 0, 25, { start: 0, end: 3, before: 0, after: 70 }],
    ['a band above the list', -50, -10, { start: 0, end: 1, before: 0, after: 90 }],
    ['a band inside, on row edges', 20, 40, { start: 2, end: 4, before: 20, after: 60 }],
    ['a band cutting rows', 25, 41, { start: 2, end: 5, before: 20, after: 50 }],
    ['a band past the end', 500, 900, { start: 9, end: 10, before: 90, after: 0 }],
    ['a band over everything', -100, 1000, { start: 0, end: 10, before: 0, after: 0 }],
  ])('draws the rows that meet %s', (_name, top, bottom, expected) => {
    expect(windowOf(tens, top, bottom)).toEqual(expected);
  });

  it('keeps the list as tall as its rows with uneven heights', () => {
    const heights = [5, 50, 5, 50, 5];
    // The rows start at 0, 5, 55, 60 and 110, so the band 56 to 61 meets rows 2 and 3: 55 before,
    // 55 drawn and 5 after make 115.
    const w = windowOf(heights, 56, 61);
    expect(w).toMatchObject({ start: 2, end: 4 });
    expect(w.before + heights.slice(w.start, w.end).reduce((a, b) => a + b, 0) + w.after).toBe(115);
  });

  it('draws nothing for an empty list', () => {
    expect(windowOf([], 0, 100)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});

describe('RowHeights', () => {
  it('counts unmeasured rows as the mean of the measured ones, and keeps heights across a new list', () => {
    const h = new RowHeights(100);
    expect(h.heights(['a', 'b'])).toEqual([100, 100]);
    expect(h.measure('a', 40)).toBe(true);
    // The guess is now 40, the mean of the one measured row, so 60 counts as a change.
    expect(h.measure('b', 60)).toBe(true);
    expect(h.heights(['c', 'b', 'a'])).toEqual([50, 60, 40]);
    expect(h.measure('b', 60)).toBe(false);
    // Measuring again replaces the old height in the sum: 40 + 80 over two rows gives the 60
    // expected for 'z'.
    expect(h.measure('b', 80)).toBe(true);
    expect(h.heights(['z'])).toEqual([60]);
  });
});
