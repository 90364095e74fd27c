import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tapFreeMarker } from './mapFixture';

// The sim phone stands at the configured default position.
const HERE = { latitude: 36.066938, longitude: 120.382665 };
const stationMarkers = (page: Page) => page.locator('.map-marker:not([data-marker-id="-1"])').filter({ visible: true });

/** The map's point of a marker relative to the map's centre, in px. */
async function offsetFromCentre(page: Page, markerId: string): Promise<{ dx: number; dy: number }> {
  return page.evaluate((id) => {
    const map = [...document.querySelectorAll<HTMLElement>('.leaflet-container')].find((m) => m.offsetParent !== null) as HTMLElement;
    const marker = map.querySelector<HTMLElement>(`.map-marker[data-marker-id="${id}"]`) as HTMLElement;
    const box = map.getBoundingClientRect();
    const m = marker.getBoundingClientRect();
    return { dx: m.left + m.width / 2 - (box.left + box.width / 2), dy: m.bottom - (box.top + box.height / 2) };
  }, markerId);
}

test('the native map opens on the member and shows the stations around as labelled markers', async ({ page, sim }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await page.goto('/');
  await expect(page.locator('[data-test="station-row"]').first()).toBeVisible();
  // The map library comes with the first map, not with the home page.
  expect(scripts.filter((u) => /leaflet/i.test(u))).toEqual([]);
  await page.locator('[data-test="map-button"]').click();
  await expect(page).toHaveURL(/#\/pages\/appMap\/appMap/);
  await expect(stationMarkers(page).first()).toBeVisible();
  const searches = await sim.journal('/basedata/stationinfo/page');
  const last = searches.at(-1);
  expect(last?.query).toMatchObject({ pageNum: '1', pageSize: '40' });
  expect(last?.body).toMatchObject({ distance: '5', ...HERE });
  // The nearest station lies about 300 m from the member, some 160 px at zoom 16: near the middle.
  const first = await stationMarkers(page).first().getAttribute('data-marker-id');
  const off = await offsetFromCentre(page, first as string);
  expect(Math.hypot(off.dx, off.dy)).toBeLessThan(200);
  await page.screenshot({ path: 'test-results/native-map.png' });
  const labels = await stationMarkers(page).locator('.map-marker__label').allTextContents();
  expect(labels.length).toBeGreaterThan(3);
  for (const text of labels) expect(text).toMatch(/^(快 \d+\/\d+)?( 慢 \d+\/\d+)?$/);
  await expect(page.getByText('距离您 5 km')).toBeVisible();
  expect(scripts.filter((u) => /leaflet/i.test(u))).toHaveLength(1);
});

test('the web-view map shows the member\'s own marker and the stations around it', async ({ page, sim }) => {
  await page.goto('/#/pages/map/map');
  await expect(stationMarkers(page).first()).toBeVisible();
  await expect(page.locator('.map-marker[data-marker-id="-1"]')).toBeVisible();
  const labels = await stationMarkers(page).locator('.map-marker__label').allTextContents();
  expect(labels.length).toBeGreaterThan(3);
  expect(labels.every((t) => /^(快 \d+\/\d+)?( 慢 \d+\/\d+)?$/.test(t) && t !== '')).toBe(true);
  // The phone's position arrives just after the page opened: the map and its search move there.
  const lastBody = async () => (await sim.journal('/basedata/stationinfo/page')).at(-1)?.body as Record<string, unknown>;
  // The map's centre lands on whole pixels: a few metres off the position itself.
  await expect.poll(async () => {
    const body = await lastBody();
    return Math.hypot(Number(body.latitude) - HERE.latitude, Number(body.longitude) - HERE.longitude);
  }).toBeLessThan(0.001);
  expect(await lastBody()).toMatchObject({ distance: '5', orderBy: '' });
  await expect(page.locator('[data-test="map-radius"]').filter({ visible: true })).toHaveText('距离您5km');
});

test('a tile that fails to load leaves the map working', async ({ page }) => {
  await page.route('**/sim-assets/tiles/**', (route) => route.abort());
  await page.goto('/');
  await page.locator('[data-test="map-button"]').click();
  await expect(stationMarkers(page).first()).toBeVisible();
  await tapFreeMarker(page);
  await expect(page.locator('[data-test="map-card"]')).toBeVisible();
});
