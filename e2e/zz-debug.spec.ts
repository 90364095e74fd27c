/*
 * Prints map diagnostics and asserts nothing about them. Once a marker is up, it wheels over the
 * map, then logs the station requests and the radius text and saves a screenshot.
 */
import { test } from './fixtures';
test('debug', async ({ page, sim }) => {
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto('/#/pages/map/map');
  await page.locator('.map-marker:not([data-marker-id="-1"])').first().waitFor();
  console.log('markers at', Date.now());
  await page.mouse.move(195, 500);
  // Six wheel steps of 240 make 1440 in all.
  for (let i = 0; i < 6; i += 1) { await page.mouse.wheel(0, 240); await page.waitForTimeout(120); }
  await page.waitForTimeout(3000);
  console.log((await sim.journal('/basedata/stationinfo/page')).map((e) => JSON.stringify(e.body)));
  console.log(await page.locator('[data-test="map-radius"]').textContent());
  await page.screenshot({ path: 'test-results/web-map.png' });
});
