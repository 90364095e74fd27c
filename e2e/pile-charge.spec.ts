/*
 * The first test goes the whole way from the home tab's scan button to the unplug message, moving
 * the simulated order and the page's clock forward in turn. The second opens the pile page
 * directly, holds the first start back to try a second tap, and then returns from the charge page
 * to see how the pile page treats a running charge. Both use the same pile, which must be plugged
 * in when each test begins.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

// A home pile from the scan button: its page shows it plugged in, a start leads to the charge page,
// and the charge is ended there.

const PILE_GUN = '900000000101';
/**
 * The gun code with an E in front: the first test scans the gun code and expects this id in the
 * address, so the two constants must change together.
 */
const PILE_ID = 'E900000000101';

/**
 * Without the filter a hidden card elsewhere in the document would match too, and Playwright
 * refuses a click on a locator that matches two elements.
 */
const card = (page: Page) => page.locator('.pile-status').filter({ visible: true });

test('the owner opens the pile from a scan, starts a charge on it and ends it', async ({ page, request, sim }) => {
  // Installed before the first page load, so that the app's timers belong to this clock and the
  // runFor calls below can drive them.
  await page.clock.install();
  await loginAs(page, request);
  // The same mark the pile scanner leaves once the camera is allowed, set before the app starts.
  await page.addInitScript(() => window.localStorage.setItem('showScan', 'true'));
  await page.goto('/#/pages/home/home');
  await page.locator('.tabbar__scan').filter({ visible: true }).click();
  await page.evaluate((text) => window.__simScan?.(text), `hlht://${PILE_GUN}.101437000/`);

  await expect(page).toHaveURL(new RegExp(`#/pageCenter/center/personalPile/chargingPile/chargingPile\\?gunCode=${PILE_GUN}&equipmentId=${PILE_ID}`));
  await expect(card(page).locator('[data-test="status-text"]')).toHaveText('已插抢');
  await expect(page.locator('[data-test="timed-text"]').filter({ visible: true })).toHaveText('还未设置定时充电~');

  await card(page).locator('[data-test="action"]').click();
  await expect(page).toHaveURL(new RegExp(`#/pages/charge/charge\\?orderNo=(CD\\d+)&equipmentId=${PILE_ID}$`));
  expect((await sim.journal('/order/startCharge')).map((e) => e.query.gunCode)).toEqual([PILE_GUN]);
  // The query sits inside the hash, where searchParams does not look. Dropping the '#' turns
  // '/#/pages/charge/charge?orderNo=CD1' into '//pages/charge/charge?orderNo=CD1', an ordinary
  // path with a query.
  const orderNo = new URL(page.url().replace('#', '')).searchParams.get('orderNo') as string;

  // The order moves on in the simulator first; the ten seconds of page time after it let the
  // page's timers fetch the new state.
  await sim.advance({ orderNo, steps: 1 });
  await page.clock.runFor(10_000);
  const charge = page.locator('.charge').filter({ visible: true });
  await expect(charge.getByText('充电中', { exact: true })).toBeVisible();
  await charge.getByRole('button', { name: '结束充电' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The click returns before its request has arrived, and the order must not be advanced until the
  // end of the charge is on record.
  await expect.poll(async () => (await sim.journal('/order/endCharge')).length).toBe(1);
  await sim.advance({ orderNo, steps: 1 });
  await page.clock.runFor(10_000);
  await expect(page.getByText('充电已结束, 请拔枪!')).toBeVisible();
});

test('the pile page opened alone shows the member\'s own charge and leads back home', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto(`/#/pageCenter/center/personalPile/chargingPile/chargingPile?equipmentId=${PILE_ID}`);
  await expect(card(page).locator('[data-test="status-text"]')).toHaveText('已插抢');

  // A second tap while the first start is under way sends nothing more.
  await sim.next('/order/startCharge', { delayMs: 30_000, held: true });
  const action = card(page).locator('[data-test="action"]');
  await action.click();
  // With force, Playwright skips its check that the button can take a click, so the second tap is
  // sent even if the button is covered or disabled by then.
  await action.click({ force: true });
  // Lets the one held start go; the journal below then confirms that no second one was recorded.
  expect(await sim.release('/order/startCharge')).toBe(1);
  await expect(page).toHaveURL(/#\/pages\/charge\/charge\?orderNo=CD\d+/);
  expect(await sim.journal('/order/startCharge')).toHaveLength(1);

  // Back on the pile page the charge is the member's own: "结束充电" leads to it.
  await page.goBack();
  await expect(card(page).locator('[data-test="status-text"]')).toHaveText('充电中');
  await expect(card(page).locator('[data-test="action"]')).toHaveText('结束充电');
  await page.locator('[data-test="timed-card"]').filter({ visible: true }).click();
  await expect(page.getByText('正在充电中，无法修改定时，请先结束充电~')).toBeVisible();
  await page.locator('[data-test="know"]').filter({ visible: true }).click();

  await page.locator('[data-test="back-home"]').filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/pages\/home\/home/);
});
