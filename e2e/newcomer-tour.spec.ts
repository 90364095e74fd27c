/*
 * One member goes from the home page to the order list in a single browser page, and checkPage
 * runs at each stop. The watch starts before the first load and gathers script errors, failed
 * picture loads and toasts as they happen; checkPage adds a look at the pictures drawn at that
 * moment. The charge moves on in two halves: the sim advances the order, then the page's clock
 * runs on so that its timers fire.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

// A newcomer's first charge, page by page, watched for what a person would see as broken: a
// toast the stand-in made up, a picture that does not load, or a script error.
const GUN = '370210010002';
/**
 * The gun's address has its own colon and slashes, so it is encoded to travel as one query value.
 */
const scanned = `/#/pages/terminal/terminal?q=${encodeURIComponent(`hlht://${GUN}.101437000/`)}`;
const MADE_UP = /接口不存在|服务器内部错误|not found|undefined|null|NaN|\[object/i;

interface Watch {
  errors: string[];
  failedPictures: string[];
}

/**
 * Call this before the first navigation: listeners miss earlier events, and an init script runs
 * only in documents loaded after it was added.
 */
async function watch(page: Page): Promise<Watch> {
  const seen: Watch = { errors: [], failedPictures: [] };
  page.on('pageerror', (e) => seen.errors.push(e.message));
  page.on('response', (r) => {
    // An answer such as 404 still counts as a finished request, so it has to be caught here;
    // requestfailed reports those that got no usable answer.
    if (r.request().resourceType() === 'image' && r.status() >= 400) seen.failedPictures.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    if (r.resourceType() === 'image') seen.failedPictures.push(`failed ${r.url()}`);
  });
  // Every toast the page shows, kept in order, however briefly it stood.
  await page.addInitScript(() => {
    // Each new document starts an empty list, while a change of the hash alone keeps it.
    const shown: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? '';
        // The observer fires on many changes while one toast stands, so a text equal to the last
        // one is skipped: A, A, B, A is kept as A, B, A.
        if (text && shown.at(-1) !== text) shown.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return seen;
}

/** Pictures drawn on the visible page that the browser could not decode or load. */
async function brokenPictures(page: Page): Promise<string[]> {
  // A picture that is complete with a natural width of 0 has ended without an image. One still
  // loading is not complete, and one in a hidden page has no offsetParent; both are left out.
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.getAttribute('src') && img.offsetParent !== null && img.complete && img.naturalWidth === 0)
      .map((img) => img.getAttribute('src') ?? ''));
}

async function checkPage(page: Page, seen: Watch, where: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  expect(await brokenPictures(page), `broken pictures on ${where}`).toEqual([]);
  // Failures and errors add up over the walk and are not cleared, so the label names the stop by
  // which they had happened.
  expect(seen.failedPictures, `failed picture loads by ${where}`).toEqual([]);
  expect(seen.errors, `page errors by ${where}`).toEqual([]);
  const toasts = await page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
  expect(toasts.filter((t) => MADE_UP.test(t)), `made-up toasts by ${where}`).toEqual([]);
}

test('a newcomer walks home, a gun, the pay page, the charge and the orders without a broken sight', async ({ page, request, sim }) => {
  const seen = await watch(page);
  await page.clock.install();
  await loginAs(page, request, '13800000125');

  await page.goto('/');
  await expect(page.locator('[data-test="station-row"]').first()).toBeVisible();
  await expect(page.locator('[data-test="banner"]').first()).toBeVisible();
  await checkPage(page, seen, 'home');

  await page.goto(scanned);
  await expect(page.locator('[data-test="gun-code"]')).toHaveText(`终端编号 ${GUN}`);
  await checkPage(page, seen, 'terminal');

  await page.locator('[data-test="action"]').filter({ hasText: '立即充电' }).click();
  await expect(page).toHaveURL(/#\/pages\/pay\/pay\?/);
  // The exact match keeps out longer texts that contain these characters, such as 120元.
  await expect(page.getByText('20元', { exact: true })).toBeVisible();
  await checkPage(page, seen, 'pay');

  await page.getByText('20元', { exact: true }).click();
  await page.getByRole('button', { name: '确认支付 ￥20.00' }).click();
  await page.locator('.platform-pay-pay').click();
  await expect(page).toHaveURL(/#\/pages\/charge\/charge\?orderNo=CD\d+/);
  // The query sits inside the hash, where searchParams does not look. Without the '#',
  // /#/pages/charge/charge?orderNo=CD1 becomes an ordinary address whose orderNo is CD1.
  const orderNo = new URL(page.url().replace('#', '')).searchParams.get('orderNo') as string;
  await sim.advance({ orderNo, steps: 3 });
  await page.clock.runFor(10_000);
  await expect(page.getByText('充电中')).toBeVisible();
  await checkPage(page, seen, 'charge');

  await page.getByRole('button', { name: '结束充电' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('正在结束充电, 请勿拔枪...')).toBeVisible();
  await sim.advance({ orderNo, steps: 1 });
  await page.clock.runFor(10_000);
  await expect(page.getByText('充电已结束, 请拔枪!')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/pageCenter\/center\/orderPage\/orderPage\?orderNo=/);
  await checkPage(page, seen, 'order detail');

  await page.goto('/#/pageCenter/center/order/order');
  await expect(page.locator('.order-card').filter({ visible: true }).first()).toBeVisible();
  await checkPage(page, seen, 'order list');
});
