import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/shell';
import { pageUrl } from './pageQuery';

describe('pageUrl', () => {
  it('keeps a hostile value as one parameter that reads back unchanged', () => {
    const code = 'A1&disModal=1#x?y=%20';
    const url = pageUrl('/pages/terminal/terminal', { gunCode: code, equipmentId: 7 });
    expect(parseUrl(url).query).toEqual({ gunCode: code, equipmentId: '7' });
  });

  it('leaves out absent values and drops the "?" when nothing remains', () => {
    expect(pageUrl('/p', { a: undefined, b: null })).toBe('/p');
    expect(pageUrl('/p', { a: '', b: 0 })).toBe('/p?a=&b=0');
  });
});
