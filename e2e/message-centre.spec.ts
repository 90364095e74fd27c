/*
 * Follows messages from the badge on the member's page through the tabs and cards to the page each
 * one leads to. The first test reads messages and watches the badges fall. The second adds a tip
 * through the sim's control address, opens its tab by a push and inspects the rendered body. The
 * last opens two of the seeded tips. The card locators match visible cards only, so their counts
 * follow the open tab.
 */
import { expect, loginAs, test } from './fixtures';

test('reading messages clears their badges, and a system message leads to its order', async ({ page, request }) => {
  await loginAs(page, request);
  await page.goto('/#/pages/center/index');
  // The header adds up the tabs' badges: 2 + 3 + 1 = 6.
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
  // The notice and the first card used up this tab's 2. A tab with nothing unread has no badge at
  // all, so the list below shrinks to two entries.
  await expect(tabs.nth(0).locator('.top-tabs__badge')).toHaveCount(0);
  await expect(tabs.locator('.top-tabs__badge')).toHaveText(['3', '1']);

  await tabs.nth(2).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('谢谢分享，这个站确实很方便！');
  await cards.first().locator('.info-card__more').click();
  await expect(page).toHaveURL(/powerStation\/powerStation\?showType=3&stationId=1001$/);
  await page.goto('/#/pages/center/index');
  // Two messages read in the first tab and one in the third leave 6 - 3 = 3, the second tab's
  // share.
  await expect(page.locator('.centre-header__badge')).toHaveText('3');
});

// What an operator's tip could carry that must never act on the page.
const HOSTILE_TIP = '<h3>夜间充电优惠</h3><p>活动期间，<strong>23:00-7:00</strong> 充电服务费享八折。</p><ul><li>全部公共站点可用</li></ul>' +
  '<img src="https://img.jihe-ev.example/tips/night.png" onerror="alert(1)"><script>alert(1)</script><a href="javascript:alert(1)">详情</a>' +
  '<p style="position:fixed;inset:0">遮罩</p><iframe src="https://x.example"></iframe><form><input name="pwd"></form><img src="data:image/png;base64,AAAA">';

test('a tapped push notification opens its tab, and a tip shows its body without anything active', async ({ page, request, sim }) => {
  const added = await request.post('/__control/area/messages/add', {
    data: { memberId: 10001, messageTitle: '优惠提醒', messageSubTitle: '八折', messageContent: HOSTILE_TIP },
  });
  // The new message's id is kept to check at the end which message the detail page was given.
  const { result: id } = (await added.json()) as { result: string };
  await loginAs(page, request);
  await page.goto('/#/pages/center/index');
  await expect(page.locator('.centre-header__name')).toHaveText('车主0001');
  // Each retry sends a new push, so one that comes before the page listens does not fail the test.
  // The short limit on the address check leaves time for several tries within ten seconds.
  await expect(async () => {
    await sim.push({ notificationEventType: 'notificationOpened', extras: { messageClassification: 1 } });
    await expect(page).toHaveURL(/infoCenter\/infoCenter\?messageClassification=1$/, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(page.locator('.top-tabs__tab').nth(1)).toHaveClass(/active/);
  const cards = page.locator('.info-card').filter({ visible: true });
  // The three seeded tips plus the one added above.
  await expect(cards).toHaveCount(4);
  await cards.filter({ hasText: '优惠提醒' }).locator('.info-card__more').click();
  await expect(page).toHaveURL(/infoCenter\/infoDetail$/);
  const body = page.locator('.info-detail__body');
  await expect(body).toContainText('充电服务费享八折');
  // This count is taken at once, without retries, so the text has to be awaited first: an empty
  // body would also give 0.
  expect(await body.locator('script, iframe, form, input, [onerror], [style], img[src^="data:"]').count()).toBe(0);
  // The locator has to match a single picture, so the data: one must not keep its src.
  await expect(body.locator('img[src]')).toHaveAttribute('src', 'https://img.jihe-ev.example/tips/night.png');
  // The pattern matches any non-empty value, so the link may keep its text but no target.
  await expect(body.locator('a')).not.toHaveAttribute('href', /./);
  // The detail page's address carries no id; the stored infoDetail entry tells which message was
  // opened.
  expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('infoDetail') ?? '{}').receiveMessageId)).toBe(id);
});

test('the seeded tips read as an operator\'s: plain text with no broken picture', async ({ page, request }) => {
  await loginAs(page, request);
  await page.goto('/#/pageCenter/center/infoCenter/infoCenter?messageClassification=1');
  const cards = page.locator('.info-card').filter({ visible: true });
  await expect(cards).toHaveCount(3);
  for (const [title, words] of [['夜间充电优惠', '充电服务费享八折'], ['充电安全指南', '积水没过轮毂时请勿充电']]) {
    await cards.filter({ hasText: title }).locator('.info-card__more').click();
    await expect(page.locator('.info-detail__body').filter({ visible: true })).toContainText(words);
    // The second argument names the tip in the failure text, since both run through the same line.
    expect(await page.locator('.info-detail__body img').count(), `pictures in ${title}`).toBe(0);
    await page.goBack();
  }
});
