/*
 * Checks that the order of payment modes and the voucher rule on the sorting page are saved as the
 * member sets them. The first test follows a drag from the screen to the saved request and back
 * through a reload; the second refuses the save and expects the old order again. Both rely on the
 * same four seeded modes in the same starting order.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';
import { dragAbove, shown } from './centreHelpers';

const names = (page: Page) => shown(page, '.pay-row__name').allTextContents();

test('a payment mode dragged to the top is saved in its new place and shown so after a reload', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/#/pageCenter/center/pay/paySort');
  const rows = shown(page, '[data-test="pay-row"]');
  await expect(rows).toHaveCount(4);
  expect(await names(page)).toEqual(['账户余额', '支付宝', '微信支付', '免充值代扣']);
  await expect(rows.nth(3)).toContainText('免充值');

  await dragAbove(page, rows.nth(2), rows.nth(0));
  await expect.poll(() => names(page)).toEqual(['微信支付', '账户余额', '支付宝', '免充值代扣']);
  await expect.poll(async () => (await sim.journal('/member/memberPaySort/saveList')).length).toBe(1);
  const [save] = await sim.journal('/member/memberPaySort/saveList');
  // The whole list is sent, renumbered from 0 in the order on screen: the row dragged from place 2
  // goes out as 0, the two it passed become 1 and 2, and the last keeps 3.
  expect((save.body as { paySort: number; modeOfPayment: string }[]).map((r) => [r.paySort, r.modeOfPayment])).toEqual([
    [0, '5'], [1, '3'], [2, '1'], [3, '6'],
  ]);

  // A reload drops what the page held in memory, so the order shown next has to come from what was
  // saved.
  await page.reload();
  await expect.poll(() => names(page)).toEqual(['微信支付', '账户余额', '支付宝', '免充值代扣']);
});

test('a refused save puts the rows back in the server order; the voucher rule keeps one switch on', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await sim.next('/member/memberPaySort/saveList', { code: 500, msg: '保存失败' });
  await page.goto('/#/pageCenter/center/pay/paySort');
  const rows = shown(page, '[data-test="pay-row"]');
  await expect(rows).toHaveCount(4);
  await dragAbove(page, rows.nth(3), rows.nth(0));
  await expect(page.getByText('保存失败')).toBeVisible();
  // Polled, because the rows may move back a moment after the message appears.
  await expect.poll(() => names(page)).toEqual(['账户余额', '支付宝', '微信支付', '免充值代扣']);

  const largest = shown(page, '.pay-sort__row').filter({ hasText: '优惠最大' }).locator('.van-switch');
  const nearest = shown(page, '.pay-sort__row').filter({ hasText: '优惠券到期日期最近' }).locator('.van-switch');
  await expect(nearest).toHaveClass(/van-switch--on/);
  await largest.click();
  await expect(largest).toHaveClass(/van-switch--on/);
  await expect(nearest).not.toHaveClass(/van-switch--on/);
  // Tapping the switch that is already on must not turn it off, or neither rule would hold. The
  // tap still sends a request, which is why the same body is expected twice below.
  await largest.click();
  await expect(largest).toHaveClass(/van-switch--on/);
  expect((await sim.journal('/member/firstCouponType')).filter((e) => e.method === 'POST').map((e) => e.body)).toEqual([
    { firstCouponType: 1 }, { firstCouponType: 1 },
  ]);
});
