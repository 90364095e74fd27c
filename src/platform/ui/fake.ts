/*
 * Fakes toasts, the loading indicator and dialogs without drawing anything. Toast and loading
 * calls pass through createOverlay, which decides when to call the driver here, and the driver
 * updates state. Dialogs skip the overlay: they wait in modals or sheets, their promises pending
 * until a test calls answer.
 */
import { createOverlay } from './overlay';
import { toSheetOptions, toToastOptions, type ActionSheetOptions, type ModalOptions, type ModalResult, type ToastOptions, type UiKind } from './types';

export interface PendingModal {
  options: ModalOptions;
  answer(confirm: boolean): void;
}

export interface PendingSheet {
  options: ActionSheetOptions;
  /** Tap an item by index, or cancel with null. */
  answer(index: number | null): void;
}

/** Records what pages show; tests answer modals and sheets by hand. */
export function createFakeUi() {
  const toasts: ToastOptions[] = [];
  const modals: PendingModal[] = [];
  const sheets: PendingSheet[] = [];
  const state = { loading: null as string | null, toast: null as ToastOptions | null };
  const overlay = createOverlay({
    toast(options) {
      // Toast and loading replace each other, so each clears the other's field; toasts keeps the
      // full history.
      state.loading = null;
      state.toast = options;
      toasts.push(options);
    },
    loading(title) {
      state.toast = null;
      state.loading = title;
    },
    close() {
      state.loading = null;
    },
  });

  const ui: UiKind = {
    showToast: (options) => overlay.toast(toToastOptions(options)),
    showLoading: (title = '加载中', mask = false) => overlay.loading(title, mask),
    hideLoading: () => overlay.hideLoading(),
    showModal: (options) =>
      new Promise<ModalResult>((resolve) => {
        // An answered modal stays in the list, so indexes do not shift, and a second answer has no
        // effect on the settled promise.
        modals.push({ options, answer: (confirm) => resolve({ confirm, cancel: !confirm }) });
      }),
    showActionSheet: (options) =>
      new Promise((resolve) => {
        sheets.push({
          options: toSheetOptions(options),
          // Compared with null because index 0 is a real choice.
          answer: (index) => resolve(index === null ? null : { tapIndex: index }),
        });
      }),
  };
  return { ui, toasts, modals, sheets, state };
}
