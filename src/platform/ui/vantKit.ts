// The kit's toast, dialog and action sheet. Loaded on first use (and once the first page is up),
// so the entry carries none of them nor their styles.
import { createApp, h, ref } from 'vue';
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast } from 'vant';
import type { OverlayDriver } from './overlay';
import { DEFAULT_TOAST_MS, type ActionSheetOptions, type ModalOptions, type ModalResult } from './types';

/** CSSRule.FONT_FACE_RULE, the type of an @font-face rule. */
const FONT_FACE_RULE = 5;

/** The address of the icon font as the loaded sheets name it, or null while no sheet names it. */
export function iconFontUrl(sheets: Iterable<CSSStyleSheet>): string | null {
  for (const sheet of sheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of rules) {
      // Only font faces are written out as text: writing out each of the kit's thousands of rules
      // made this look a long task of its own.
      if (rule.type !== FONT_FACE_RULE) continue;
      const text = rule.cssText;
      if (!text.includes('vant-icon')) continue;
      const url = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(text)?.[1];
      if (url) return new URL(url, sheet.href ?? document.baseURI).href;
    }
  }
  return null;
}

/**
 * In a build the icon font is a file the browser fetches when an icon first shows; fetched here,
 * while the member looks at the first page, so the first pop-up's icons draw at once from the
 * cache. Only fetched: a font put in use now would make the browser lay out every text of the page
 * again, which on a long list is a long task.
 */
export function warmIconFont(): void {
  if (typeof document === 'undefined' || typeof fetch !== 'function') return;
  const url = iconFontUrl(Array.from(document.styleSheets));
  if (url && !url.startsWith('data:')) void fetch(url, { priority: 'low' } as RequestInit).catch(() => undefined);
}

// Above every page layer and the simulated native windows.
const SYSTEM_Z_INDEX = 30000;

export const vantDriver: OverlayDriver = {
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

export function openActionSheet(options: ActionSheetOptions): Promise<number | null> {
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


export async function openDialog(options: ModalOptions): Promise<ModalResult> {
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
}
