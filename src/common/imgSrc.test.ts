/*
 * Checks the picture table through `buildImgSrc` with made-up bases: how many names it has, how
 * sample names become addresses, and that the result resists writing.
 */
import { describe, expect, it } from 'vitest';
import { buildImgSrc, IMG_KEYS } from './imgSrc';

const table = buildImgSrc('https://pic/app/', 'https://oss.example/');

describe('picture table', () => {
  // Adding or dropping a name changes both counts, so 118 has to move with `IMG_KEYS`.
  it('holds 118 distinct names', () => {
    expect(new Set(IMG_KEYS).size).toBe(118);
    expect(Object.keys(table)).toHaveLength(118);
  });

  it.each([
    ['icon_tab_1', 'https://pic/app/icon_tab_1.png'],
    ['10', 'https://pic/app/10.png'],
    ['icon_qualifications_1', 'https://pic/app/new_icon_qualifications_1.jpg'],
    ['logo_1', 'https://pic/app/new_logo_1.png'],
    ['icon_4', 'https://pic/app/icon-4.png'],
    ['icon_search_delete', 'https://pic/app/icon-search_delete.png'],
    ['comment_icon_2', 'https://pic/app/comment-icon-2.png'],
    ['logo_2', 'https://oss.example/tenant-2_-2/feedback/6918120230210160822.jpg'],
    ['feedback_icon', 'https://oss.example/tenant-2_-2/feedback/6379020230414151421.png'],
  ] as const)('%s -> %s', (key, address) => {
    expect(table[key]).toBe(address);
  });

  it('keeps the two stored objects off the picture base and cannot be changed', () => {
    // A different picture base and a storage base without its slash still give the same `logo_2`:
    // it depends on the storage base alone, whose trailing slash is trimmed.
    const other = buildImgSrc('https://elsewhere', 'https://oss.example');
    expect(other.logo_2).toBe(table.logo_2);
    expect(() => {
      (table as Record<string, string>).cry = 'x';
    }).toThrow();
  });
});
