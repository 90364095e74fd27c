/*
 * Runs inlinedEntry over short code strings and compares the whole result: the rewritten code when
 * the stub can move into the page, or null when it has to stay a file.
 */
import { describe, expect, it } from 'vitest';
import { inlinedEntry, INLINE_LIMIT } from './inlineEntry';

describe('the entry stub written into index.html', () => {
  it.each([
    ['its relative imports made absolute under the base',
      'import"./app-1.js";import{a as b}from"./x-2.js";b()', '/m/', 'import"/m/assets/app-1.js";import{a as b}from"/m/assets/x-2.js";b()'],
    ['a bare import keeps it a file', 'import"vue";', '/', null],
    ['a dynamic import keeps it a file', 'import"./a.js";import("./b.js")', '/', null],
    ['an address read from the file keeps it a file', 'import"./a.js";new URL("x",import.meta.url)', '/', null],
    ['a script end in its text keeps it a file', 'import"./a.js";"</script>"', '/', null],
    ['a large entry stays a file', `import"./a.js";${'x'.repeat(INLINE_LIMIT)}`, '/', null],
  ])('%s', (_, code, base, expected) => {
    // Relative paths resolve against the base joined with the file name's folder: './app-1.js'
    // with base '/m/' and 'assets/index-0.js' gives '/m/assets/app-1.js'.
    expect(inlinedEntry({ code, fileName: 'assets/index-0.js' }, base)).toBe(expected);
  });
});
