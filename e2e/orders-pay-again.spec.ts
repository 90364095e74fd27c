/*
 * Pays an order the member left unpaid and follows its detail page from 待支付 to 已支付, then checks in
 * the simulator's journal what was sent.
 */
import { expect, loginAs, test } from './fixtures';

// Needs the pay-again pop-up, built beside this page; enable once it is merged.
test('an unpaid order is paid again and then shows 实付', async ({ page, request, sim }) => {
  const token = await loginAs(page, request, '13800000002');
  const list = await request.get('/prod-api/order/orderPage?pageNum=1&pageSize=10&belongType=0&allOrderStatus=0', {
    headers: { Authorization: token },
  });
  // The list is filtered to unpaid orders and must hold at least one, or this line throws.
  const orderNo = ((await list.json()) as { data: { records: { orderNo: string }[] } }).data.records[0]!.orderNo;

  await page.goto(`/#/pageCenter/center/orderPage/orderPage?orderNo=${orderNo}`);
  await expect(page.getByText('待支付')).toBeVisible();
  await expect(page.locator('[data-test="paid"]')).toHaveCount(0);
  await page.getByRole('button', { name: '去支付' }).click();
  // Exact is needed because 支付 is also part of 去支付.
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.locator('[data-test="paid"]')).toContainText(/实付￥\d+\.\d{2}/);
  await expect(page.getByText('已支付')).toBeVisible();
  // One entry with this number proves that the payment was asked for once only.
  expect((await sim.journal('/order/paidAgain')).map((e) => e.query.orderNo)).toEqual([orderNo]);
});
