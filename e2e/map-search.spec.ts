/*
 * Walks the ways out of the two maps, to the station search and to the home tab, and checks that a
 * picked radius sticks. The native map is reached by a button on the home page, the web-view map
 * by its own address. The last test runs once for each map and uses real mouse taps through
 * tapMiddle, whereas the earlier radius test sends the row a synthetic click.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A tap at the middle of where the target stands once it has stopped sliding. */
async function tapMiddle(page: Page, target: Locator): Promise<void> {
  let box = await target.boundingBox();
  // Two equal readings of y in a row count as standing still: 700, 640, 600, 600 ends the wait at
  // the fourth. A null box on either side keeps the poll going, so the box is set once it ends.
  await expect.poll(async () => {
    const last = box;
    box = await target.boundingBox();
    return box !== null && last !== null && box.y === last.y;
  }).toBe(true);
  // A raw mouse click goes to whatever lies on top at that point, so a covered target misses its
  // tap.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

test('the native map\'s search bar opens the station search, its list button the home tab', async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-test="map-button"]').click();
  await expect(page).toHaveURL(/appMap/);
  await page.locator('[data-test="map-search"]').filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/pages\/home\/search\/search$/);
  await page.goBack();
  await expect(page).toHaveURL(/appMap/);
  await page.locator('[data-test="map-list"]').filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/pages\/home\/home/);
  await expect(page.locator('[data-test="station-row"]').first()).toBeVisible();
});

test('a radius picked on the native map is kept for the home list', async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-test="map-button"]').click();
  await page.locator('[data-test="map-radius"]').filter({ visible: true }).click();
  const picker = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).filter({ visible: true });
  // A dispatched click reaches the row directly, wherever it stands and whatever covers it.
  await picker.locator('.van-picker-column__item', { hasText: '距您20km' }).dispatchEvent('click');
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('[data-test="map-radius"]').filter({ visible: true })).toHaveText('距离您 20 km');
  await page.locator('[data-test="map-list"]').filter({ visible: true }).click();
  // The home list writes the radius without the spaces the native map uses, so the two expected
  // texts differ.
  await expect(page.locator('[data-test="radius"]')).toHaveText('距离您20km');
});

test('the web-view map\'s search box opens the station search, its "列表" the home tab', async ({ page }) => {
  await page.goto('/#/pages/map/map');
  const bar = page.locator('.web-map');
  // The home page's map button carries the same data-test value, hence the search within the web
  // map alone.
  await expect(bar.locator('[data-test="map-button"]')).toHaveText('列表');
  await bar.locator('[data-test="search-box"]').click();
  await expect(page).toHaveURL(/#\/pages\/home\/search\/search$/);
  await expect(page.locator('[data-test="search-input"]').filter({ visible: true })).toBeVisible();
  await page.goBack();
  await bar.locator('[data-test="map-button"]').click();
  await expect(page).toHaveURL(/#\/pages\/home\/home/);
});

for (const [map, open, chosen] of [
  ['native', '/', '距离您 20 km'],
  ['web-view', '/#/pages/map/map', '距离您20km'],
] as const) {
  test(`the ${map} map's radius picker opens over the page: its lower rows and "确认" take real taps`, async ({ page }) => {
    await page.goto(open);
    if (map === 'native') await page.locator('[data-test="map-button"]').click();
    await page.locator('[data-test="map-radius"]').filter({ visible: true }).click();
    const picker = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).filter({ visible: true });
    // Taps at the places the member sees: one that lands on the bottom bar or the locate button
    // instead picks nothing.
    await tapMiddle(page, picker.locator('.van-picker-column__item', { hasText: '距您20km' }));
    // Waiting for the selected class on this row proves that the first tap chose it. This tap then
    // lands where the row has come to rest, before the confirm.
    await tapMiddle(page, picker.locator('.van-picker-column__item--selected', { hasText: '距您20km' }));
    await tapMiddle(page, picker.getByRole('button', { name: '确认' }));
    await expect(page.locator('[data-test="map-radius"]').filter({ visible: true })).toHaveText(chosen);
  });
}
