/*
 * Checks that a tab page's path comes back with a leading slash, while a non-tab page, a query,
 * empty text or a number gives null.
 */
import { describe, expect, it } from 'vitest';
import { safeTabPath } from './loginAnswer';

describe('the return path of a login', () => {
  it.each([
    ['pages/center/index', '/pages/center/index'],
    ['/pages/map/map', '/pages/map/map'],
    ['/pages/pay/pay', null],
    ['/pages/center/index?x=1', null],
    ['/pages/nope/nope', null],
    ['', null],
    [5, null],
  ])('%j leads to %j', (path, tab) => {
    expect(safeTabPath(path)).toBe(tab);
  });
});
