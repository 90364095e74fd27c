/*
 * Checks that pageUrl builds an address whose query parseUrl reads back value for value, and that
 * absent values leave no trace in it.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/shell';
import { PAY_PAGE, TERMINAL_PAGE } from '@/platform/shell/pagePaths';
import { pageUrl } from './pageQuery';

describe('pageUrl', () => {
  it('keeps a hostile value as one parameter that reads back unchanged', () => {
    const code = 'A1&disModal=1#x?y=%20';
    const url = pageUrl(TERMINAL_PAGE, { gunCode: code, equipmentId: 7 });
    expect(parseUrl(url).query).toEqual({ gunCode: code, equipmentId: '7' });
  });

  it('leaves out absent values and drops the "?" when nothing remains', () => {
    expect(pageUrl(PAY_PAGE, { a: undefined, b: null })).toBe(PAY_PAGE);
    // '' and 0 are falsy yet present, so both stay in the query.
    expect(pageUrl(PAY_PAGE, { a: '', b: 0 })).toBe(`${PAY_PAGE}?a=&b=0`);
  });
});
