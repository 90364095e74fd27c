/*
 * Follows one order from the pay page to its order page. The gun record is handed over in storage,
 * the payment is confirmed in the simulated pay sheet, and from then on the order moves only when
 * the test advances it and lets the page's timers run.
 */
import { expect, loginAs, test } from './fixtures';
import { handOverToPay } from './payHandOver';

const IDLE_GUN = '370210010001';

test('a new driver prepays 20 yuan, follows the charge live and ends it', async ({ page, request, sim }) => {
  await page.clock.install();
  await loginAs(page, request, '13800000123');
  // The inner call runs first, so its init script is in place and the gun record is in storage
  // when the pay page loads.
  await page.goto(await handOverToPay(page, request, IDLE_GUN));

  await page.getByText('20元', { exact: true }).click();
  await expect(page.getByRole('button', { name: '确认支付 ￥20.00' })).toBeVisible();
  await page.getByRole('button', { name: '确认支付 ￥20.00' }).click();
  await expect(page.locator('.platform-pay-sheet')).toContainText('支付宝');
  await page.locator('.platform-pay-pay').click();

  await expect(page).toHaveURL(/#\/pages\/charge\/charge\?orderNo=CD\d+/);
  const orderNo = new URL(page.url().replace('#', '')).searchParams.get('orderNo') as string;
  const [order] = await sim.journal('/payment/pay/unifiedOrder');
  expect(order?.body).toEqual({ sceneCode: 6, operatorId: 'OP01', amount: '20.00' });
  expect(order?.headers.sign).toMatch(/^[0-9a-f]{32}$/);
  // The record must be used up by the payment. An init script put it there and would do so again
  // on a full load, so this also needs the move to the charge page to stay within one document.
  expect(await page.evaluate(() => window.localStorage.getItem('paymentMethod'))).toBeNull();

  await expect(page.getByText('安全启动中, 请耐心等待 !')).toBeVisible();
  await sim.advance({ orderNo, steps: 1 });
  await page.clock.runFor(10_000);
  await expect(page.getByText('充电中')).toBeVisible();
  await sim.advance({ orderNo, steps: 6 });
  // Kept so that the live update shows as a change, after ten more seconds of page time.
  const before = await page.locator('.charge__power').textContent();
  await page.clock.runFor(10_000);
  await expect(page.locator('.charge__power')).not.toHaveText(before ?? '');
  await expect(page.locator('.charge__power')).toHaveText(/^\d+\.\d{4}度$/);

  await page.getByRole('button', { name: '结束充电' }).click();
  await expect(page.getByText('确认结束充电?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('正在结束充电, 请勿拔枪...')).toBeVisible();
  expect(await sim.journal('/order/endCharge')).toHaveLength(1);
  await sim.advance({ orderNo, steps: 1 });
  await page.clock.runFor(10_000);
  await expect(page.getByText('充电已结束, 请拔枪!')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(new RegExp(`#/pageCenter/center/orderPage/orderPage\\?orderNo=${orderNo}$`));
});
