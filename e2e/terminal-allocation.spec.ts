/*
 * Covers a gun whose order is allocated through a queue, once with success and once with failure.
 * Both tests open the terminal page from a scanned text and press start. They then compare what
 * the page shows with the number of orderChargeQuery calls in the sim's journal.
 */
import { expect, loginAs, test } from './fixtures';

const open = (code: string) => `/#/pages/terminal/terminal?q=${encodeURIComponent(`hlht://${code}.1/`)}`;

test('a gun that allocates is polled until the order is named, then the charging page opens', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto(open('370210020001'));
  await page.locator('[data-test="action"]').filter({ hasText: '立即充电' }).click();
  await expect(page.getByText('正在为您分配中...')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/charge\/charge\?orderNo=CD\d+/, { timeout: 10_000 });
  // One question before the start, then the poll until the queue decided.
  expect((await sim.journal('/basedata/stationinfo/orderChargeQuery')).length).toBeGreaterThanOrEqual(3);
});

test('a failed allocation shows its reason and stays on the terminal page', async ({ page, request, sim }) => {
  // Installed before the page loads so that the page's timers belong to this clock and runFor can
  // fire them later without real waiting.
  await page.clock.install();
  await loginAs(page, request);
  await page.goto(open('370210020002'));
  await page.locator('[data-test="action"]').filter({ hasText: '立即充电' }).click();
  await expect(page.getByText('终端分配失败，请更换终端后重试')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/#\/pages\/terminal\/terminal/);
  const asked = (await sim.journal('/basedata/stationinfo/orderChargeQuery')).length;
  // The poll has ended: ten more seconds on the page's clock ask nothing more.
  await page.clock.runFor(10_000);
  expect((await sim.journal('/basedata/stationinfo/orderChargeQuery')).length).toBe(asked);
});
