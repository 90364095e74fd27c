/*
 * Feeds files to the scan page's picture input in place of the camera and follows what the app
 * does with them. A drawn QR code must lead through a gun lookup to the terminal page; a blank
 * picture and a text file must end in the failure message, with no lookup.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { blankPng, qrPng } from './qrFixture';


const scanButton = (page: Page) => page.locator('.tabbar__scan').filter({ visible: true });

test.beforeEach(async ({ page }) => {
  // Init scripts run before the app's own on each load, so both questions count as answered and
  // the scan button leads straight to the scan page.
  await page.addInitScript(() => {
    window.localStorage.setItem('disLocal', 'true');
    window.localStorage.setItem('showScan', 'true');
  });
});

test.describe('a picture picked on the scan page', () => {
  test('the QR code of a gun in the picture is read and the gun looked up', async ({ page, sim }) => {
    await page.goto('/#/pages/home/home');
    await scanButton(page).click();
    const buffer = qrPng('hlht://370210010001.101437000/');
    await page.locator('.platform-scan-picture-input').setInputFiles({ name: 'gun.png', mimeType: 'image/png', buffer });
    await expect(page.locator('.platform-scan-overlay')).toHaveCount(0);
    await expect.poll(async () => (await sim.journal('/basedata/gun/gunDetail'))[0]?.query.gunCode).toBe('370210010001');
    await expect(page).toHaveURL(/#\/pages\/terminal\/terminal\?.*gunCode=370210010001/);
  });

  // The text file holds a gun address in plain letters, so an app that read its bytes as text
  // would find a gun and fail the test.
  for (const [name, file] of [
    ['a picture without a code', { name: 'blank.png', mimeType: 'image/png', buffer: blankPng() }],
    ['a file that is not a picture', { name: 'code.txt', mimeType: 'text/plain', buffer: Buffer.from('hlht://370210010001.1/') }],
  ] as const) {
    test(`${name} reads as a failed scan and asks the server nothing`, async ({ page, sim }) => {
      await page.goto('/#/pages/home/home');
      await scanButton(page).click();
      await page.locator('.platform-scan-picture-input').setInputFiles(file);
      await expect(page.getByText('识别失败')).toBeVisible();
      await expect(page.locator('.platform-scan-overlay')).toHaveCount(0);
      expect(await sim.journal('/basedata/gun/gunDetail')).toEqual([]);
    });
  }
});
