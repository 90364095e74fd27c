/*
 * Charges through the API and the simulator instead of the pages, then reads the finished order on
 * its detail page. The order number from the start request ties the three steps together.
 */
import { expect, loginAs, test } from './fixtures';

const IDLE_GUN = '370210010001';

test('after a charge ends the order detail shows its fees', async ({ page, request, sim }) => {
  const token = await loginAs(page, request);
  const started = await request.get(`/prod-api/order/startCharge?gunCode=${IDLE_GUN}&chargeType=1`, {
    headers: { Authorization: token },
  });
  const orderNo = ((await started.json()) as { data: { data: string } }).data.data;
  await sim.advance({ orderNo, steps: 1000 });

  await page.goto(`/#/pageCenter/center/orderPage/orderPage?orderNo=${orderNo}`);
  await expect(page.getByText(`订单编号：${orderNo}`)).toBeVisible();
  await expect(page.getByText('费用信息')).toBeVisible();
  await expect(page.getByText('价格明细')).toBeVisible();
  const rows = page.locator('[data-test="fee-row"]');
  await expect(rows.first()).toBeVisible();
  // The unit price carries four decimals and the amount two, so 电费 （1.2000元/度）￥3.60 would match.
  await expect(rows.first()).toContainText(/电费 （\d+\.\d{4}元\/度）￥\d+\.\d{2}/);
  await expect(page.getByText('充电费用')).toBeVisible();
  await expect(page.locator('[data-test="paid"]')).toContainText(/实付￥\d+\.\d{2}/);
  await expect(page.getByText(/^\d+\.?\d*度$/).first()).toBeVisible();

  // The heading is also a switch: tapping it takes the fee rows out of the document.
  await page.getByText('价格明细').click();
  await expect(rows).toHaveCount(0);
});
