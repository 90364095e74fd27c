// The one place where a scanning component hands a scanned gun to the scan dispatch
// (`Binding`, reached through the reference name "Binding" of the component or page).
import type { ComponentPublicInstance } from 'vue';
import { getPlatform } from '@/platform';
import type { GunDetail } from '@/types/gun';

/** What the dispatch offers: `init` takes the gun's record and closes the loading indicator first. */
export interface ScanDispatch {
  init(detail?: GunDetail): unknown;
}

function isDispatch(value: unknown): value is ScanDispatch {
  return typeof (value as { init?: unknown } | null)?.init === 'function';
}

/**
 * Hands the fetched record to the dispatch; the gun code itself travels in the dispatch's
 * `str` property. Without a dispatch on the page, or when it fails, the loading indicator
 * the scan opened is closed so the page is not left blocked.
 */
export async function handOffScannedText(vm: Pick<ComponentPublicInstance, '$refs'>, detail: GunDetail | undefined): Promise<void> {
  const found = vm.$refs.Binding;
  const dispatch = Array.isArray(found) ? found[0] : found;
  if (!isDispatch(dispatch)) {
    getPlatform().ui.hideLoading();
    console.warn('scan: no dispatch on this page for the scanned gun', detail?.gunCode ?? '');
    return;
  }
  try {
    await dispatch.init(detail);
  } catch (error) {
    getPlatform().ui.hideLoading();
    console.error('scan: the dispatch failed', error);
  }
}
