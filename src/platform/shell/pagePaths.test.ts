/*
 * Keeps page addresses in one place: the exported names and the route table must hold the same set
 * of paths, and no other source under SRC may spell one in quotes. The second check scans raw file
 * text with a pattern, which has its own test cases.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as pages from './pagePaths';
import { routeTable } from './routes';

const SRC = join(__dirname, '../..');
// The only files that may spell a page address: the table of names and the route table.
const TABLE_FILES = new Set(['platform/shell/pagePaths.ts', 'platform/shell/routes.ts']);
// A quoted text that starts like a page address, with or without its leading "/".
const PAGE_LITERAL = /['"`]\/?(?:pages|pageCenter|pagesOther)\/[\w/]*/g;

/**
 * Walks the tree depth first and keeps .ts and .vue files. Tests are left out because they spell
 * addresses on purpose.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

describe('page addresses', () => {
  it('names every routed page once, and routes every named page', () => {
    // Takes each export of the module as an address, so exporting a helper there would break the
    // comparison with the table.
    const named = Object.values(pages);
    expect(new Set(named).size).toBe(named.length);
    expect(new Set(named)).toEqual(new Set(routeTable.map((r) => r.path)));
  });

  it.each([
    ["url: '/pages/pay/pay'", ["'/pages/pay/pay"]],
    ['open("pageCenter/center/order/order")', ['"pageCenter/center/order/order']],
    ['`/pagesOther/activity/detail?id=${id}`', ['`/pagesOther/activity/detail']],
    ["'/static/pages/x.png' + 'pagesOtherwise'", []],
  ])('tells a page address in %s', (text, found) => {
    expect(text.match(PAGE_LITERAL) ?? []).toEqual(found);
  });

  it('spells no page address outside the table', () => {
    // Backslashes become "/" first so that TABLE_FILES also matches on Windows. Comments count
    // too, since the text is not parsed.
    const offenders = sourceFiles(SRC)
      .map((file) => [relative(SRC, file).replace(/\\/g, '/'), readFileSync(file, 'utf8')] as const)
      .filter(([name]) => !TABLE_FILES.has(name))
      .flatMap(([name, text]) => (text.match(PAGE_LITERAL) ?? []).map((hit) => `${name}: ${hit}`));
    expect(offenders).toEqual([]);
  });
});
