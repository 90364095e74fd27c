// Page addresses with their query. Every value is percent-encoded, so a scanned or
// server-given text stays one value and can never add a parameter of its own.

import type { PageAddress, PagePath, PageRoute } from '@/platform/shell/address';

export type PageQueryValue = string | number | boolean | null | undefined;

/** "/path?k=v&..." with each key and value encoded; absent values are left out. */
export function pageUrl<P extends PagePath>(path: P, query?: Record<string, PageQueryValue>): PageAddress<P>;
/** A route with its query, for a shared card that names the page without the leading "/". */
export function pageUrl(path: PageRoute, query?: Record<string, PageQueryValue>): string;
export function pageUrl(path: string, query: Record<string, PageQueryValue> = {}): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}
