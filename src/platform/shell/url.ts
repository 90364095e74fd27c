import type { PageQueryRecord } from './types';

export interface ParsedUrl {
  /** With the leading "/". */
  path: string;
  query: PageQueryRecord;
}

function decodeOnce(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    // A stray "%" from an outside link is kept as written rather than failing the page.
    return raw;
  }
}

export function parseQuery(search: string): PageQueryRecord {
  const query: PageQueryRecord = {};
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
    if (name === '') continue;
    query[name] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
  }
  return query;
}

/** Splits "/path?query" (a relative path gets a leading "/"). */
export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?');
  const rawPath = (q < 0 ? url : url.slice(0, q)).trim();
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  return { path, query: q < 0 ? {} : parseQuery(url.slice(q + 1)) };
}

export function buildUrl(path: string, query: PageQueryRecord): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}
