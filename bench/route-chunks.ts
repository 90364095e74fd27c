// What each route needs beyond the entry when it is opened (its chunk, every chunk that chunk
// imports statically, and their stylesheets, gzip), for the app's own chunking beside Vite's
// default split of the same source; and how many routes fetch the home page's chunk.
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { pageFile } from '../build/routePages';
import { routeTable } from '../src/platform/shell/routes';
import { kib, median, root } from './lib/setup';

type Output = (Rollup.OutputChunk | Rollup.OutputAsset)[];

/** Vite's default split: the app's configuration without its own chunk groups. */
const defaultSplit: Plugin = {
  name: 'bench-default-split',
  // Edits the user configuration in place and returns nothing, so there is no partial
  // configuration for Vite to merge back. An `output` given as an array is left as it is.
  config(config) {
    const output = config.build?.rolldownOptions?.output;
    if (output && !Array.isArray(output)) delete (output as { codeSplitting?: unknown }).codeSplitting;
  },
};

/**
 * Keeps the build in memory, so both variants can be measured without writing over each other.
 * `build` may give one result or several; their outputs are flattened into one list.
 */
async function bundle(plugins: Plugin[]): Promise<Output> {
  process.env.VITE_PLATFORM = 'web';
  const out = await build({ root, logLevel: 'error', plugins, build: { write: false } });
  return (Array.isArray(out) ? out : [out]).flatMap((o) => (o as Rollup.RolldownOutput).output);
}

interface RouteFiles { files: string[]; bytes: number }

/**
 * Maps each route to the files it adds to the entry and their total gzip size. Each file is
 * compressed separately, as it would be sent, so a route's bytes are a sum over files.
 */
function routeFiles(output: Output): Map<string, RouteFiles> {
  const chunks = new Map(output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk').map((c) => [c.fileName, c]));
  const size = new Map(output.map((o) => [o.fileName, gzipSync(o.type === 'chunk' ? o.code : o.source, { level: 9 }).length]));
  // Follows static imports only; chunks reached by dynamic import are not counted. The shared
  // `seen` set counts a chunk once however many others import it, and ends the recursion when
  // chunks import each other.
  const closure = (start: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(start)) return seen;
    seen.add(start);
    for (const next of chunks.get(start)?.imports ?? []) closure(next, seen);
    return seen;
  };
  // Stylesheets are not among a chunk's `imports`; Vite lists them in the chunk's `viteMetadata`,
  // so they are added from there.
  const withCss = (names: Iterable<string>): string[] => [...names].flatMap((f) => [
    f, ...((chunks.get(f) as { viteMetadata?: { importedCss?: Set<string> } } | undefined)?.viteMetadata?.importedCss ?? []),
  ]);
  const entry = [...chunks.values()].find((c) => c.isEntry)!;
  // Everything the entry already brings in, subtracted from each route below. If a page needs
  // a.js, b.js and b.css and the entry has loaded b.js and b.css, only a.js counts for that route.
  const loaded = new Set(withCss(closure(entry.fileName)));
  const routes = new Map<string, RouteFiles>();
  for (const { path } of routeTable) {
    const facade = join(root, pageFile(path));
    // A page grouped with other modules may not be its chunk's facade, so the chunk's module list
    // is searched too.
    const page = [...chunks.values()].find((c) => c.facadeModuleId === facade || c.moduleIds.includes(facade));
    // A route whose page is in no chunk is left out of the map, and so out of the medians and the
    // printed route count.
    if (!page) continue;
    const files = [...new Set(withCss(closure(page.fileName)))].filter((f) => !loaded.has(f));
    routes.set(path, { files, bytes: files.reduce((n, f) => n + (size.get(f) ?? 0), 0) });
  }
  return routes;
}

/**
 * Looks the home page up by module, so its chunk is found whatever name or grouping the build gave
 * it.
 */
function homeChunk(output: Output): string | undefined {
  const facade = join(root, pageFile('/pages/home/home'));
  return output.find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.moduleIds.includes(facade))?.fileName;
}

async function main(): Promise<void> {
  const ours = await bundle([]);
  const plain = await bundle([defaultSplit]);
  const app = routeFiles(ours);
  const vite = routeFiles(plain);
  const home = homeChunk(ours);
  const others = [...app].filter(([path]) => path !== '/pages/home/home');
  // Without a home chunk no route is counted. A home chunk that belongs to the entry's own files
  // is not counted either, since `routeFiles` has already removed those.
  const withHome = others.filter(([, r]) => home !== undefined && r.files.includes(home)).map(([p]) => p);
  // The two medians are taken independently, so the printed size and file count may come from
  // different routes.
  const bytes = (m: Map<string, RouteFiles>) => median([...m.values()].map((r) => r.bytes));
  const files = (m: Map<string, RouteFiles>) => median([...m.values()].map((r) => r.files.length));
  console.log(`${app.size} routes; each route's own files beyond the entry, gzip, median over routes`);
  console.log(`  app ${kib(bytes(app))} in ${files(app)} files, Vite's default split ${kib(bytes(vite))} in ${files(vite)} files, ratio ${(bytes(app) / bytes(vite)).toFixed(2)}`);
  console.log(`  routes other than home that fetch home's chunk: ${withHome.length} of ${others.length}${withHome.length ? ` (${withHome.join(', ')})` : ''}`);
  for (const path of ['/pages/home/home', '/pages/terminal/terminal', '/pages/powerStation/powerStation', '/pages/map/map', '/pageCenter/center/order/order']) {
    const a = app.get(path);
    const v = vite.get(path);
    if (a && v) console.log(`  ${path}: app ${kib(a.bytes)} in ${a.files.length} files, default split ${kib(v.bytes)} in ${v.files.length} files`);
  }
}

await main();
