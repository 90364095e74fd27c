// The pages an address can open first (the entry page, a gun's QR address) each come in one script
// and one stylesheet of their own beside the entry, and the modules they share with other routes in
// as few chunks, not in the dozens of small ones the default split makes: on a slow network over
// HTTP/1.1 every further file waits for a free connection and a round trip, and one more file for
// the home page shows in its first row. A page's own chunk holds only what no other route uses, so
// no other route downloads it.
import { join } from 'node:path';
import type { Rollup } from 'vite';
import { routeTable } from '../src/platform/shell/routes.ts';
import { pageFile } from './routePages.ts';
import { mergePieces, type Piece } from './sharedPieces.ts';

type ModuleInfo = { importedIds: readonly string[]; code?: string | null };
type Context = { getModuleInfo(id: string): ModuleInfo | null };

/** The pages opened first, by route path, each named for its chunk. */
export const FIRST_PAGES: Record<string, string> = {
  '/pages/home/home': 'home',
  '/pages/terminal/terminal': 'terminal',
};
/** How many chunks of shared modules a first page may need besides its own (more slowed the first row). */
export const SHARED_CHUNKS_PER_PAGE = 1;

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

/** Route path → its modules outside the entry, for every route whose page the graph holds. */
function routeModules(root: string, ctx: Context, inEntry: Set<string>): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  for (const { path } of routeTable) {
    const file = join(root, pageFile(path));
    if (!ctx.getModuleInfo(file)) continue;
    out.set(path, new Set([...closure(file, ctx)].filter((id) => !inEntry.has(id))));
  }
  return out;
}

/** The modules the first pages reach, grouped by the exact set of routes that reach them. */
function pieces(routes: Map<string, Set<string>>, ctx: Context): Piece[] {
  const users = new Map<string, Set<string>>();
  for (const [path, ids] of routes) for (const id of ids) users.set(id, (users.get(id) ?? new Set()).add(path));
  const byUsers = new Map<string, Piece>();
  for (const [id, who] of users) {
    if (![...who].some((path) => path in FIRST_PAGES)) continue;
    const key = [...who].sort().join('\n');
    const piece = byUsers.get(key) ?? { ids: [], users: who, size: 0 };
    piece.ids.push(id);
    piece.size += ctx.getModuleInfo(id)?.code?.length ?? 0;
    byUsers.set(key, piece);
  }
  return [...byUsers.values()];
}

/** Route → bytes of its modules outside the shared pieces. */
function bytesBeside(routes: Map<string, Set<string>>, shared: Piece[], ctx: Context): Map<string, number> {
  const inShared = new Set(shared.flatMap((p) => p.ids));
  const size = (id: string): number => (inShared.has(id) ? 0 : ctx.getModuleInfo(id)?.code?.length ?? 0);
  return new Map([...routes].map(([path, ids]) => [path, [...ids].reduce((n, id) => n + size(id), 0)]));
}

/** Module id → chunk name, for the modules of the entry and of the first pages. */
export function plan(root: string, ctx: Context, entry = join(root, 'src/main.ts')): Map<string, string> {
  const inEntry = closure(entry, ctx);
  const routes = routeModules(root, ctx, inEntry);
  const all = pieces(routes, ctx);
  const own = all.filter((p) => p.users.size === 1);
  const unmerged = all.filter((p) => p.users.size > 1);
  const shared = mergePieces(unmerged, Object.keys(FIRST_PAGES), SHARED_CHUNKS_PER_PAGE, bytesBeside(routes, unmerged, ctx));
  const named = new Map<string, string>();
  for (const piece of own) for (const id of piece.ids) named.set(id, FIRST_PAGES[[...piece.users][0]!]!);
  // Named by their first module, so a name does not move when an unrelated route changes.
  const taken = new Set<string>();
  for (const piece of shared) {
    const first = piece.ids.map((id) => id.slice(root.length)).sort()[0]!;
    const stem = `shared-${first.replace(/^.*\//, '').replace(/\W.*$/, '')}`;
    let name = stem;
    for (let n = 2; taken.has(name); n += 1) name = `${stem}${n}`;
    taken.add(name);
    for (const id of piece.ids) named.set(id, name);
  }
  for (const id of inEntry) named.set(id, 'app');
  return named;
}

export function firstPageGroups(root: string, entry = join(root, 'src/main.ts')) {
  let names: Map<string, string> | null = null;
  return (id: string, ctx: Context): string | null => {
    names ??= plan(root, ctx, entry);
    return names.get(id) ?? null;
  };
}

export function firstPageChunks(root: string): Rollup.OutputOptions['codeSplitting'] {
  return { includeDependenciesRecursively: false, groups: [{ name: firstPageGroups(root), debugName: 'first pages' }] } as never;
}
