import { expect, loginAs, test } from './fixtures';
import { handOverToPay } from './payHandOver';

test('a cancelled payment starts nothing and the pay button works again', async ({ page, request, sim }) => {
  await loginAs(page, request, '13800000124');
  await page.goto(await handOverToPay(page, request, '370210010001'));

  await page.locator('.pay__input').fill('9.99');
  await page.getByRole('button', { name: '确认支付 ￥9.99' }).click();
  await expect(page.getByText('预付款需大于10元。充电结束后，剩余钱款将原路返回，请您放心！')).toBeVisible();
  // Without the exact match this name would also hit the pay button, whose label begins with the
  // same two characters.
  await page.getByRole('button', { name: '确认', exact: true }).click();
  expect(await sim.journal('/payment/pay/unifiedOrder')).toEqual([]);

  // The third decimal is cut off, not rounded: 12.345 stays 12.34.
  await page.locator('.pay__input').fill('12.345');
  await expect(page.locator('.pay__input')).toHaveValue('12.34');
  await page.getByText('微信支付').click();
  await page.getByRole('button', { name: '确认支付 ￥12.34' }).click();
  await expect(page.locator('.platform-pay-sheet')).toContainText('微信支付');
  await page.locator('.platform-pay-cancel').click();
  await expect(page.locator('.platform-pay-sheet')).toHaveCount(0);

  await expect(page).toHaveURL(/#\/pages\/pay\/pay\?/);
  expect(await sim.journal('/order/startCharge')).toEqual([]);
  expect(await page.evaluate(() => window.localStorage.getItem('paymentMethod'))).not.toBeNull();
  await page.getByRole('button', { name: '确认支付 ￥12.34' }).click();
  await expect(page.locator('.platform-pay-sheet')).toBeVisible();
  // One order per tap: the cancelled attempt and the repeated one each asked for their own, with
  // the same amount.
  const orders = await sim.journal('/payment/pay/unifiedOrder');
  expect(orders.map((o) => o.body)).toEqual([
    { sceneCode: 3, operatorId: 'OP01', amount: 12.34 },
    { sceneCode: 3, operatorId: 'OP01', amount: 12.34 },
  ]);
});
