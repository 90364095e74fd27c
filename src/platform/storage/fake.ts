/*
 * Backs storage tests with a Map that is also exposed as raw, so a test can inspect the texts
 * beneath createStorage.
 */
import type { StringBackend } from './web';

/** In-memory string store with the shape of localStorage. */
export function createMemoryBackend(initial: Record<string, string> = {}): StringBackend & { raw: Map<string, string> } {
  const raw = new Map(Object.entries(initial));
  return {
    raw,
    getItem: (key) => (raw.has(key) ? (raw.get(key) as string) : null),
    setItem: (key, value) => void raw.set(key, String(value)),
    removeItem: (key) => void raw.delete(key),
    clear: () => raw.clear(),
    // Follows insertion order; an index past the end gives null.
    key: (index) => [...raw.keys()][index] ?? null,
    get length() {
      return raw.size;
    },
  };
}
