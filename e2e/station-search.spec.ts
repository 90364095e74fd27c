/*
 * Exercises the station search as a member types: live results, the empty answer, the stored
 * history and answers that arrive out of order. Both tests enter through openSearch, which starts
 * at the home page and ends with the input focused. The sim's journal and its held answers let the
 * tests check what was sent and decide when a reply lands.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

const searchInput = (page: Page) => page.locator('.shell-page').filter({ visible: true }).locator('[data-test="search-input"]');

async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('[data-test="search-box"]').filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/pages\/home\/search\/search$/);
  await expect(searchInput(page)).toBeFocused();
}

test('searching as the member types, with the history kept across a reload and then cleared', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await openSearch(page);
  const results = page.locator('[data-test="search-result"]');
  await searchInput(page).pressSequentially('台东');
  await expect(results).toHaveText(['台东充电站']);
  await searchInput(page).fill('充电站');
  await expect(results).toHaveCount(10);
  await searchInput(page).fill('没有这个站');
  await expect(page.getByText('未查询到相关充电站')).toBeVisible();
  await searchInput(page).fill('李村');
  await searchInput(page).press('Enter');
  // Only the text confirmed with Enter reaches the history. The three texts typed before it must
  // not appear in the journal.
  await expect.poll(async () => (await sim.journal('/member/his/add')).map((e) => e.body)).toEqual([{ searchContent: '李村' }]);
  await searchInput(page).fill('');

  await page.reload();
  const entries = page.locator('[data-test="history-entry"]');
  await expect(entries).toHaveText(['李村']);
  await entries.first().click();
  await expect(searchInput(page)).toHaveValue('李村');
  await expect(results).toHaveText(['李村充电站']);
  await results.first().click();
  await expect(page).toHaveURL(/#\/pages\/powerStation\/powerStation\?stationId=\d+$/);

  await page.goBack();
  await searchInput(page).fill('');
  await page.locator('[data-test="history-clear"]').click();
  await expect(page.getByText('已清除')).toBeVisible();
  await expect(entries).toHaveCount(0);
});

test('a slow answer to an earlier text does not replace the newer results', async ({ page, sim }) => {
  await openSearch(page);
  // Holds the next search answer, the one for '台', while the following search for '李村' is answered
  // normally.
  await sim.next('/basedata/stationinfo/searchPage', { delayMs: 30_000, held: true }, 'GET');
  await searchInput(page).fill('台');
  await searchInput(page).fill('李村');
  const results = page.locator('[data-test="search-result"]');
  await expect(results).toHaveText(['李村充电站']);
  // Listening starts after the newer results are drawn and before the release, so the response
  // caught is the held one and cannot be missed.
  const late = page.waitForResponse((r) => r.url().includes('/basedata/stationinfo/searchPage'));
  // The result counts the answers let go: 1 proves that the first search really was waiting.
  expect(await sim.release('/basedata/stationinfo/searchPage')).toBe(1);
  await late;
  // The late answer is read and drawn within a frame or two of its arrival.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(results).toHaveText(['李村充电站']);
});
