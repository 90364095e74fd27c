import { createOverlay, type OverlayDriver } from './overlay';
import { toSheetOptions, toToastOptions, type UiKind } from './types';

type Kit = typeof import('./vantKit');

let kit: Promise<Kit> | null = null;

/** The kit, fetched once; a failed fetch (no network) is tried again by the next call. */
function loadKit(): Promise<Kit> {
  kit ??= import('./vantKit').catch((error: unknown) => {
    kit = null;
    throw error;
  });
  return kit;
}

/**
 * Calls the kit in the order the app made them: every call waits on the same load, so a toast
 * asked for before a close is still drawn before it.
 */
function withKit(use: (k: Kit) => void): void {
  loadKit().then(use, (error: unknown) => console.warn('[ui] the controls kit did not load', error));
}

const lazyDriver: OverlayDriver = {
  toast: (options) => withKit((k) => k.vantDriver.toast(options)),
  loading: (title, mask) => withKit((k) => k.vantDriver.loading(title, mask)),
  close: () => withKit((k) => k.vantDriver.close()),
};

// Fetched while the member looks at the first page, so a later failure's toast need not wait for
// it; a while after the page's own files and pictures, so it never competes with them.
const PREFETCH_AFTER_LOAD_MS = 5000;

type Idle = (work: () => void) => void;

/** Runs `work` when the main thread has nothing to do (or soon, in a browser without idle callbacks). */
const whenIdle: Idle = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 0);
};

/**
 * The kit's code and the icon font's bytes, each in an idle slice of its own: neither makes a long
 * task, whatever the page shows (the font is only fetched, not put in use, which would lay out every
 * text of the page again).
 */
export function prefetchKit(idle: Idle = whenIdle): void {
  idle(() => void loadKit().then((k) => idle(() => k.warmIconFont()), () => undefined));
}

function prefetchWhenIdle(): void {
  if (typeof window === 'undefined') return;
  const later = (): void => void setTimeout(() => prefetchKit(), PREFETCH_AFTER_LOAD_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

export function createWebUi(driver: OverlayDriver = lazyDriver): UiKind {
  if (driver === lazyDriver) prefetchWhenIdle();
  const overlay = createOverlay(driver);
  return {
    showToast: (options) => overlay.toast(toToastOptions(options)),
    showLoading: (title = '加载中', mask = false) => overlay.loading(title, mask),
    hideLoading: () => overlay.hideLoading(),
    // A kit that cannot be fetched answers as a dismissed dialog or sheet: the caller's cancel road.
    showModal: (options) => loadKit().then((k) => k.openDialog(options), () => ({ confirm: false, cancel: true })),
    async showActionSheet(options) {
      const index = await loadKit().then((k) => k.openActionSheet(toSheetOptions(options)), () => null);
      return index === null ? null : { tapIndex: index };
    },
  };
}
