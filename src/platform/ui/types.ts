export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
  /** Drawn above native windows (the one-tap login page). */
  system?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ActionSheetOptions {
  items: string[];
  title?: string;
  cancelText?: string;
}

export interface ActionSheetResult {
  tapIndex: number;
}

/** Toasts, the loading indicator, modal dialogs and action sheets. A toast replaces a showing loading indicator. */
export interface UiKind {
  showToast(options: ToastOptions | string): void;
  showLoading(title?: string, mask?: boolean): void;
  hideLoading(): void;
  showModal(options: ModalOptions): Promise<ModalResult>;
  /** Resolves with the tapped item, or null when the member cancels. */
  showActionSheet(options: ActionSheetOptions | string[]): Promise<ActionSheetResult | null>;
}

export const DEFAULT_TOAST_MS = 1500;

export function toToastOptions(options: ToastOptions | string): ToastOptions {
  return typeof options === 'string' ? { title: options } : options;
}

export function toSheetOptions(options: ActionSheetOptions | string[]): ActionSheetOptions {
  return Array.isArray(options) ? { items: options } : options;
}
