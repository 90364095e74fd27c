import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// What a person would see as broken on a page: a toast the stand-in made up, a picture that does
// not load, a loading indicator left up, or a script error.
export const MADE_UP = /接口不存在|服务器内部错误|not found|undefined|null|NaN|\[object/i;

export interface Watch {
  errors: string[];
  failedPictures: string[];
}

interface Seen {
  shownToasts: string[];
  rejections: string[];
}

/** Starts watching a page before its first script runs. */
export async function watch(page: Page): Promise<Watch> {
  const seen: Watch = { errors: [], failedPictures: [] };
  page.on('pageerror', (e) => seen.errors.push(e.message));
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) seen.failedPictures.push(`${r.status()} ${r.url()}`);
  });
  // A picture whose page was left before it arrived was dropped by the browser, not broken.
  page.on('requestfailed', (r) => {
    if (r.resourceType() === 'image' && r.failure()?.errorText !== 'net::ERR_ABORTED') seen.failedPictures.push(`failed ${r.url()}`);
  });
  // Every toast the page shows, kept in order, however briefly it stood; and every promise
  // rejection nobody handled.
  await page.addInitScript(() => {
    const seenHere: Seen = { shownToasts: [], rejections: [] };
    Object.assign(window, seenHere);
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason;
      seenHere.rejections.push(reason instanceof Error ? reason.message : JSON.stringify(reason) ?? String(reason));
    });
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? '';
        if (text && seenHere.shownToasts.at(-1) !== text) seenHere.shownToasts.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return seen;
}

/** Pictures drawn on the visible page that the browser could not decode or load. */
export async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.getAttribute('src') && img.offsetParent !== null && img.complete && img.naturalWidth === 0)
      .map((img) => img.getAttribute('src') ?? ''));
}

export const seenOnPage = (page: Page): Promise<Seen> =>
  page.evaluate(() => {
    const w = window as unknown as Seen;
    return { shownToasts: [...w.shownToasts], rejections: [...w.rejections] };
  });

/** Waits for the page to settle, then finds nothing broken on it. */
export async function checkPage(page: Page, seen: Watch, where: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  expect(await brokenPictures(page), `broken pictures on ${where}`).toEqual([]);
  expect(seen.failedPictures, `failed picture loads by ${where}`).toEqual([]);
  expect(seen.errors, `page errors by ${where}`).toEqual([]);
  const { shownToasts, rejections } = await seenOnPage(page);
  expect(rejections, `unhandled rejections by ${where}`).toEqual([]);
  expect(shownToasts.filter((t) => MADE_UP.test(t)), `made-up toasts by ${where}`).toEqual([]);
}
