/** The browser history as the shell needs it; a fake replaces it in tests. */
export interface HistoryPort {
  /** The page URL the browser was opened on ("/path?query"), or "" when none. */
  current(): string;
  push(url: string, depth: number): void;
  replace(url: string, depth: number): void;
  go(delta: number): void;
  /** Called when the member moves through the browser history; depth is null for an entry the shell did not write. */
  listen(onPop: (depth: number | null) => void): () => void;
}

/** Mirrors the top page into the location hash ("#/pages/terminal/terminal?q=..."). */
export function createWebHistory(win: Window = window): HistoryPort {
  const read = (): string => {
    const hash = win.location.hash;
    return hash.startsWith('#/') ? hash.slice(1) : '';
  };
  const href = (url: string): string => `${win.location.pathname}${win.location.search}#${url}`;
  return {
    current: read,
    push: (url, depth) => win.history.pushState({ shellDepth: depth }, '', href(url)),
    replace: (url, depth) => win.history.replaceState({ shellDepth: depth }, '', href(url)),
    go: (delta) => win.history.go(delta),
    listen(onPop) {
      const handler = (event: PopStateEvent): void => {
        const depth = (event.state as { shellDepth?: unknown } | null)?.shellDepth;
        onPop(typeof depth === 'number' ? depth : null);
      };
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

/** In-memory history for tests and for running without a browser location. */
export function createMemoryHistory(start = ''): HistoryPort & {
  entries: { url: string; depth: number | null }[];
  index: number;
  back(steps?: number): void;
  /** A link followed into the running app: a new entry the shell did not write. */
  follow(url: string): void;
} {
  let listener: ((depth: number | null) => void) | null = null;
  const h = {
    entries: [{ url: start, depth: null as number | null }],
    index: 0,
    current: () => h.entries[h.index]?.url ?? '',
    push(url: string, depth: number) {
      h.entries.splice(h.index + 1, Infinity, { url, depth });
      h.index += 1;
    },
    replace(url: string, depth: number) {
      h.entries[h.index] = { url, depth };
    },
    go(delta: number) {
      const next = Math.max(0, Math.min(h.entries.length - 1, h.index + delta));
      if (next === h.index) return;
      h.index = next;
      listener?.(h.entries[next].depth);
    },
    back(steps = 1) {
      h.go(-steps);
    },
    follow(url: string) {
      h.entries.splice(h.index + 1, Infinity, { url, depth: null });
      h.index += 1;
      listener?.(null);
    },
    listen(onPop: (depth: number | null) => void) {
      listener = onPop;
      return () => {
        listener = null;
      };
    },
  };
  return h;
}
