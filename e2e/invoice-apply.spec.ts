/*
 * Takes invoice applications through the pages, from choosing a merchant and ticking orders to the
 * form and the list. The first test goes the whole way and then opens the choice again to see that
 * the used orders are gone. The second mixes two merchants and stops at the refusal. The journal
 * is read at the end of each flow to tell refusals made on the page from requests that were sent.
 */
import { expect, loginAs, test } from './fixtures';
import { pickRow, shown } from './centreHelpers';

test('three orders of one merchant become one invoice, listed, and are no longer offered', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/#/pages/center/index');
  await page.getByText('发票', { exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/invoiceList\/invoiceList$/);
  await expect(shown(page, '.invoice-list__title')).toHaveText(['张伟']);
  await page.getByText('申请开票').click();

  await page.getByText('下拉选择商户').click();
  await pickRow(page, '青岛海湾能源');
  const rows = shown(page, '.order-rows__row');
  // The full offer of this merchant. After three of the seven are invoiced, the last check of this
  // test expects 7 - 3 = 4.
  await expect(rows).toHaveCount(7);
  for (const i of [0, 1, 2]) await rows.nth(i).locator('.van-checkbox').click();
  // Ticking a chosen row's box again unticks it; ticking it back counts it once.
  await rows.nth(2).locator('.van-checkbox').click();
  await rows.nth(2).locator('.van-checkbox').click();
  await expect(shown(page, '.invoice-apply__count')).toHaveText('共3张订单');
  await page.getByRole('button', { name: '下一步' }).click();

  // %2C is an encoded comma, so the page receives invoiceType as "0,1"; the application sent below
  // carries the single value 0.
  await expect(page).toHaveURL(/invoicePage\?invoiceType=0%2C1&elInvoice=1$/);
  await page.getByText('普通发票(个人)').click();
  await page.getByRole('button', { name: '申请' }).click();
  await expect(shown(page, '.van-field__error-message').first()).toHaveText('必填项');
  await page.getByPlaceholder('请输入姓名').fill('李雷');
  await page.getByPlaceholder('请输入身份证号').fill('370202199202021234');
  // The form refuses this address with a dot in the name part and accepts the same one with an
  // underscore.
  await page.getByPlaceholder('请输入电子邮箱地址').fill('li.lei@qq.com');
  await page.getByRole('button', { name: '申请' }).click();
  await expect(page.getByText('请输入正确的邮箱')).toBeVisible();
  await page.getByPlaceholder('请输入电子邮箱地址').fill('li_lei@qq.com');
  await page.getByRole('button', { name: '申请' }).click();

  await expect(page.getByText('开票申请成功')).toBeVisible();
  await expect(page).toHaveURL(/invoiceList\/invoiceList$/);
  // A title already shown keeps its place; the new one comes after it.
  await expect(shown(page, '.invoice-list__title')).toHaveText(['张伟', '李雷']);
  await expect(shown(page, '.invoice-card').last()).toContainText('青岛海湾能源');
  await expect(shown(page, '.invoice-card').last()).toContainText('待开票');
  const applied = (await sim.journal('/order/invoiceOrder/applyInvoice')).map((e) => e.body as Record<string, unknown>);
  // The empty form and the refused address were submitted too, so a single entry shows that both
  // were stopped before a request went out.
  expect(applied).toHaveLength(1);
  expect(applied[0]).toMatchObject({ personName: '李雷', invoiceType: 0, receiveType: 0 });
  // Counted as a set, so three different orders must be in the application.
  expect(new Set(applied[0].orderIds as string[]).size).toBe(3);

  await page.getByText('申请开票').click();
  await page.getByText('下拉选择商户').click();
  await pickRow(page, '青岛海湾能源');
  await expect(shown(page, '.order-rows__row')).toHaveCount(4);
});

test('orders of two merchants are refused before the server is asked', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/#/pageCenter/center/invoiceApply/invoiceApply');
  await page.getByText('下拉选择商户').click();
  await pickRow(page, '青岛海湾能源');
  await shown(page, '.order-rows__row').first().locator('.van-checkbox').click();
  await page.getByText('下拉选择商户').click();
  await pickRow(page, '蓝岸新能源');
  // Waits for the second merchant's cards before ticking. Without it the tick could land on a row
  // of the first merchant that is still on screen.
  await expect(shown(page, '.order-card').first()).toContainText('蓝岸新能源');
  await shown(page, '.order-rows__row').first().locator('.van-checkbox').click();
  // The order ticked under the first merchant stays chosen when the list changes, which gives 1 +
  // 1 = 2.
  await expect(shown(page, '.invoice-apply__count')).toHaveText('共2张订单');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('仅允许同一商户下的订单合并开票！')).toBeVisible();
  // An empty journal shows that the page refused by itself, without the merchant check on the
  // server.
  expect(await sim.journal('/order/checkOperator')).toEqual([]);
});
