// One cold run of a page as a slow phone opens it (CPU 4x slower, "Slow 4G", phone size, empty
// cache), timing when each named element first shows text matching its pattern.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { median } from './setup';

export const RUNS = 7;
export const CPU_SLOWDOWN = 4;
// Chromium DevTools' "Slow 4G" preset.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1000 * 1000) / 8 * 0.9, uploadThroughput: (750 * 1000) / 8 * 0.9 };
const TIMEOUT_MS = 90_000;

export interface Mark {
  selector: string;
  /** A regular expression's source the element's text must match. */
  text: string;
}

/** Milliseconds from navigation to each mark. */
/** A fresh context (empty cache) at phone size whose page is throttled before any address is opened. */
export async function slowPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

export async function markRun(browser: Browser, url: string, marks: Record<string, Mark>): Promise<Record<string, number>> {
  const { context, page } = await slowPhone(browser);
  try {
    await page.addInitScript((wanted: Record<string, Mark>) => {
      // Only the app's own window has storage; a sandboxed frame inside it has none.
      if (window.top !== window) return;
      localStorage.setItem('shellPrivacyConsentVersion', JSON.stringify('1'));
      localStorage.setItem('showLocal', 'true');
      const seen: Record<string, number> = {};
      (window as unknown as { marks: Record<string, number> }).marks = seen;
      // No named function in here: the runner would wrap it in a helper the page does not have.
      new MutationObserver(() => {
        for (const [name, { selector, text }] of Object.entries(wanted)) {
          if (name in seen) continue;
          const found = [...document.querySelectorAll(selector)].some((e) => new RegExp(text).test(e.textContent ?? ''));
          if (found) seen[name] = performance.now();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, marks);
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const count = Object.keys(marks).length;
    await page.waitForFunction((n) => Object.keys((window as unknown as { marks?: object }).marks ?? {}).length >= n, count, { timeout: TIMEOUT_MS, polling: 100 });
    return await page.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks);
  } finally {
    await context.close();
  }
}

export const spread = (xs: number[]): string =>
  `${(median(xs) / 1000).toFixed(2)} s [${(Math.min(...xs) / 1000).toFixed(2)}–${(Math.max(...xs) / 1000).toFixed(2)}]`;
