import { expect, loginAs, test } from './fixtures';
import { handOverToPay } from './payHandOver';

// Station 1003 (operator OP03): the driver holds no prepaid balance there, but vouchers of
// 5 and 12.3 yuan that every station takes.
const GUN_AT_1003 = '370210030003';

test('vouchers alone start the charge without a payment', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto(await handOverToPay(page, request, GUN_AT_1003));

  await expect(page.getByText('支付宝')).toBeVisible();
  await expect(page.getByText('微信支付')).toHaveCount(0);
  await page.getByText('不充值，仅使用代金券 ( 余额：17.3元 ) 充电').click();

  await expect(page).toHaveURL(/#\/pages\/charge\/charge\?orderNo=CD\d+/);
  expect(await sim.journal('/payment/pay/unifiedOrder')).toEqual([]);
  const pages = await sim.journal('/coupon/member/coupon/list/my');
  expect(pages[0]?.query).toMatchObject({ pageNum: '1', pageSize: '10', couponStatus: '0', stationId: '1003' });
  await expect(page.getByText('安全启动中, 请耐心等待 !')).toBeVisible();
});
