/*
 * Looks at the member centre from both sides of the login. Logged out, it shows placeholders, and
 * a tap on the orders entry raises the one-tap login, which returns to the same page with the
 * member's data. Logged in through the API, it shows name, piles and voucher totals, and the
 * voucher card leads on to the coupon list and a coupon's detail.
 */
import { expect, loginAs, test } from './fixtures';

test('a logged-out centre leads to the login and comes back with the member', async ({ page }) => {
  await page.goto('/#/pages/center/index');
  await expect(page.locator('.centre-header__name')).toHaveText('登录/注册');
  await expect(page.locator('.voucher-card__amount')).toHaveText('￥--');
  await expect(page.locator('.pile-card')).toHaveCount(1);
  await page.getByText('订单', { exact: true }).click();
  // The gate opens the one-tap login the centre pre-warmed, and the member comes back to the centre.
  await expect(page.locator('.platform-onetap-sheet')).toBeVisible();
  // The agreement is ticked before the login button is tapped.
  await page.locator('.platform-onetap-agree').check();
  await page.locator('.platform-onetap-login').click();
  await expect(page).toHaveURL(/#\/pages\/center\/index$/);
  // Checks only that the placeholders are gone, so it does not depend on which member the one-tap
  // login yields.
  await expect(page.locator('.centre-header__name')).not.toHaveText('登录/注册');
  await expect(page.locator('.voucher-card__amount')).not.toHaveText('￥--');
});

test('the centre shows the member, piles and vouchers; a voucher opens its detail', async ({ page, request }) => {
  await loginAs(page, request);
  await page.goto('/#/pages/center/index');
  await expect(page.locator('.centre-header__name')).toHaveText('车主0001');
  await expect(page.locator('.voucher-card__amount')).toHaveText('￥25.80');
  await expect(page.locator('.voucher-card__count')).toHaveText('代金券(3张)');
  await expect(page.locator('.pile-card--type1')).toHaveCount(1);
  await expect(page.locator('.pile-card--type1')).toContainText('已插抢');

  await page.locator('.voucher-card').click();
  await expect(page).toHaveURL(/coupon\/coupon$/);
  await expect(page.getByText('可用(3)')).toBeVisible();
  // A locator is looked up anew at each use, so the same one counts 3 usable tickets here and 2
  // lapsed ones after the tab changes.
  const tickets = page.locator('.coupon').filter({ visible: true });
  await expect(tickets).toHaveCount(3);
  await expect(page.locator('.coupon-page__banner-img')).toHaveCount(1);
  await page.getByText('失效(2)').click();
  await expect(tickets).toHaveCount(2);
  await expect(page.locator('.coupon__stamp').filter({ visible: true })).toHaveText(['已使用', '已过期']);
  await tickets.first().click();
  await expect(page).toHaveURL(/couponPage\/couponPage\?receiveId=CP00\d&type=1$/);
  await expect(page.locator('.coupon-detail .coupon--grey')).toBeVisible();
  await expect(page.getByText('订单金额')).toBeVisible();
  await expect(page.locator('.coupon-detail__tag').first()).toBeVisible();
});
