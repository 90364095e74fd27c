/*
 * Starts a charge through the HTTP API, moves it on with the simulator, and checks in the browser
 * that the floating button shows, where it leads and where it docks. Both tests log in first,
 * because the token from the login also authorises the start request. The first test starts the
 * charge while the page is already open and so needs a reload, while the second starts it before
 * the page opens.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

const IDLE_GUN = '370210010001';

async function runningCharge(request: APIRequestContext, token: string, advance: (o: { orderNo: string; steps: number }) => Promise<unknown>) {
  const started = await request.get(`/prod-api/order/startCharge?gunCode=${IDLE_GUN}&chargeType=1`, {
    headers: { Authorization: token },
  });
  // The order number lies two levels down, in the data field of the body's own data object. A
  // start that gives no such number fails at the check below, not later in the browser.
  const orderNo = ((await started.json()) as { data: { data: string } }).data.data;
  expect(orderNo).toMatch(/^CD/);
  await advance({ orderNo, steps: 1 });
  return orderNo;
}

test('the floating button appears while a charge runs and leads to the charging page', async ({ page, request, sim }) => {
  const token = await loginAs(page, request);
  await page.goto('/#/pageCenter/center/order/order');
  await expect(page.locator('.order-card').filter({ visible: true })).toHaveCount(10);
  await expect(page.locator('#_drag_button')).toHaveCount(0);

  const orderNo = await runningCharge(request, token, (o) => sim.advance(o));

  // The button follows the charge at the next show of the page.
  await page.reload();
  const button = page.locator('#_drag_button').filter({ visible: true });
  await expect(button).toHaveText('充电中');
  await button.click();
  await expect(page).toHaveURL(new RegExp(`#/pages/charge/charge\\?orderNo=${orderNo}$`));
});

test('on a wide screen the floating button docks at the right edge of the phone frame', async ({ page, request, sim }) => {
  const token = await loginAs(page, request);
  await runningCharge(request, token, (o) => sim.advance(o));
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/#/pageCenter/center/order/order');
  const button = page.locator('#_drag_button').filter({ visible: true });
  await expect(button).toHaveText('充电中');
  const frame = (await page.locator('#app').boundingBox())!;
  // Polled because the button may still be moving into place. With a frame at x 400 and 480 wide,
  // the right edge is 880, so a button 60 wide has to stand at x 820 to give 0.
  await expect.poll(async () => {
    const box = (await button.boundingBox())!;
    return Math.round(box.x + box.width - (frame.x + frame.width));
  }).toBe(0);
  expect(frame.width).toBeLessThanOrEqual(480);
});
