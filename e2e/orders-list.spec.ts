import { expect, loginAs, test } from './fixtures';

test('the order list pages through 25 orders without a duplicate or a gap, and opens a detail', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/#/pageCenter/center/order/order');
  const cards = page.locator('.order-card').filter({ visible: true });
  await expect(cards).toHaveCount(10);
  for (const count of [20, 25]) {
    // Reaching the end asks for the next page; the finger waits for it before it moves on, so
    // it never reaches an end that has already grown past the page being counted.
    await cards.last().hover();
    await expect(cards).toHaveCount(count);
    // A finger leaves the bottom zone before it comes back to the new end of the list.
    await page.mouse.wheel(0, -400);
  }
  await page.mouse.wheel(0, -400);
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(25);

  const pages = (await sim.journal('/order/orderPage')).map((e) => e.query.pageNum);
  expect(pages).toEqual(['1', '2', '3']);
  // Every seeded order started on its own day, so the times tell the orders apart.
  const times = await page.locator('.order-card__bottom span:first-child').filter({ visible: true }).allTextContents();
  expect(new Set(times).size).toBe(25);
  expect([...times].sort().reverse()).toEqual(times);

  await cards.first().locator('.order-card__title').click();
  await expect(page).toHaveURL(/#\/pageCenter\/center\/orderPage\/orderPage\?orderNo=CD\w+$/);
  await expect(page.getByText('订单编号：CD')).toBeVisible();
});

test('the unpaid tab sends the settlement filter and shows only the unpaid order', async ({ page, request, sim }) => {
  await loginAs(page, request, '13800000002');
  await page.goto('/#/pageCenter/center/order/order');
  const cards = page.locator('.order-card').filter({ visible: true });
  await expect(cards).toHaveCount(3);
  await page.getByText('待付款').click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('待支付');
  const last = (await sim.journal('/order/orderPage')).at(-1);
  expect(last?.query).toMatchObject({ allOrderStatus: '0', pageNum: '1', belongType: '0' });
});
