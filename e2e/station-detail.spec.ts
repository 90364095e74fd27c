/*
 * Follows a member through the station page: from the home list to terminals, prices, the
 * favourite heart and the invoice notes, then by direct link to an unknown and a known station.
 * Most tests start with openFirstStation; sim.next queues answers and sim.journal counts calls.
 * Whatever a call is to meet, such as a queued answer or a held script, is set up before the step
 * that triggers it.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

const shown = (page: Page) => page.locator('.shell-page').filter({ visible: true });

/**
 * Waits for the name as well as the address, since the address can change before the page has
 * drawn. It counts on station 1001 being first in the home list.
 */
async function openFirstStation(page: Page): Promise<void> {
  await page.goto('/');
  const row = page.locator('[data-test="station-row"]').first();
  await expect(row).toBeVisible();
  await row.click();
  await expect(page).toHaveURL(/#\/pages\/powerStation\/powerStation\?stationId=1001$/);
  await expect(shown(page).locator('[data-test="station-name"]')).toHaveText('五四广场充电站');
}

test('from a home row to the station, its terminal list and a gun\'s terminal page', async ({ page }) => {
  await openFirstStation(page);
  const station = shown(page);
  await expect(station.locator('.station__picture').first()).toBeVisible();
  await expect(station.locator('[data-test="gun-counts"]')).toContainText('快');
  await expect(station.locator('[data-test="price-now"]')).toContainText(/\d\.\d{4}元\/度/);
  await station.locator('[data-test="tab-2"]').click();
  const rows = station.locator('[data-test="terminal-row"]');
  await expect(rows).toHaveCount(5);
  // Takes the number from the row itself, so the terminal page is checked against the gun actually
  // tapped.
  const code = (await rows.first().textContent())?.match(/终端编号: (\d+)/)?.[1] ?? '';
  await rows.first().click();
  await expect(page).toHaveURL(new RegExp(`#/pages/terminal/terminal\\?gunCode=${code}&disModal=1$`));
  await expect(shown(page).locator('[data-test="gun-code"]')).toContainText(code);
  await page.goBack();
  // Going back must find the terminal tab still chosen with its five rows, without another tap on
  // tab-2.
  await expect(shown(page).locator('[data-test="terminal-row"]')).toHaveCount(5);
});

test('the station\'s prices by period, the current one marked', async ({ page }) => {
  await openFirstStation(page);
  await shown(page).locator('[data-test="price-details"]').click();
  await expect(page).toHaveURL(/#\/pages\/powerStation\/rmbPage\/rmbPage\?stationId=1001$/);
  const rows = shown(page).locator('[data-test="price-row"]');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeGreaterThan(1);
  // Exactly one period may carry the mark, whatever the time of day the test runs.
  await expect(rows.filter({ hasText: '当前时间' })).toHaveCount(1);
  await expect(rows.first().locator('[data-test="unit-price"]')).toHaveText(/^\d+\.\d{4}$/);
});

test('a favourite set on the station shows on the home list', async ({ page, request, sim }) => {
  await loginAs(page, request, '13800000002');
  await openFirstStation(page);
  const heart = shown(page).locator('[data-test="heart"]');
  // The alt text is how the heart tells its state, so it serves as the check before and after the
  // tap.
  await expect(heart).toHaveAttribute('alt', '收藏');
  await heart.click();
  await expect(heart).toHaveAttribute('alt', '已收藏');
  expect(await sim.journal('/basedata/favorites/changeFavorites')).toHaveLength(1);
  await page.goBack();
  await expect(page.locator('[data-test="station-row"]').first().locator('[data-test="heart"]')).toHaveAttribute('alt', '已收藏');
});

test('a refused favourite puts the heart back', async ({ page, request, sim }) => {
  await loginAs(page, request, '13800000002');
  await openFirstStation(page);
  // The refusal is queued for PUT before the tap; the message expected on the page is the answer's
  // own msg.
  await sim.next('/basedata/favorites/changeFavorites', { code: 500, msg: '操作过于频繁' }, 'PUT');
  const heart = shown(page).locator('[data-test="heart"]');
  await heart.click();
  await expect(page.getByText('操作过于频繁')).toBeVisible();
  await expect(heart).toHaveAttribute('alt', '收藏');
});

test('the invoice notes show the operator\'s rules without anything that runs', async ({ page, sim }) => {
  await openFirstStation(page);
  // The rules travel percent-encoded. Each piece of script sets __ran to its own number, so a
  // failure tells which one ran: 1 for the click handler, 4 for the link.
  const notes = encodeURI(
    '<p onclick="window.__ran=1">开票须知</p><ul><li>电子发票</li></ul><script>window.__ran=2</script>' +
    '<img src="x" onerror="window.__ran=3"><a href="javascript:window.__ran=4">坏链接</a><a href="https://help.example.com/">帮助</a>',
  );
  await sim.next('/basedata/stationinfo/stationInfo', { code: 200, msg: '操作成功', data: { invoiceRules: notes, invoiceNote: '可开电子发票' } }, 'GET');
  // Leaving the tab and returning gives the page its occasion to fetch stationInfo again and take
  // the queued answer.
  await shown(page).locator('[data-test="tab-2"]').click();
  await shown(page).locator('[data-test="tab-1"]').click();
  const row = shown(page).locator('[data-test="invoice-row"]');
  await expect(row).toContainText('可开电子发票');
  await row.click();
  await expect(page).toHaveURL(/#\/pages\/powerStation\/invoiceRules$/);
  const rules = shown(page).locator('[data-test="invoice-rules"]');
  await expect(rules.locator('li')).toHaveText('电子发票');
  await expect(rules.locator('a', { hasText: '帮助' })).toHaveAttribute('target', '_blank');
  // Passes when href is missing or empty, so the link's text may stay.
  await expect(rules.locator('a', { hasText: '坏链接' })).not.toHaveAttribute('href', /.+/);
  expect(await rules.innerHTML()).not.toMatch(/onclick|onerror|<script|javascript:/);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  expect(await page.evaluate(() => window.localStorage.getItem('invoiceInfo'))).toBeNull();
});

test('an unknown station opened by a link says so and leads home', async ({ page }) => {
  await page.goto('/#/pages/powerStation/powerStation?stationId=424242');
  await expect(shown(page).locator('[data-test="detail-failed"]')).toHaveText('充电站不存在');
  await shown(page).locator('[data-test="back-home"]').click();
  await expect(page.locator('[data-test="station-row"]').first()).toBeVisible();
});

test('a station opened by a link asks for its detail and prices while its page is still downloading, once each', async ({ page, sim }) => {
  // The station page's own script is held until both calls have reached the stand-in.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before goto, or the script could be fetched before anything holds it.
  await page.route(/\/assets\/station-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/#/pages/powerStation/powerStation?stationId=1001');
  await expect.poll(async () => (await sim.journal('/basedata/stationinfo/stationInfo')).length).toBe(1);
  // This one is read without polling, so the detail call must have arrived by the time stationInfo
  // is counted.
  expect(await sim.journal('/basedata/stationinfo/stationDetail')).toHaveLength(1);
  release();
  await expect(shown(page).locator('[data-test="station-name"]')).toHaveText('五四广场充电站');
  await expect(shown(page).locator('[data-test="price-now"]')).toContainText(/\d\.\d{4}元\/度/);
  // Counted again once the page has drawn: a page that ignored the early answers and asked for
  // itself would make two.
  expect(await sim.journal('/basedata/stationinfo/stationDetail')).toHaveLength(1);
  expect(await sim.journal('/basedata/stationinfo/stationInfo')).toHaveLength(1);
});
