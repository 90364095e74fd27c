import type { ToastOptions } from './types';

/** What draws the one overlay that toasts and the loading indicator share. */
export interface OverlayDriver {
  toast(options: ToastOptions): void;
  loading(title: string, mask: boolean): void;
  close(): void;
}

/**
 * Toast and loading indicator share one overlay: a toast takes the place of a showing indicator,
 * and a later hideLoading must not close the toast that replaced it.
 */
export function createOverlay(driver: OverlayDriver) {
  let loadingShown = false;
  return {
    toast(options: ToastOptions): void {
      loadingShown = false;
      driver.toast(options);
    },
    loading(title: string, mask: boolean): void {
      loadingShown = true;
      driver.loading(title, mask);
    },
    hideLoading(): void {
      if (!loadingShown) return;
      loadingShown = false;
      driver.close();
    },
  };
}
