import { expect, loginAs, test } from './fixtures';

const IDLE_GUN = '370210010001';

test('the floating button appears while a charge runs and leads to the charging page', async ({ page, request, sim }) => {
  const token = await loginAs(page, request);
  await page.goto('/#/pageCenter/center/order/order');
  await expect(page.locator('.order-card').filter({ visible: true })).toHaveCount(10);
  await expect(page.locator('#_drag_button')).toHaveCount(0);

  const started = await request.get(`/prod-api/order/startCharge?gunCode=${IDLE_GUN}&chargeType=1`, {
    headers: { Authorization: token },
  });
  const orderNo = ((await started.json()) as { data: { data: string } }).data.data;
  expect(orderNo).toMatch(/^CD/);
  await sim.advance({ orderNo, steps: 1 });

  // The button follows the charge at the next show of the page.
  await page.reload();
  const button = page.locator('#_drag_button').filter({ visible: true });
  await expect(button).toHaveText('充电中');
  await button.click();
  await expect(page).toHaveURL(new RegExp(`#/pages/charge/charge\\?orderNo=${orderNo}$`));
});
