/*
 * Shows a departure from both sides: `page` is the default member, who had joined family 501, and
 * `admin` is a second context logged in as 13800000002. The administrator's row count is taken
 * before and after, so its fall from two to one shows that the leaving reached the server and not
 * just the leaver's own page.
 */
import { expect, loginAs, test } from './fixtures';
import { secondPhone } from './familyRoads';

test('a member leaves a family it joined, and the administrator sees the member gone', async ({ page, request, browser }, testInfo) => {
  await loginAs(page, request);
  await page.goto('/#/pages/center/index');
  const joined = page.locator('.family-card').filter({ hasText: '我加入的家庭' });
  await expect(joined).toContainText('温馨之家');
  await joined.click();
  await expect(page).toHaveURL(/myFamily\/myFamily\?familyId=501$/);
  await expect(page.getByText('邀请家人')).toHaveCount(0);
  await expect(page.locator('.my-family__action')).toHaveCount(0);

  const admin = await secondPhone(browser, testInfo, request, '13800000002');
  await admin.page.goto('/#/pageCenter/center/personalPile/myFamily/myFamily?familyId=501');
  await expect(admin.page.locator('.my-family__row')).toHaveCount(2);

  await page.locator('.my-family__leave').click();
  await expect(page.getByText('退出家庭后，将不能再通过本APP使用家庭里的充电桩。原来产生的充电记录将继续保存。')).toBeVisible();
  await page.locator('.van-dialog__confirm').filter({ visible: true }).click();
  await expect(page.getByText('成功！')).toBeVisible();
  await expect(page.locator('.my-family__leave')).toHaveCount(0);

  // This page was loaded before the member left, so it is loaded anew to get the current rows.
  await admin.page.reload();
  await expect(admin.page.locator('.my-family__row')).toHaveCount(1);
  await admin.context.close();
  // Back in the centre the family is gone, and the create card stays.
  await page.goto('/#/pages/center/index');
  await expect(page.locator('.family-card--create')).toBeVisible();
  await expect(page.getByText('温馨之家')).toHaveCount(0);
});
