// Builds the link's dependencies from the platform and the store the component sees.
import { getPlatform, type Platform } from '../../platform';
import { bleAuthSalt, createWebBle, type BleKind } from '../../platform/ble';
import type { BleLinkDeps, BleLinkIds } from '../../ble';
import { authenticationFrame, type GunRecordForAuth } from './authChoice';
import type { AppDispatch } from '@/store/facade';

/** The part of the store BleCom reads and the actions it dispatches. */
export interface BleStoreLike {
  /**
   * Each field may be missing or null, so readers go through optional chaining or pass the empty
   * value on.
   */
  state: {
    userInfo?: { memberId?: number | string } | null;
    userGunDetail?: GunRecordForAuth | null;
    userBLEData?: BleLinkIds;
  };
  dispatch: AppDispatch;
}

export function platformBle(): { ble: BleKind; ui: Platform['ui'] } {
  // The cast only tells the compiler that a platform may carry its own ble.
  const platform = getPlatform() as Platform & { ble?: BleKind };
  // Without one, every call creates a new web BLE object, so two calls need not share one.
  return { ble: platform.ble ?? createWebBle(), ui: platform.ui };
}

export interface HostHooks {
  showResult(message: string): void;
  closeConfirm(): void;
  onReply(value: ArrayBuffer): boolean;
}

/**
 * Call once per link: the ble and ui are picked here, while the store is read later, inside the
 * callbacks.
 */
export function linkDeps(store: BleStoreLike, hooks: HostHooks): BleLinkDeps {
  const { ble, ui } = platformBle();
  return {
    ble,
    ui: {
      showLoading: () => ui.showLoading(),
      hideLoading: () => ui.hideLoading(),
      showToast: (title) => ui.showToast({ title, icon: 'none' }),
      // The rejection is swallowed and the promise dropped, so a modal that fails raises no
      // unhandled rejection.
      showModal: (options) => void ui.showModal(options).catch(() => undefined),
    },
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as number) },
    // Fire and forget: a failed save neither stops the link nor reaches its caller.
    saveIds: (ids) => void store.dispatch('uppdateUserBLEData', ids).catch(() => undefined),
    showResult: hooks.showResult,
    closeConfirm: hooks.closeConfirm,
    // Reads the store when the frame is built, so a record or member id loaded after linkDeps ran
    // is still used.
    firstFrame: (sn) => authenticationFrame(store.state.userGunDetail, sn, bleAuthSalt(), store.state.userInfo?.memberId),
    onReply: hooks.onReply,
  };
}
