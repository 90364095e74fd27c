// What the page benches record inside the page: every long task and every long animation frame
// (start and duration), the time the first row of a list showed, and element timing for the home
// banner's pictures. Installed before the page's own scripts run.
import type { BrowserContext, Page } from '@playwright/test';

export interface Watched {
  tasks: { start: number; duration: number }[];
  frames: { start: number; duration: number }[];
  firstRow: number | null;
  banner: number | null;
}

export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1000 * 1000) / 8 * 0.9, uploadThroughput: (750 * 1000) / 8 * 0.9 };
export const FAST = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

function watchInPage(row: string): void {
  const w = { tasks: [], frames: [], firstRow: null, banner: null } as Watched;
  (window as unknown as { watched: Watched }).watched = w;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.frames.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { renderTime: number; identifier: string })[]) {
      if (e.identifier === 'banner-0' && w.banner === null) w.banner = e.renderTime || e.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    if (w.firstRow === null && document.querySelector(row)) w.firstRow = performance.now();
    // Marked as soon as it is added, so the browser reports when the first banner picture is drawn.
    const picture = document.querySelector('img.banner__picture:not([elementtiming])');
    if (picture && picture === document.querySelector('img.banner__picture')) picture.setAttribute('elementtiming', 'banner-0');
  }).observe(document, { childList: true, subtree: true });
}

/** A fresh page at phone size with the CPU slowed and the given network, watched from its start. */
export async function watchedPage(context: BrowserContext, row: string, network: typeof FAST, cpu: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(() => {
    // A member who accepted the privacy prompt and answered the location question on an earlier start.
    localStorage.setItem('shellPrivacyConsentVersion', JSON.stringify('1'));
    localStorage.setItem('showLocal', 'true');
  });
  await page.addInitScript(watchInPage, row);
  return page;
}

export const watched = (page: Page): Promise<Watched> =>
  page.evaluate(() => (window as unknown as { watched: Watched }).watched);

/** Time lost to blocking in tasks that started before `until`: each task's time beyond 50 ms. */
export const blocking = (tasks: Watched['tasks'], until: number): number =>
  tasks.filter((t) => t.start < until).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);

export const longest = (xs: { duration: number }[]): number => xs.reduce((m, x) => Math.max(m, x.duration), 0);
