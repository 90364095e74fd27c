/*
 * Checks the app's own question about using the position, once accepted and once refused, each
 * followed by a restart. The simulated location is moved by hand, and the result is read from the
 * store the app keeps in local storage. A reload stands for the restart, as local storage outlives
 * it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The question comes from the home page, the first page the app opens.
test.use({ locationAnswered: false });

const QUESTION = '为了查找您附近的充电站，需要使用您的位置权限，请授权';
const HERE = { latitude: 36.066938, longitude: 120.382665 };
const MOVED = { latitude: 36.3, longitude: 120.4 };

/**
 * Reads the saved copy of the position, not the one in memory. With nothing saved yet it gives
 * undefined.
 */
const nowJW = (page: Page) =>
  page.evaluate(() => (JSON.parse(window.localStorage.getItem('jiheAppStore') ?? '{}') as { nowJW?: unknown }).nowJW);
const move = (page: Page, position: typeof MOVED) =>
  page.evaluate((p) => window.__simLocation?.move(p), position);

test('asked once: the answer and the position follow the member across restarts', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(QUESTION)).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => nowJW(page)).toEqual(HERE);
  // In the run of the first consent the app keeps that one position.
  await move(page, MOVED);
  expect(await nowJW(page)).toEqual(HERE);

  await page.reload();
  // The tab bar shows that the app is up again. On a page still loading, the count of 0 below
  // would pass without proving anything.
  await expect(page.locator('.tabbar').filter({ visible: true })).toBeVisible();
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  await move(page, MOVED);
  await expect.poll(() => nowJW(page)).toEqual(MOVED);
});

test('refused once: never asked again and the default position stays', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(QUESTION)).toBeVisible();
  // Read while the question is still open, so this is the position the app holds before an answer;
  // it must be the same after the refusal and the restart.
  const before = await nowJW(page);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText(QUESTION)).toBeHidden();
  await page.reload();
  await expect(page.locator('.tabbar').filter({ visible: true })).toBeVisible();
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  expect(await nowJW(page)).toEqual(before);
});
