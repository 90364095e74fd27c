/*
 * Follows a driver with an unpaid order through two gates: the pop-up that settles the old order,
 * then the prepayment page that opens in place of a charge. The journal shows one repeated payment
 * and no start.
 */
import { expect, loginAs, test } from './fixtures';

const GUN = '370210010002';

// Member 13800000002 left an order unpaid and holds no prepayment with the operator.
test('an unpaid order is paid again from the pop-up, then the start asks for a prepayment', async ({ page, request, sim }) => {
  await loginAs(page, request, '13800000002');
  await page.goto(`/#/pages/terminal/terminal?q=${encodeURIComponent(`hlht://${GUN}.1/`)}`);
  const unpaid = page.locator('[data-test="unpaid-pop"]');
  await expect(unpaid).toContainText('有未支付订单，请支付后再进行操作');
  await page.locator('[data-test="unpaid-pay"]').click();
  await expect(page.getByText('预付费金额将原路返回').or(page.locator('.again-pay__sum'))).toBeVisible();
  await page.locator('.again-pay [data-test="pay"] button').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  expect(await sim.journal('/order/paidAgain')).toHaveLength(1);
  await expect(unpaid).toBeHidden();

  await page.locator('[data-test="action"]').filter({ hasText: '立即充电' }).click();
  await expect(page).toHaveURL(/#\/pages\/pay\/pay\?operatorId=\w+&gunCode=370210010002&stationId=\d+/);
  // The pay page's input is handed over in localStorage. With no entry the fallback parses to
  // null, so the match below fails clearly.
  const handed = await page.evaluate(() => JSON.parse(window.localStorage.getItem('paymentMethod') ?? 'null'));
  expect(handed).toMatchObject({ gunCode: GUN });
  expect(await sim.journal('/order/startCharge')).toEqual([]);
});
