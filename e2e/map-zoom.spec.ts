/*
 * Zooms each map out with the mouse wheel and checks three effects: the radius label changes, the
 * newest station search asks for another distance, and more markers stand on the map. The web-view
 * test goes on to the home list, which must show the same radius text. The label, the journal and
 * the markers are polled, since they follow the wheel at their own pace.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Marker -1 is the member's own, so it stays out of the station counts.
 */
const stationMarkers = (page: Page) => page.locator('.map-marker:not([data-marker-id="-1"])').filter({ visible: true });
const radius = (page: Page) => page.locator('[data-test="map-radius"]').filter({ visible: true });

/** The member zooms out with the wheel over the middle of the map. */
async function zoomOut(page: Page, steps: number): Promise<void> {
  await page.mouse.move(195, 500);
  for (let i = 0; i < steps; i += 1) {
    // A positive deltaY scrolls down, which zooms the map out; the pause spreads the steps over
    // time.
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(120);
  }
}

async function lastRadius(sim: { journal(path: string): Promise<{ body: unknown }[]> }): Promise<unknown> {
  const entries = await sim.journal('/basedata/stationinfo/page');
  // The distance travels as a string, so callers compare it with '5', not 5.
  return (entries.at(-1)?.body as Record<string, unknown> | undefined)?.distance;
}

test('zooming the native map out widens the radius and shows more stations', async ({ page, sim }) => {
  await page.goto('/');
  await page.locator('[data-test="map-button"]').click();
  await expect(stationMarkers(page).first()).toBeVisible();
  await expect(radius(page)).toHaveText('距离您 5 km');
  // The count at 5 km is the baseline, so it has to be taken before the wheel turns.
  const near = await stationMarkers(page).count();
  await zoomOut(page, 6);
  await expect(radius(page)).not.toHaveText('距离您 5 km');
  await expect.poll(() => lastRadius(sim)).not.toBe('5');
  await expect.poll(() => stationMarkers(page).count()).toBeGreaterThan(near);
});

test('zooming the web-view map out widens the radius, and the store keeps it for the list', async ({ page, sim }) => {
  await page.goto('/#/pages/map/map');
  await expect(stationMarkers(page).first()).toBeVisible();
  await expect(radius(page)).toHaveText('距离您5km');
  const near = await stationMarkers(page).count();
  await zoomOut(page, 6);
  await expect(radius(page)).not.toHaveText('距离您5km');
  await expect.poll(() => lastRadius(sim)).not.toBe('5');
  await expect.poll(() => stationMarkers(page).count()).toBeGreaterThan(near);
  // The wheel's zoom may still be settling: take the radius once two watcher ticks agree.
  let shown = '';
  await expect.poll(async () => {
    const before = (await radius(page).textContent()) ?? '';
    await page.waitForTimeout(1100);
    shown = (await radius(page).textContent()) ?? '';
    return before === shown;
  }).toBe(true);
  // The radius is read before leaving, since the home list is compared with the last text the map
  // showed.
  await page.locator('.web-map [data-test="map-button"]').click();
  await expect(page).toHaveURL(/#\/pages\/home\/home/);
  await expect(page.locator('[data-test="radius"]')).toHaveText(shown);
});
