// The pages an address can open first (the entry page, a gun's QR address) each come in one script
// and one stylesheet beside the entry, not in the dozen small shared chunks the default splitting
// makes of their widgets and Vant parts: on a slow network over HTTP/1.1 every further file waits
// for a free connection and a round trip. What both pages use sits in one chunk they share.
import { join } from 'node:path';
import type { Rollup } from 'vite';
import { pageFile } from './routePages.ts';

type ModuleInfo = { importedIds: readonly string[] };
type Context = { getModuleInfo(id: string): ModuleInfo | null };

/** The pages opened first, by route path, each named for its chunk. */
export const FIRST_PAGES: Record<string, string> = { '/pages/home/home': 'home', '/pages/terminal/terminal': 'terminal' };

function closure(start: string, ctx: Context, seen = new Set<string>()): Set<string> {
  const stack = [start];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

/** The chunk name of a module in the static reach of a first page and not of the entry. */
export function firstPageGroups(root: string, entry = join(root, 'src/main.ts')) {
  let names: Map<string, string> | null = null;
  const plan = (ctx: Context): Map<string, string> => {
    const inEntry = closure(entry, ctx);
    const owners = new Map<string, string[]>();
    for (const [path, name] of Object.entries(FIRST_PAGES)) {
      for (const id of closure(join(root, pageFile(path)), ctx)) {
        if (!inEntry.has(id)) owners.set(id, [...(owners.get(id) ?? []), name]);
      }
    }
    const named = new Map([...owners].map(([id, pages]) => [id, pages.length > 1 ? 'first-pages' : pages[0]!]));
    for (const id of inEntry) named.set(id, 'app');
    return named;
  };
  return (id: string, ctx: Context): string | null => {
    names ??= plan(ctx);
    return names.get(id) ?? null;
  };
}

export function firstPageChunks(root: string): Rollup.OutputOptions['codeSplitting'] {
  return { includeDependenciesRecursively: false, groups: [{ name: firstPageGroups(root), debugName: 'first pages' }] } as never;
}
