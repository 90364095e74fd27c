/*
 * Checks the duration text and the helpers that read or patch the page stack. The stack tests swap
 * in a hand-made stack through setPageStackSource, a module-wide setting that outlives a test, so
 * each of them installs its own before calling a helper.
 */
import { describe, expect, it } from 'vitest';
import { ChangeHourMinutestr, getCurrentPage, setBackPageData, setPageStackSource } from './pageUtils';
import type { StackPage } from './pageUtils';

describe('ChangeHourMinutestr', () => {
  // Text "0" gives nothing while the number 0 gives "0分钟". 125 splits into 2 hours and 125 - 120 =
  // 5, padded to "05". Blanks need their own check because Number('') is 0.
  it.each([
    [undefined, ''], [null, ''], ['', ''], ['0', ''], [0, '0分钟'], [45, '45分钟'], ['45', '45分钟'],
    [60, '1小时00分钟'], [125, '2小时05分钟'], ['125', '2小时05分钟'], [600, '10小时00分钟'], ['abc', ''], ['  ', ''],
  ])('%j -> %j', (minutes, text) => {
    expect(ChangeHourMinutestr(minutes)).toBe(text);
  });
});

describe('page stack helpers', () => {
  function stack(): StackPage[] {
    const below: StackPage = { route: 'pages/list/list', data: { rows: [{ id: 1, n: 'a' }, { id: 2, n: 'b' }] } };
    const pages = [below, { route: '/pages/detail/detail', data: {} }];
    setPageStackSource(() => pages);
    return pages;
  }

  it('names the top page without a leading "/"', () => {
    stack();
    expect(getCurrentPage()).toBe('pages/detail/detail');
    setPageStackSource(() => []);
    expect(getCurrentPage()).toBe('');
  });

  it('patches a copy of the element and gives the list back to the page below', async () => {
    const pages = stack();
    // Held before the call to show that the list is replaced by a copy, not changed in place.
    const original = pages[0]!.data.rows;
    await setBackPageData('rows', 1, { n: 'B' });
    expect(pages[0]!.data.rows).toEqual([{ id: 1, n: 'a' }, { id: 2, n: 'B' }]);
    expect(original).toEqual([{ id: 1, n: 'a' }, { id: 2, n: 'b' }]);
  });

  // '1' fails the number check; 2 and -1 lie just outside the two rows, 0 and 1.
  it.each([
    ['1', '请传入一个正确的arrKey'],
    [2, '传入的arrKey有误'],
    [-1, '传入的arrKey有误'],
  ])('refuses index %j', async (index, message) => {
    stack();
    await expect(setBackPageData('rows', index, {})).rejects.toThrow(message);
  });

  it('refuses a key the page below does not hold as a list', async () => {
    stack();
    await expect(setBackPageData('missing', 0, {})).rejects.toThrow('传入的arrKey有误');
  });
});
