import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The road runs from the home page's bottom bar; the gun then goes on to the scan dispatch.

const GUN = '370210010001';
const GUN_TEXT = `hlht://${GUN}.101437000/`;
const CAMERA_TEXT = '为了提供扫码充电服务，需要使用您的相机权限，请授权';

const scanButton = (page: Page) => page.locator('.tabbar__scan').filter({ visible: true });
const scanPage = (page: Page) => page.locator('.platform-scan-overlay');

test.beforeEach(async ({ page }) => {
  // The location question of the home page is answered already: this road is the scan's.
  await page.addInitScript(() => window.localStorage.setItem('disLocal', 'true'));
});

test('the scan button asks for the camera once, reads a gun code and hands the gun on', async ({ page, sim }) => {
  await page.goto('/#/pages/home/home');
  await scanButton(page).click();
  await expect(page.getByText(CAMERA_TEXT)).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(scanPage(page)).toBeVisible();
  await page.evaluate((text) => window.__simScan?.(text), GUN_TEXT);
  await expect(scanPage(page)).toHaveCount(0);

  // The scan looks the gun up once; the terminal page then loads it for itself.
  await expect.poll(async () => (await sim.journal('/basedata/gun/gunDetail'))[0]?.query.gunCode).toBe(GUN);
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`#/pages/terminal/terminal\\?.*gunCode=${GUN}`));

  // The consent is remembered across a restart: the next tap opens the scanner at once.
  await page.goto('/#/pages/home/home');
  await page.reload();
  await scanButton(page).click();
  await expect(scanPage(page)).toBeVisible();
  await expect(page.getByText(CAMERA_TEXT)).toHaveCount(0);
});

test('a code that is not a gun\'s gives the hint and asks the server nothing', async ({ page, sim }) => {
  await page.addInitScript(() => window.localStorage.setItem('showScan', 'true'));
  await page.goto('/#/pages/home/home');
  await scanButton(page).click();
  await page.locator('.platform-scan-input').fill('SN900000000101');
  await page.locator('.platform-scan-submit').click();
  await expect(page.getByText('请先在【我的-个人桩】添加个人桩，再进行充电')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  expect(await sim.journal('/basedata/gun/gunDetail')).toEqual([]);
});
