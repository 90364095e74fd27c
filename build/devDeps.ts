// The dev server bundles the libraries a page imports the first time it meets them. Vite's own
// scan starts from index.html and never sees the route pages (they come from a virtual module)
// nor the Vant modules our plugins write in at transform time, so each page that used a new Vant
// component made the server bundle again and reload the open page, emptying the page stack. This
// lists, from the sources, every library module the pages can ask for, to be bundled at start.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { specifiers, type VantSource } from './vantStyles.ts';

const STATIC_IMPORT = /import\s+(type\s+)?(?:([^'";]*?)\s+from\s+)?['"]([^'"]+)['"]/g;
const DYNAMIC_IMPORT = /import\(\s*['"]([^'"]+)['"]\s*\)/g;
const VANT_TAG = /<van-([a-z0-9-]+)/g;

const pascal = (kebabName: string): string => kebabName.replace(/(^|-)([a-z0-9])/g, (_m, _d, c: string) => c.toUpperCase());

/** The package a bare import names ("dayjs/plugin/utc" → "dayjs", "@scope/x/y" → "@scope/x"). */
export function packageOf(id: string): string {
  const parts = id.split('/');
  return id.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

/** The library modules one source file imports, Vant names pointed at their component module. */
export function importsOf(code: string, source: VantSource): string[] {
  const found: string[] = [];
  const vantModule = (name: string): string => {
    const folder = source.folderOf(name);
    return folder === null ? 'vant' : `vant/es/${folder}/index.mjs`;
  };
  for (const [, typeOnly, clause, id] of code.matchAll(STATIC_IMPORT)) {
    if (typeOnly) continue;
    const names = /\{([^}]*)\}/.exec(clause ?? '')?.[1];
    if ((id === 'vant' || id === 'vant/es') && names !== undefined) found.push(...specifiers(names).map((s) => vantModule(s.name)));
    else found.push(id!);
  }
  for (const [, id] of code.matchAll(DYNAMIC_IMPORT)) found.push(id!);
  for (const [, tag] of code.matchAll(VANT_TAG)) found.push(vantModule(pascal(tag!)));
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(vue|ts)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** Every module of a run-time dependency that the app's sources import, sorted, each once. */
export function prebundled(srcDir: string, dependencies: readonly string[], source: VantSource): string[] {
  const runtime = new Set(dependencies);
  const all = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    for (const id of importsOf(readFileSync(file, 'utf8'), source)) {
      // Stylesheets are served as they are; only scripts are bundled.
      if (runtime.has(packageOf(id)) && !id.endsWith('.css')) all.add(id);
    }
  }
  return [...all].sort();
}
