// The route of the top page, handing a patched list element back to the page below,
// the way back after a finished action, and the text of a duration in minutes.
import type { ShellKind } from '@/platform/shell/types';
import type { PageTarget } from '@/platform/shell/address';

/** What these helpers need of a page in the stack. */
export interface StackPage {
  /** Route: the page address without its leading "/". */
  route: string;
  /** The page's reactive data. */
  data: Record<string, unknown>;
}

let pageStack: () => StackPage[] = () => [];

/** The page shell hands over a reader of its stack, bottom page first. */
export function setPageStackSource(source: () => StackPage[]): void {
  pageStack = source;
}

export function getCurrentPage(): string {
  const pages = pageStack();
  const top = pages[pages.length - 1];
  return top ? top.route.replace(/^\/+/, '') : '';
}

/**
 * Lays the patch over one element of the array the previous page holds under key and
 * gives that page the patched copy under the same key, so the page's own list shows it.
 */
export function setBackPageData(key: string, index: unknown, patch: Record<string, unknown>): Promise<void> {
  if (typeof index !== 'number' || !Number.isInteger(index)) {
    return Promise.reject(new Error('请传入一个正确的arrKey'));
  }
  const pages = pageStack();
  const previous = pages[pages.length - 2];
  const list = previous?.data[key];
  if (!previous || !Array.isArray(list) || index < 0 || index >= list.length) {
    return Promise.reject(new Error('传入的arrKey有误'));
  }
  const copy = JSON.parse(JSON.stringify(list)) as unknown[];
  const element = copy[index];
  copy[index] = { ...(typeof element === 'object' && element !== null ? element : {}), ...patch };
  previous.data[key] = copy;
  return Promise.resolve();
}

/** 125 -> "2小时05分钟"; below an hour "45分钟"; no value, "" or "0" -> "". */
export function ChangeHourMinutestr(minutes: unknown): string {
  if (minutes === undefined || minutes === null || minutes === '' || minutes === '0') return '';
  const n = typeof minutes === 'number' ? minutes : typeof minutes === 'string' ? Number(minutes.trim()) : NaN;
  if (!Number.isFinite(n) || (typeof minutes === 'string' && minutes.trim() === '')) return '';
  if (n < 60) return `${n}分钟`;
  const hours = Math.floor(n / 60);
  const rest = n - hours * 60;
  return `${hours}小时${String(rest).padStart(2, '0')}分钟`;
}

type BackShell = Pick<ShellKind, 'navigateBack' | 'redirectTo'>;

/**
 * Goes back `delta` pages; a page opened on its own (no pages below) gives way to `fallback`
 * instead, so the member is never left where the finished action happened.
 */
export async function backOr(shell: BackShell, delta: number, fallback: PageTarget): Promise<void> {
  try {
    await shell.navigateBack({ delta });
  } catch {
    await shell.redirectTo({ url: fallback }).catch(() => undefined);
  }
}
