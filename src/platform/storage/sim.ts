import type { StorageKind } from './types';
import { createStorage, type StringBackend } from './web';

/** Keys of the simulated phone itself (its device identity), kept outside the app's storage. */
export const SIM_KEY_PREFIX = '__sim.';

/** localStorage without the simulated phone's own keys: the app neither sees nor clears them. */
export function appOnlyBackend(inner: StringBackend): StringBackend {
  const appKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < inner.length; i += 1) {
      const key = inner.key(i);
      if (key !== null && !key.startsWith(SIM_KEY_PREFIX)) keys.push(key);
    }
    return keys;
  };
  return {
    getItem: (key) => inner.getItem(key),
    setItem: (key, value) => inner.setItem(key, value),
    removeItem: (key) => inner.removeItem(key),
    clear: () => appKeys().forEach((key) => inner.removeItem(key)),
    key: (index) => appKeys()[index] ?? null,
    get length() {
      return appKeys().length;
    },
  };
}

export function createSimStorage(): StorageKind {
  return createStorage(appOnlyBackend(window.localStorage));
}
