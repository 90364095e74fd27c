// Page addresses with their query. Every value is percent-encoded, so a scanned or
// server-given text stays one value and can never add a parameter of its own.

import type { PagePath, PageRoute } from '@/platform/shell/routes';

export type PageQueryValue = string | number | boolean | null | undefined;

/** "/path?k=v&..." with each key and value encoded; absent values are left out. */
export function pageUrl<P extends PagePath | PageRoute>(path: P, query: Record<string, PageQueryValue> = {}): P | `${P}?${string}` {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}
