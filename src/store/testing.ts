import { setPlatform, type Platform } from '@/platform';
import type { ToastOptions } from '@/platform/ui/types';

/** An in-memory platform for unit tests of the store and the request layer. */
export function installMemoryPlatform() {
  // Holds JSON text, not live values, so tests can inspect exactly what was written or plant text
  // that does not parse.
  const saved = new Map<string, string>();
  const toasts: string[] = [];
  const events: string[] = [];
  const badges: number[] = [];
  const storage = {
    // A missing key gives an empty string; broken text throws.
    getItem: (key: string) => (saved.has(key) ? JSON.parse(saved.get(key) as string) : ''),
    setItem: (key: string, value: unknown) => void saved.set(key, JSON.stringify(value)),
    removeItem: (key: string) => void saved.delete(key),
    clear: () => saved.clear(),
    keys: () => [...saved.keys()],
  };
  const ui = {
    // Toasts also go into events, which keeps their order relative to the loading calls.
    showToast: (options: ToastOptions | string) => {
      const title = typeof options === 'string' ? options : options.title;
      toasts.push(title);
      events.push(`toast:${title}`);
    },
    showLoading: () => void events.push('showLoading'),
    hideLoading: () => void events.push('hideLoading'),
    // Answers every modal as confirmed, so the cancel path is not reached through this platform.
    showModal: async () => ({ confirm: true, cancel: false }),
    showActionSheet: async () => null,
  };
  const system = { setBadge: async (count: number) => void badges.push(count) };
  setPlatform({ name: 'test', storage, ui, system } as unknown as Platform);
  return { saved, storage, toasts, events, badges };
}
