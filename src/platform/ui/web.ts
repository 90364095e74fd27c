import { createApp, h, ref } from 'vue';
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast } from 'vant';
import { createOverlay, type OverlayDriver } from './overlay';
import { DEFAULT_TOAST_MS, toSheetOptions, toToastOptions, type ActionSheetOptions, type UiKind } from './types';

// Above every page layer and the simulated native windows.
const SYSTEM_Z_INDEX = 30000;

const vantDriver: OverlayDriver = {
  toast(options) {
    const icon = options.icon ?? 'success';
    showToast({
      message: options.title,
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
      duration: options.duration ?? DEFAULT_TOAST_MS,
      zIndex: options.system ? SYSTEM_Z_INDEX : undefined,
    });
  },
  loading(title, mask) {
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 });
  },
  close() {
    closeToast();
  },
};

function openActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let settled = false;
    const finish = (index: number | null): void => {
      if (settled) return;
      settled = true;
      show.value = false;
      resolve(index);
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, 300);
    };
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.items.map((name) => ({ name })),
          cancelText: options.cancelText ?? '取消',
          closeOnClickAction: true,
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
          'onUpdate:show': (value: boolean) => {
            if (!value) finish(null);
          },
        }),
    });
    app.mount(host);
  });
}

export function createWebUi(driver: OverlayDriver = vantDriver): UiKind {
  const overlay = createOverlay(driver);
  return {
    showToast: (options) => overlay.toast(toToastOptions(options)),
    showLoading: (title = '加载中', mask = false) => overlay.loading(title, mask),
    hideLoading: () => overlay.hideLoading(),
    async showModal(options) {
      try {
        await showDialog({
          title: options.title,
          message: options.content,
          showCancelButton: options.showCancel ?? true,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
        });
        return { confirm: true, cancel: false };
      } catch {
        return { confirm: false, cancel: true };
      }
    },
    async showActionSheet(options) {
      const index = await openActionSheet(toSheetOptions(options));
      return index === null ? null : { tapIndex: index };
    },
  };
}
