import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';
import { tapFreeMarker } from './mapFixture';

/** How many answers to calls whose address holds `part` the page has had so far. */
function answersTo(page: Page, part: string): () => number {
  let count = 0;
  page.on('response', (r) => void (r.url().includes(part) && (count += 1)));
  return () => count;
}

const stationMarkers = (page: Page) => page.locator('.map-marker:not([data-marker-id="-1"])').filter({ visible: true });


test('a tapped marker on the native map shows its card; the heart turns; the card opens the station', async ({ page, request, sim }) => {
  await page.clock.install();
  await loginAs(page, request);
  const loads = answersTo(page, '/basedata/stationinfo/page?pageNum=1&pageSize=40');
  await page.goto('/');
  await page.locator('[data-test="map-button"]').click();
  await expect(stationMarkers(page).first()).toBeVisible();
  // Every load puts a tapped marker back to 50: the tap follows the opening's loads (its own,
  // the show's, and the one of the zoom the radius sets).
  await expect.poll(loads).toBe(3);
  const id = await tapFreeMarker(page);
  const card = page.locator('[data-test="map-card"]');
  await expect(card).toBeVisible();
  await expect(page.locator(`.map-marker[data-marker-id="${id}"]`)).toHaveCSS('width', '60px');
  const asked = (await sim.journal('/basedata/stationinfo/stationMap')).at(-1);
  expect(asked?.query.stationId).toBe(id);
  await expect(card).toContainText('元/度起');
  await expect(card).toContainText('km');

  const heart = card.locator('[data-test="map-card-heart"]');
  const before = await heart.getAttribute('src');
  // The page's time stands still from the heart to the next tap, however busy the machine is.
  await page.clock.pauseAt(Date.now() + 1000);
  await heart.click();
  await expect(heart).not.toHaveAttribute('src', before as string);
  await expect.poll(async () => (await sim.journal('/basedata/favorites/changeFavorites')).length).toBe(1);
  // The tap right after the heart opens nothing; a later one opens the station page.
  await card.click({ position: { x: 40, y: 60 } });
  await expect(page).toHaveURL(/appMap/);
  await page.clock.runFor(600);
  await page.clock.resume();
  await card.click({ position: { x: 40, y: 60 } });
  await expect(page).toHaveURL(new RegExp(`#/pages/powerStation/powerStation\\?stationId=${id}$`));
});

test('a tapped marker on the web-view map shows its card, a tap on the map hides it', async ({ page, sim }) => {
  await page.goto('/#/pages/map/map');
  await expect(stationMarkers(page).first()).toBeVisible();
  const id = await tapFreeMarker(page);
  const card = page.locator('.web-map__card [data-test="station-row"]');
  await expect(card).toBeVisible();
  await expect(page.locator(`.map-marker[data-marker-id="${id}"]`)).toHaveCSS('width', '65px');
  expect((await sim.journal('/basedata/stationinfo/stationMap')).at(-1)?.query.stationId).toBe(id);
  await page.mouse.click(60, 560);
  await expect(card).toBeHidden();
  await expect(page.locator(`.map-marker[data-marker-id="${id}"]`)).toHaveCSS('width', '50px');
  // The tap reloads the stations, and the watcher may follow the moved centre: let the markers settle.
  await page.waitForTimeout(1200);
  await tapFreeMarker(page);
  await expect(card).toBeVisible();
  await card.click();
  await expect(page).toHaveURL(/#\/pages\/powerStation\/powerStation\?stationId=/);
});
