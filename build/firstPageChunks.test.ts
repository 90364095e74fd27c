/*
 * Checks how modules are assigned to named chunks, first through the whole plan on a small made-up
 * import graph, then through the merging step alone on hand-made pieces. The plan gives entry
 * modules their name first, then works through the tiers of first pages in order. Merging is
 * judged by which pieces a route ends up using, since that decides what its page downloads.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { plan } from './firstPageChunks';
import { pageFile } from './routePages';
import { mergePieces, type Piece } from './sharedPieces';

const root = '/app';
const page = (path: string) => join(root, pageFile(path));

/**
 * An id not listed answers null, which makes the plan skip that route, so only the four pages
 * given below count as users. Every module has the same size of 100 characters.
 */
function graph(edges: Record<string, string[]>) {
  return { getModuleInfo: (id: string) => (id in edges ? { importedIds: edges[id]!, code: 'x'.repeat(100) } : null) };
}

describe('first page chunks', () => {
  it('keeps what another route also uses out of the first page\'s own chunk', () => {
    // withMap is reached by home, station and map, so it is shared and gets its name in the first
    // tier. stationAndMap is reached by station and map only, so it waits for the second.
    const names = plan(root, graph({
      [join(root, 'src/main.ts')]: ['/app/store.ts'],
      '/app/store.ts': [],
      [page('/pages/home/home')]: ['/app/homeOnly.ts', '/app/withMap.ts', '/app/store.ts'],
      [page('/pages/terminal/terminal')]: ['/app/terminalOnly.ts'],
      [page('/pages/powerStation/powerStation')]: ['/app/stationOnly.ts', '/app/stationAndMap.ts', '/app/withMap.ts'],
      [page('/pages/map/map')]: ['/app/withMap.ts', '/app/stationAndMap.ts', '/app/mapOnly.ts'],
      '/app/homeOnly.ts': [], '/app/withMap.ts': [], '/app/terminalOnly.ts': [], '/app/mapOnly.ts': [],
      '/app/stationOnly.ts': [], '/app/stationAndMap.ts': [],
    }));
    expect(names.get('/app/homeOnly.ts')).toBe('home');
    expect(names.get(page('/pages/home/home'))).toBe('home');
    expect(names.get('/app/terminalOnly.ts')).toBe('terminal');
    expect(names.get('/app/withMap.ts')).toMatch(/^shared-/);
    expect(names.get('/app/store.ts')).toBe('app');
    // The station, planned after the entry page, keeps its own chunk and never joins the home page's.
    expect(names.get('/app/stationOnly.ts')).toBe('station');
    // Sharing a chunk with withMap would make the home page download code it never imports.
    expect(names.get('/app/stationAndMap.ts')).toMatch(/^shared-/);
    expect(names.get('/app/stationAndMap.ts')).not.toBe(names.get('/app/withMap.ts'));
    // Modules no first page reaches are left to the default split.
    expect(names.has('/app/mapOnly.ts')).toBe(false);
  });
});

describe('merging shared pieces', () => {
  const piece = (id: string, size: number, ...users: string[]): Piece => ({ ids: [id], users: new Set(users), size });
  const routes = ['home', ...Array.from({ length: 10 }, (_, i) => `r${i}`)];
  // Every route starts with 1000 bytes of its own beside the shared pieces.
  const base = new Map(routes.map((r) => [r, 1000]));

  it('merges what few routes use and keeps apart what most routes need', () => {
    const common = piece('common', 5000, ...routes);
    const pieces = [common, piece('a', 300, 'home', 'r1'), piece('b', 400, 'home', 'r2'), piece('c', 200, 'home', 'r3')];
    // Home uses all four pieces and may keep two, so the three narrow ones become one and the
    // piece used by all eleven routes stays whole.
    const out = mergePieces(pieces, ['home'], 2, base);
    expect(out.filter((p) => p.users.has('home'))).toHaveLength(2);
    expect(out).toContainEqual(common);
    expect(out.find((p) => p !== common)?.ids.sort()).toEqual(['a', 'b', 'c']);
  });

  it('never makes one first page download what only another first page and other routes use', () => {
    const pieces = [
      piece('both', 100, 'home', 'terminal', 'r0'), piece('homeWide', 1000, 'home', 'r1', 'r2', 'r3'), piece('homeNarrow', 10, 'home', 'r4'),
      piece('terminalWide', 50, 'terminal', 'r5', 'r6'), piece('terminalNarrow', 20, 'terminal', 'r7'),
    ];
    // Each first page starts with three pieces and a limit of two. Joining "both" with homeNarrow
    // would meet home's limit but put homeNarrow among terminal's downloads.
    const out = mergePieces(pieces, ['home', 'terminal'], 2, new Map([...base, ['terminal', 1000]]));
    const downloads = (page: string) => out.filter((p) => p.users.has(page)).flatMap((p) => p.ids).sort();
    expect(downloads('terminal')).toEqual(['both', 'terminalNarrow', 'terminalWide']);
    expect(downloads('home')).toEqual(['both', 'homeNarrow', 'homeWide']);
  });

  it('leaves pieces alone when the page already needs few', () => {
    // Home uses only the first piece, which already meets the limit of one, so the list comes back
    // equal.
    const pieces = [piece('a', 10, 'home', 'r1'), piece('b', 10, 'r1', 'r2')];
    expect(mergePieces(pieces, ['home'], 1, base)).toEqual(pieces);
  });
});
