/*
 * Opens the terminal page from scanned text, as an outside scanner would. A text that names a gun
 * leads through the price card to a started charge, and any other text leads to the error page.
 * The journal confirms which calls were made or left out.
 */
import { expect, loginAs, test } from './fixtures';

// A plugged-in public gun at the first seeded station.
const GUN = '370210010002';
/**
 * The scanned text has its own colon and slashes, so it is encoded to stay one q value.
 */
const scanned = (code: string) => `/#/pages/terminal/terminal?q=${encodeURIComponent(`hlht://${code}.101437000/`)}`;

test('an outside scanner opens a free public gun; the driver starts and lands on the charging page', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto(scanned(GUN));
  await expect(page.locator('[data-test="gun-code"]')).toHaveText(`终端编号 ${GUN}`);
  await expect(page.locator('[data-test="price-card"]')).toBeVisible();
  await page.locator('[data-test="action"]').filter({ hasText: '立即充电' }).click();
  await expect(page).toHaveURL(/#\/pages\/charge\/charge\?orderNo=CD\d+/);
  const [started] = await sim.journal('/order/startCharge');
  expect(started?.query).toMatchObject({ gunCode: GUN, chargeType: '1' });
});

test('a scanned text that names no gun shows the error page without asking the server', async ({ page, request, sim }) => {
  await loginAs(page, request);
  // The address also carries a valid gunCode. The empty gunDetail journal below shows that it is
  // not used when q names no gun.
  await page.goto(`/#/pages/terminal/terminal?q=${encodeURIComponent('https://example.com/x')}&gunCode=${GUN}`);
  const told = page.locator('.van-dialog').filter({ visible: true });
  await expect(told).toContainText('未识别到终端编号');
  await expect(told).toContainText('请扫描充电枪上的二维码');
  await told.getByRole('button').click();
  await expect(page).toHaveURL(/#\/pages\/terminal\/errorPage\?type=4/);
  // A type the error page does not know draws the picture and "确定" only.
  await expect(page.locator('[data-test="error-title"]')).toHaveCount(0);
  await expect(page.locator('[data-test="error-ok"]')).toBeVisible();
  expect(await sim.journal('/basedata/gun/gunDetail')).toEqual([]);
});
