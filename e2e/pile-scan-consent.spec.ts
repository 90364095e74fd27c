/*
 * Agrees to the app's own camera question, finds the answer kept in local storage, and scans an SN
 * the member already owns. A reload then has to open the scanner straight away.
 */
import { expect, loginAs, test } from './fixtures';
import { PILES, feedScan } from './pileTools';

// The full-screen pile scanner asks for the camera once per phone, then reads SNs.

test('the pile scanner asks for camera consent, remembers it, and reads the SN', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/#/pagesOther/scode/appScode');
  await expect(page.getByText('进行个人桩与账号绑定，需要使用您的相机权限，请授权')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.platform-scanner-view')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('showScan'))).toBe('true');
  await feedScan(page, PILES.owned);
  await expect(page.getByText('尊敬的桩主人，您已经是桩主，无需重复操作。', { exact: false })).toBeVisible();
  expect((await sim.journal('/basedata/gun/gunDetail')).map((e) => e.query.equipmentCodeMaker)).toEqual([PILES.owned]);

  await page.reload();
  await expect(page.locator('.platform-scanner-view')).toBeVisible();
  // Checked only once the scanner is up, because a count of zero would also hold on a page that is
  // still loading.
  await expect(page.getByText('进行个人桩与账号绑定，需要使用您的相机权限，请授权')).toHaveCount(0);
});
