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

interface Tier {
  /** Route path → the name of its chunk. */
  pages: Record<string, string>;
  /** How many chunks of shared modules a page may need besides its own: more slowed the first row. */
  sharedChunks: number;
}

/**
 * The pages opened first, by route path, each named for its chunk. The first tier is planned
 * first and alone, so a page of a later tier (a station opened by a link) can never add to what
 * the entry page downloads.
 */
export const FIRST_PAGES: Tier[] = [
  { pages: { '/pages/home/home': 'home', '/pages/terminal/terminal': 'terminal' }, sharedChunks: 2 },
  { pages: { '/pages/powerStation/powerStation': 'station' }, sharedChunks: 2 },
];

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

/** The modules `pages` reach and `taken` does not hold, grouped by the exact set of routes that reach them. */
function pieces(routes: Map<string, Set<string>>, pages: Record<string, string>, taken: ReadonlyMap<string, string>, ctx: Context): Piece[] {
  const users = new Map<string, Set<string>>();
  for (const [path, ids] of routes) for (const id of ids) users.set(id, (users.get(id) ?? new Set()).add(path));
  const byUsers = new Map<string, Piece>();
  for (const [id, who] of users) {
    if (taken.has(id) || ![...who].some((path) => path in pages)) continue;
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

/** A name for a merged piece, from its first module, so it does not move when an unrelated route changes. */
function sharedName(piece: Piece, root: string, named: ReadonlyMap<string, string>): string {
  const first = piece.ids.map((id) => id.slice(root.length)).sort()[0]!;
  const stem = `shared-${first.replace(/^.*\//, '').replace(/\W.*$/, '')}`;
  const used = new Set(named.values());
  let name = stem;
  for (let n = 2; used.has(name); n += 1) name = `${stem}${n}`;
  return name;
}

/** Names the modules of one tier of first pages not named yet. */
function planTier(root: string, ctx: Context, routes: Map<string, Set<string>>, { pages, sharedChunks }: Tier, named: Map<string, string>): void {
  const all = pieces(routes, pages, named, ctx);
  const unmerged = all.filter((p) => p.users.size > 1);
  for (const piece of all.filter((p) => p.users.size === 1)) for (const id of piece.ids) named.set(id, pages[[...piece.users][0]!]!);
  for (const piece of mergePieces(unmerged, Object.keys(pages), sharedChunks, bytesBeside(routes, unmerged, ctx))) {
    const name = sharedName(piece, root, named);
    for (const id of piece.ids) named.set(id, name);
  }
}

/** Module id → chunk name, for the modules of the entry and of the first pages. */
export function plan(root: string, ctx: Context, entry = join(root, 'src/main.ts')): Map<string, string> {
  const inEntry = closure(entry, ctx);
  const routes = routeModules(root, ctx, inEntry);
  const named = new Map<string, string>([...inEntry].map((id) => [id, 'app']));
  for (const tier of FIRST_PAGES) planTier(root, ctx, routes, tier, named);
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
