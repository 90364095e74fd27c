import type { InjectionKey } from 'vue';

/** What the widgets need from the app shell and the API catalogue; handed in by `registerWidgets`. */
export interface UploadEnvelope {
  code?: number | string;
  msg?: string;
  data?: unknown;
}
export type UploadFn = (file: File | string) => Promise<UploadEnvelope | undefined>;

export interface WindowInfo {
  windowWidth: number;
  windowHeight: number;
  /** Offset of the usable window below the screen top, 0 on most phones. */
  windowTop: number;
}

export const NAVIGATE_BACK: InjectionKey<() => void> = Symbol('widgets.navigateBack');
export const UPLOAD_FN: InjectionKey<UploadFn> = Symbol('widgets.upload');
export const WINDOW_INFO: InjectionKey<() => WindowInfo> = Symbol('widgets.windowInfo');

/** Lengths given in rpx (750 rpx = frame width) become a CSS length on the frame's --rpx. */
export function rpx(value: string | number): string {
  return `calc(${value} * var(--rpx))`;
}

/** Rewrites every "Nrpx" inside a CSS shorthand such as "10rpx 20rpx". */
export function rpxText(text: string): string {
  return text.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => rpx(n));
}
