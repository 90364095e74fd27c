import type { ConsentStorage } from './consent';

/** The phone's system name as the user agent tells it ("Android", "iOS" or "other"). */
export function detectSystemName(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'Android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'iOS';
  return 'other';
}

/** JSON values in localStorage, the same form the app's storage uses. */
export function webConsentStorage(store: Storage): ConsentStorage {
  return {
    getItem(key) {
      const raw = store.getItem(key);
      if (raw === null) return '';
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        return '';
      }
    },
    setItem: (key, value) => store.setItem(key, JSON.stringify(value)),
  };
}
