/*
 * Guards the step from paying to charging: one payment and one start per charge, whatever is
 * tapped or lost in between. Most tests reach the pay page through handOverToPay, act on it, and
 * then count the calls in the sim's journal. Starts are either cut off in the browser, so that the
 * sim does not see them, or held by the sim, so that further taps fall while one is on its way.
 * The remaining tests cover typing an amount and going back from the charging page.
 */
import { expect, loginAs, test } from './fixtures';
import { handOverToPay } from './payHandOver';

const IDLE_GUN = '370210010001';
// Station 1003: vouchers of 5 and 12.3 yuan, no prepaid balance.
const GUN_AT_1003 = '370210030003';

test('a paid start that loses its answer says so, and the next tap starts again without a second payment', async ({ page, request, sim }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await loginAs(page, request, '13800000125');
  await page.goto(await handOverToPay(page, request, IDLE_GUN));

  await page.getByText('20元', { exact: true }).click();
  // The phone loses its network for the start: the request never leaves it.
  let dropped = false;
  // The first start sets the flag and is aborted; later ones find it set and go through to the
  // sim.
  await page.route('**/prod-api/order/startCharge*', (route) => (dropped ? route.continue() : ((dropped = true), route.abort('internetdisconnected'))));
  await page.getByRole('button', { name: '确认支付 ￥20.00' }).click();
  await page.locator('.platform-pay-pay').click();

  await expect(page.getByText('支付已完成，但充电未能启动：网络异常，请稍后再试。请点击“重新启动充电”重试，无需再次支付。')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByRole('button', { name: '重新启动充电' }).click();

  await expect(page).toHaveURL(/#\/pages\/charge\/charge\?orderNo=CD\d+/);
  expect(await sim.journal('/payment/pay/unifiedOrder')).toHaveLength(1);
  // The aborted start did not reach the sim, so this one entry is the retry, and the single order
  // above shows that it cost no second payment.
  expect(await sim.journal('/order/startCharge')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('while the start after a payment is on its way, "确认支付" places no second order', async ({ page, request, sim }) => {
  await loginAs(page, request, '13800000126');
  await page.goto(await handOverToPay(page, request, IDLE_GUN));

  await page.getByText('20元', { exact: true }).click();
  // The hold must be in place before the payment, because the start follows it without another
  // tap.
  await sim.next('/order/startCharge', { delayMs: 30_000, held: true });
  await page.getByRole('button', { name: '确认支付 ￥20.00' }).click();
  await page.locator('.platform-pay-pay').click();
  // Once the sheet is gone the button beneath can be tapped again, while the start still waits for
  // its answer.
  await expect(page.locator('.platform-pay-sheet')).toHaveCount(0);
  // The pattern takes either label, as the button may change its text while the start is pending.
  for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: /确认支付|重新启动充电/ }).click();
  expect(await sim.release('/order/startCharge')).toBe(1);

  await expect(page).toHaveURL(/#\/pages\/charge\/charge\?orderNo=CD\d+/, { timeout: 10_000 });
  expect(await sim.journal('/payment/pay/unifiedOrder')).toHaveLength(1);
  expect(await sim.journal('/order/startCharge')).toHaveLength(1);
});

test('five fast taps on "不充值，仅使用代金券" send one start', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto(await handOverToPay(page, request, GUN_AT_1003));

  // The balance is the sum of the station's two vouchers: 5 + 12.3 = 17.3.
  const line = page.getByText('不充值，仅使用代金券 ( 余额：17.3元 ) 充电');
  await expect(line).toBeVisible();
  // Holding the answer keeps the pay page open for all five taps; a quick one could move on to the
  // charging page after the first.
  await sim.next('/order/startCharge', { delayMs: 30_000, held: true });
  for (let i = 0; i < 5; i += 1) await line.click();
  expect(await sim.release('/order/startCharge')).toBe(1);

  await expect(page).toHaveURL(/#\/pages\/charge\/charge\?orderNo=CD\d+/);
  expect(await sim.journal('/order/startCharge')).toHaveLength(1);
});

test('typing an amount key by key keeps what was typed', async ({ page, request }) => {
  await loginAs(page, request);
  await page.goto(await handOverToPay(page, request, IDLE_GUN));

  // Keys sent one by one pass through "10." and "10.0", which a round trip through a number would
  // turn into 10 and so lose the typed text.
  await page.locator('.pay__input').pressSequentially('10.05');
  await expect(page.locator('.pay__input')).toHaveValue('10.05');
  await expect(page.getByRole('button', { name: '确认支付 ￥10.05' })).toBeVisible();
});

test('after "不充值，仅使用代金券" has started the charge, back from the charging page offers no second start', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto(await handOverToPay(page, request, GUN_AT_1003));

  const line = page.getByText('不充值，仅使用代金券 ( 余额：17.3元 ) 充电');
  await line.click();
  // Going back only after this text shows that the charging page had opened.
  await expect(page.getByText('安全启动中, 请耐心等待 !')).toBeVisible();
  await page.locator('.charge__back').click();

  await expect(page).not.toHaveURL(/#\/pages\/(pay|charge)\//);
  // A count of 0 means the line is gone from the document, not merely hidden.
  await expect(line).toHaveCount(0);
  expect(await sim.journal('/order/startCharge')).toHaveLength(1);
});

test('back from the charge a prepayment started leads past the pay page, which offers no second payment', async ({ page, request, sim }) => {
  await loginAs(page, request, '13800000124');
  // Starting at the terminal page puts a real page behind the pay page, which the way back must
  // reach.
  await page.goto(`/#/pages/terminal/terminal?q=${encodeURIComponent('hlht://370210010002.101437000/')}`);
  await page.locator('[data-test="action"]').filter({ hasText: '立即充电' }).click();
  await page.getByText('20元', { exact: true }).click();
  await page.getByRole('button', { name: '确认支付 ￥20.00' }).click();
  await page.locator('.platform-pay-pay').click();
  await expect(page.getByText('安全启动中, 请耐心等待 !')).toBeVisible();

  await page.locator('.charge__back').click();
  await expect(page).toHaveURL(/#\/pages\/terminal\/terminal\?/);
  await expect(page.getByRole('button', { name: /确认支付/ })).toHaveCount(0);
  expect(await sim.journal('/payment/pay/unifiedOrder')).toHaveLength(1);
});
