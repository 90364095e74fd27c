import { expect, test } from './fixtures';

test('the activity centre lists the activities with their states and opens one', async ({ page }) => {
  await page.goto('/#/pagesOther/activity/index');
  const entries = page.locator('.activity-entry');
  await expect(entries).toHaveCount(3);
  await expect(page.locator('.activity-entry__badge')).toHaveText(['进行中', '预热中', '已结束']);
  await expect(page.locator('.activity-centre__banner-img')).toHaveCount(1);
  await entries.nth(1).click();
  await expect(page).toHaveURL(/pagesOther\/activity\/detail\?id=32$/);
  await expect(page.locator('.activity-detail__picture')).toHaveAttribute('src', /activity-32-content/);
  // The window title follows the activity.
  await expect(page.getByText('新用户首单立减').filter({ visible: true })).toHaveCount(1);
});
