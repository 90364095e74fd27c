import { expect, loginAs, test } from './fixtures';
import { checkPage, watch } from './pageWatch';

// A newcomer's first charge, page by page, watched for what a person would see as broken: a
// toast the stand-in made up, a picture that does not load, or a script error.
const GUN = '370210010002';
const scanned = `/#/pages/terminal/terminal?q=${encodeURIComponent(`hlht://${GUN}.101437000/`)}`;

test('a newcomer walks home, a gun, the pay page, the charge and the orders without a broken sight', async ({ page, request, sim }) => {
  const seen = await watch(page);
  await page.clock.install();
  await loginAs(page, request, '13800000125');

  await page.goto('/');
  await expect(page.locator('[data-test="station-row"]').first()).toBeVisible();
  await expect(page.locator('[data-test="banner"]').first()).toBeVisible();
  await checkPage(page, seen, 'home');

  await page.goto(scanned);
  await expect(page.locator('[data-test="gun-code"]')).toHaveText(`终端编号 ${GUN}`);
  await checkPage(page, seen, 'terminal');

  await page.locator('[data-test="action"]').filter({ hasText: '立即充电' }).click();
  await expect(page).toHaveURL(/#\/pages\/pay\/pay\?/);
  await expect(page.getByText('20元', { exact: true })).toBeVisible();
  await checkPage(page, seen, 'pay');

  await page.getByText('20元', { exact: true }).click();
  await page.getByRole('button', { name: '确认支付 ￥20.00' }).click();
  await page.locator('.platform-pay-pay').click();
  await expect(page).toHaveURL(/#\/pages\/charge\/charge\?orderNo=CD\d+/);
  const orderNo = new URL(page.url().replace('#', '')).searchParams.get('orderNo') as string;
  await sim.advance({ orderNo, steps: 3 });
  await page.clock.runFor(10_000);
  await expect(page.getByText('充电中')).toBeVisible();
  await checkPage(page, seen, 'charge');

  await page.getByRole('button', { name: '结束充电' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('正在结束充电, 请勿拔枪...')).toBeVisible();
  await sim.advance({ orderNo, steps: 1 });
  await page.clock.runFor(10_000);
  await expect(page.getByText('充电已结束, 请拔枪!')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/pageCenter\/center\/orderPage\/orderPage\?orderNo=/);
  await checkPage(page, seen, 'order detail');

  await page.goto('/#/pageCenter/center/order/order');
  await expect(page.locator('.order-card').filter({ visible: true }).first()).toBeVisible();
  await checkPage(page, seen, 'order list');
});
