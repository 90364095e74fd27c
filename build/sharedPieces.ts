// Which of the modules the first pages share with other routes go into one chunk. Vite's default
// split gives every set of routes its own chunk, so a first page waits for dozens of small files
// over a slow HTTP/1.1 link; one chunk for all of them makes every other route download the first
// pages' widgets. Here pieces are merged only until each first page needs few, each time the pair
// that least raises what the typical route downloads.

export interface Piece {
  ids: string[];
  /** The routes whose static imports reach these modules. */
  users: Set<string>;
  /** Bytes of source, as a measure of what a route downloads. */
  size: number;
}

type Cost = [firstPages: number, typical: number, total: number];

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

/** Route → bytes it downloads: its own modules (`base`) and every piece it touches, whole. */
export function routeBytes(pieces: Piece[], base: ReadonlyMap<string, number>): Map<string, number> {
  const out = new Map(base);
  for (const piece of pieces) for (const user of piece.users) out.set(user, (out.get(user) ?? 0) + piece.size);
  return out;
}

/**
 * What merging `a` and `b` costs: the bytes it adds to what the first pages (`pages`) download,
 * then the median route's download after it, then the bytes all routes would download without
 * using them.
 */
export function mergeCost(a: Piece, b: Piece, bytes: ReadonlyMap<string, number>, pages: readonly string[] = []): Cost {
  let total = 0;
  let first = 0;
  const after: number[] = [];
  for (const [route, n] of bytes) {
    const extra = (a.users.has(route) && !b.users.has(route) ? b.size : 0) + (b.users.has(route) && !a.users.has(route) ? a.size : 0);
    total += extra;
    if (pages.includes(route)) first += extra;
    after.push(n + extra);
  }
  return [first, median(after), total];
}

const cheaper = (x: Cost, y: Cost): boolean => {
  for (let i = 0; i < x.length; i += 1) if (x[i] !== y[i]) return x[i]! < y[i]!;
  return false;
};

function cheapestPair(pieces: Piece[], bytes: ReadonlyMap<string, number>, pages: readonly string[]): [Piece, Piece] {
  let best: [Piece, Piece] = [pieces[0]!, pieces[1]!];
  let bestCost: Cost = [Infinity, Infinity, Infinity];
  for (let i = 0; i < pieces.length; i += 1) {
    for (let j = i + 1; j < pieces.length; j += 1) {
      const cost = mergeCost(pieces[i]!, pieces[j]!, bytes, pages);
      if (cheaper(cost, bestCost)) [best, bestCost] = [[pieces[i]!, pieces[j]!], cost];
    }
  }
  return best;
}

/** Merges pieces until no page of `pages` uses more than `limit` of them; `base` as for `routeBytes`. */
export function mergePieces(pieces: Piece[], pages: readonly string[], limit: number, base: ReadonlyMap<string, number>): Piece[] {
  let out = [...pieces];
  for (const page of pages) {
    for (;;) {
      const used = out.filter((p) => p.users.has(page));
      if (used.length <= Math.max(limit, 1)) break;
      const [a, b] = cheapestPair(used, routeBytes(out, base), pages);
      const joined: Piece = { ids: [...a.ids, ...b.ids], users: new Set([...a.users, ...b.users]), size: a.size + b.size };
      out = [...out.filter((p) => p !== a && p !== b), joined];
    }
  }
  return out;
}
