// The import graph of src/ and sim/, and the layer order it must keep: every import
// points to its own layer or a lower one, and no module reaches itself again.

import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, posix } from 'node:path';
import ts from 'typescript';

/** Folder (or top file) of src/ → its rank; a module imports only ranks at or below its own. */
const SRC_LAYERS: Record<string, number> = {
  types: 0,
  config: 0,
  platform: 1,
  util: 2,
  ble: 3,
  store: 4,
  common: 5,
  components: 6,
  pages: 7,
  pageCenter: 7,
  pagesOther: 7,
  app: 8,
  'main.ts': 9,
  'App.vue': 9,
  'env.d.ts': 9,
};
const PAGE_FOLDERS = new Set(['pages', 'pageCenter', 'pagesOther']);

/** The route folder a page file sits in ("src/pages/home", "src/pageCenter/center/order"), if any. */
function pageFolderOf(file: string): string | undefined {
  const parts = file.split('/');
  if (!PAGE_FOLDERS.has(parts[1])) return undefined;
  const depth = parts[1] === 'pageCenter' && parts[2] === 'center' ? 4 : 3;
  return parts.length > depth ? parts.slice(0, depth).join('/') : undefined;
}
// The pure lower modules of src/ the stand-ins may share.
const SIM_MAY_USE = new Set(['types', 'util', 'ble']);
const CODE = /\.(ts|vue)$/;
const TEST = /\.(test|setup)\.ts$/;

export interface ImportGraph {
  /** Files as paths from the repository root, "/"-separated. */
  files: string[];
  edges: Map<string, Set<string>>;
}

export interface Offence {
  rule: string;
  from: string;
  to: string;
}

function walk(root: string, dir: string): string[] {
  const here = join(root, dir);
  if (!existsSync(here)) return [];
  return readdirSync(here, { withFileTypes: true }).flatMap((entry) => {
    const path = posix.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : walk(root, path);
    return CODE.test(entry.name) ? [path] : [];
  });
}

/** A .vue file's script blocks, the only part that imports. */
function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text;
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

/** Static, re-exported, type-only and dynamic imports alike. */
export function specifiersOf(file: string, text: string): string[] {
  const info = ts.preProcessFile(scriptOf(file, text), true, true);
  return info.importedFiles.map((f) => f.fileName);
}

function resolve(known: Set<string>, from: string, spec: string): string | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = `src/${spec.slice(2)}`;
  else if (spec.startsWith('./') || spec.startsWith('../')) base = posix.normalize(posix.join(posix.dirname(from), spec));
  else return undefined;
  return [base, `${base}.ts`, `${base}.vue`, `${base}.d.ts`, `${base}/index.ts`].find((c) => known.has(c));
}

export function buildGraph(root: string): ImportGraph {
  const files = [...walk(root, 'src'), ...walk(root, 'sim')].sort();
  const known = new Set(files);
  const edges = new Map<string, Set<string>>();
  for (const file of files) {
    const targets = specifiersOf(file, readFileSync(join(root, file), 'utf8'))
      .map((spec) => resolve(known, file, spec))
      .filter((t): t is string => t !== undefined && t !== file);
    edges.set(file, new Set(targets));
  }
  return { files, edges };
}

/** Strongly connected components of more than one file (Tarjan), each sorted. */
export function circlesOf(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1) found.push(component.sort());
  };
  for (const file of graph.files) if (!index.has(file)) visit(file);
  return found.sort((a, b) => a[0].localeCompare(b[0]));
}

/** "src/<folder>" or "src/<top file>" the file belongs to, or "sim". */
export function layerOf(file: string): string {
  const [top, second] = file.split('/');
  return top === 'sim' ? 'sim' : second;
}

/** The rule an import from `from` to `to` breaks, if any. */
export function ruleBroken(from: string, to: string): string | undefined {
  if (TEST.test(from)) return undefined;
  const a = layerOf(from);
  const b = layerOf(to);
  if (a === 'sim') return b === 'sim' || SIM_MAY_USE.has(b) ? undefined : 'the stand-ins use only src/types, src/util and src/ble';
  if (!(a in SRC_LAYERS)) return `src/${a} has no place in the layer order`;
  if (b === 'sim') return a === 'app' || a === 'main.ts' ? undefined : 'only src/main.ts and src/app wire the stand-ins in';
  if (!(b in SRC_LAYERS)) return `src/${b} has no place in the layer order`;
  if (SRC_LAYERS[b] > SRC_LAYERS[a]) return `src/${a} imports upward from src/${b}`;
  const pageFrom = pageFolderOf(from);
  const pageTo = pageFolderOf(to);
  // What two pages share sits in common or components, so a page can move or go without the other.
  if (pageFrom && pageTo && pageFrom !== pageTo) return `${pageFrom} imports sideways from another page's folder`;
  return undefined;
}

export function offencesOf(graph: ImportGraph): Offence[] {
  return graph.files.flatMap((from) =>
    [...(graph.edges.get(from) ?? [])].flatMap((to) => {
      const rule = ruleBroken(from, to);
      return rule ? [{ rule, from, to }] : [];
    }),
  );
}
