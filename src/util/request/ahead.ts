// Calls the first page will make, sent as soon as the request layer is in place instead of once the
// page's files have arrived and run: on a slow network the page's scripts and its answers then
// travel together. Each call asked ahead is handed, once, to the page's own identical request;
// whatever the page does not ask for is dropped, so a later page never reads an old answer.
import type { RequestConfig } from './types';
import { nextTask } from '../nextTask';

const early = new Map<string, Promise<unknown>>();
let asking = false;

const keyOf = (c: RequestConfig): string =>
  JSON.stringify([c.method, c.url, c.params ?? null, c.data ?? null, c.headers ?? null, c.custom ?? null]);

/**
 * Runs `calls` (the page's own API functions, with the page's own arguments) so that every request
 * they make is kept for the page instead of being answered to them.
 */
export function askAhead(calls: () => Promise<unknown>[]): void {
  asking = true;
  try {
    // Nobody waits on these: the page's own request says any failure.
    for (const call of calls()) call.catch(() => undefined);
  } finally {
    asking = false;
  }
}

/**
 * The request layer's way out: the answer asked ahead for this very call, taken once; or, while
 * `askAhead` runs, `send()` kept for the page.
 */
export function sendOrTake<T>(config: RequestConfig, send: () => Promise<T>): Promise<T> {
  // Past start-up nothing is kept: a request goes out without being keyed.
  if (!asking && early.size === 0) return send();
  const key = keyOf(config);
  const kept = early.get(key) as Promise<T> | undefined;
  if (kept && !asking) {
    early.delete(key);
    // An answer that came before the page asked is handed on a task later, as one from the network
    // would be: the page's own start-up steps that ask the same again find it still on its way.
    return kept.finally(nextTask);
  }
  const sent = send();
  if (asking && !kept) {
    // A failure is said when the page takes it, not as an unhandled rejection before.
    sent.catch(() => undefined);
    early.set(key, sent);
  }
  return sent;
}

/** Forgets every answer not taken yet. */
export function dropAhead(): void {
  early.clear();
}
