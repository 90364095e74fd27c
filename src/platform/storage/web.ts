import type { StorageKind } from './types';

/** The string store underneath: localStorage in the browser, a map in tests. */
export interface StringBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

export function createStorage(backend: StringBackend): StorageKind {
  return {
    getItem<T>(key: string): T | '' {
      let raw: string | null;
      try {
        raw = backend.getItem(key);
      } catch {
        return '';
      }
      if (raw === null) return '';
      try {
        const value = JSON.parse(raw) as T | null;
        return value === null ? '' : value;
      } catch {
        // A value written by something else, or cut short: treated as missing.
        return '';
      }
    },
    setItem(key, value) {
      // Nothing to keep: the key reads as absent afterwards, as on the phone.
      if (value === undefined || value === null) backend.removeItem(key);
      else backend.setItem(key, JSON.stringify(value));
    },
    removeItem(key) {
      backend.removeItem(key);
    },
    clear() {
      backend.clear();
    },
    keys() {
      const result: string[] = [];
      for (let i = 0; i < backend.length; i += 1) {
        const key = backend.key(i);
        if (key !== null) result.push(key);
      }
      return result;
    },
  };
}

export function createWebStorage(): StorageKind {
  return createStorage(window.localStorage);
}
