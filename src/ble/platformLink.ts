// What every link takes from the platform: the central (the browser's where the platform has none),
// the page's loading indicator, toasts and dialogs, and real timers.
import { getPlatform, type Platform } from '../platform';
import { createWebBle, type BleKind } from '../platform/ble';
import type { LinkUi, TimerSource } from './linkTypes';

export interface PlatformLinkParts {
  ble: BleKind;
  ui: LinkUi & { showLoadingText(title: string): void };
  timers: TimerSource;
}

export function platformLinkParts(): PlatformLinkParts {
  const platform = getPlatform() as Platform & { ble?: BleKind };
  const { ui } = platform;
  return {
    ble: platform.ble ?? createWebBle(),
    ui: {
      showLoading: () => ui.showLoading(),
      showLoadingText: (title) => ui.showLoading(title, true),
      hideLoading: () => ui.hideLoading(),
      showToast: (title) => ui.showToast({ title, icon: 'none' }),
      showModal: (options) => void ui.showModal(options).catch(() => undefined),
    },
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as number) },
  };
}
