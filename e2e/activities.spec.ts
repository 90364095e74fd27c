/*
 * Two browser walks from an activity to the page behind it. The first goes through the activity
 * centre's list to the detail page, checking order, states and the id carried in the address; the
 * second goes from the home banner to a page shown in an iframe, where the heading and picture
 * must really arrive.
 */
import { expect, test } from './fixtures';

test('the activity centre lists the activities with their states and opens one', async ({ page }) => {
  await page.goto('/#/pagesOther/activity/index');
  const entries = page.locator('.activity-entry');
  await expect(entries).toHaveCount(3);
  await expect(page.locator('.activity-entry__badge')).toHaveText(['进行中', '预热中', '已结束']);
  await expect(page.locator('.activity-centre__banner-img')).toHaveCount(1);
  await entries.nth(1).click();
  await expect(page).toHaveURL(/pagesOther\/activity\/detail\?id=32$/);
  await expect(page.locator('.activity-detail__picture')).toHaveAttribute('src', /activity-32-content/);
  // The window title follows the activity.
  await expect(page.getByText('新用户首单立减').filter({ visible: true })).toHaveCount(1);
});

test('the home banner of an activity opens that activity\'s page on the stand-in', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  const banners = page.locator('[data-test="banner"]');
  await expect(banners.first()).toBeVisible();
  await banners.first().click();
  await expect(page).toHaveURL(/pages\/webView\/webView\?url=/);
  const frame = page.frameLocator('iframe').first();
  await expect(frame.locator('h1')).toHaveText('夜间充电五折');
  await expect(frame.locator('img')).toHaveJSProperty('complete', true);
  // A broken image also reports complete as true, so that wait alone proves nothing about the
  // picture. A natural width above 0 means it was decoded.
  expect(await frame.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
