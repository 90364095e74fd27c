import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';
import { tapFreeMarker } from './mapFixture';

const stationMarkers = (page: Page) => page.locator('.map-marker:not([data-marker-id="-1"])').filter({ visible: true });


test('a tapped marker on the native map shows its card; the heart turns; the card opens the station', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/');
  await page.locator('[data-test="map-button"]').click();
  await expect(stationMarkers(page).first()).toBeVisible();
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
  await heart.click();
  await expect(heart).not.toHaveAttribute('src', before as string);
  await expect.poll(async () => (await sim.journal('/basedata/favorites/changeFavorites')).length).toBe(1);
  // The tap right after the heart opens nothing; a later one opens the station page.
  await card.click({ position: { x: 40, y: 60 } });
  await expect(page).toHaveURL(/appMap/);
  await page.waitForTimeout(600);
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
