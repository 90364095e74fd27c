import { TIMED_PAGE } from '@/platform/shell/pagePaths';
export { TIMED_PAGE };
// The two modes of a schedule and their option pages: numbers 0 and 1 throughout, handed back to the
// timed charging page under their storage keys.

export type Mode = 0 | 1;

export const END_TYPE_KEY = 'scheduledEndType';
export const REPEAT_TYPE_KEY = 'repeatType';

export interface ModeOptions {
  /** Storage key and query key alike. */
  key: typeof END_TYPE_KEY | typeof REPEAT_TYPE_KEY;
  /** Titles of mode 1 and mode 0, in the order the page lists them. */
  titles: Record<Mode, string>;
}

export const END_MODES: ModeOptions = { key: END_TYPE_KEY, titles: { 1: '充满结束', 0: '到点结束' } };
export const REPEAT_MODES: ModeOptions = { key: REPEAT_TYPE_KEY, titles: { 1: '一次', 0: '每天' } };

/** 0 or 1, as a number or its text; anything else is no mode. */
export function readMode(value: unknown): Mode | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return n === 0 || n === 1 ? n : null;
}

export const repeatText = (mode: Mode) => (mode === 0 ? '每天' : '一次');
export const endText = (mode: Mode) => (mode === 0 ? '到点结束' : '充满结束');
