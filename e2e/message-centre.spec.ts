import { expect, loginAs, test } from './fixtures';

test('reading messages clears their badges, and a system message leads to its order', async ({ page, request }) => {
  await loginAs(page, request);
  await page.goto('/#/pages/center/index');
  await expect(page.locator('.centre-header__badge')).toHaveText('6');
  await page.locator('.centre-header__message').click();
  await expect(page).toHaveURL(/infoCenter\/infoCenter$/);
  const tabs = page.locator('.top-tabs__tab');
  await expect(tabs.nth(0)).toHaveClass(/active/);
  await expect(tabs.locator('.top-tabs__badge')).toHaveText(['2', '3', '1']);

  const cards = page.locator('.info-card').filter({ visible: true });
  await expect(cards).toHaveCount(3);
  // The finished-charge message: two text lines, the empty one between them dropped.
  await expect(cards.first().locator('.info-card__line')).toHaveText(['您的充电订单已结束。', '请及时支付订单费用。']);
  // A notice has no detail footer; a tap on its text clears its dot at once.
  const notice = cards.filter({ hasText: '系统维护通知' });
  await expect(notice.locator('.info-card__more')).toHaveCount(0);
  await notice.locator('.info-card__text').click();
  await expect(notice.locator('.info-card__dot')).toHaveCount(0);

  await cards.first().locator('.info-card__more').click();
  await expect(page).toHaveURL(/orderPage\/orderPage\?orderNo=CD\w+&state=1$/);
  await page.goBack();
  await expect(tabs.nth(0).locator('.top-tabs__badge')).toHaveCount(0);
  await expect(tabs.locator('.top-tabs__badge')).toHaveText(['3', '1']);

  await tabs.nth(2).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('谢谢分享，这个站确实很方便！');
  await cards.first().locator('.info-card__more').click();
  await expect(page).toHaveURL(/powerStation\/powerStation\?showType=3&stationId=1001$/);
  await page.goto('/#/pages/center/index');
  await expect(page.locator('.centre-header__badge')).toHaveText('3');
});

test('a tapped push notification opens its tab, and a tip shows its body without anything active', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/#/pages/center/index');
  await expect(page.locator('.centre-header__name')).toHaveText('车主0001');
  await expect(async () => {
    await sim.push({ notificationEventType: 'notificationOpened', extras: { messageClassification: 1 } });
    await expect(page).toHaveURL(/infoCenter\/infoCenter\?messageClassification=1$/, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(page.locator('.top-tabs__tab').nth(1)).toHaveClass(/active/);
  const cards = page.locator('.info-card').filter({ visible: true });
  await expect(cards).toHaveCount(3);
  await cards.filter({ hasText: '夜间充电优惠' }).locator('.info-card__more').click();
  await expect(page).toHaveURL(/infoCenter\/infoDetail$/);
  const body = page.locator('.info-detail__body');
  await expect(body).toContainText('充电服务费享八折');
  expect(await body.locator('script, iframe, form, input, [onerror], [style], img[src^="data:"]').count()).toBe(0);
  await expect(body.locator('img[src]')).toHaveAttribute('src', 'https://img.jihe-ev.example/tips/night.png');
  await expect(body.locator('a')).not.toHaveAttribute('href', /./);
  expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('infoDetail') ?? '{}').receiveMessageId)).toBe('M201');
});
