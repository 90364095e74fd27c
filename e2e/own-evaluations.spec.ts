/*
 * Reads the member's own two evaluations, one with replies and one without, and folds the replies
 * out and in again.
 */
import { expect, loginAs, test } from './fixtures';
import { shown } from './centreHelpers';

test('the member reads own evaluations and unfolds the replies of one', async ({ page, request }) => {
  await loginAs(page, request);
  await page.goto('/#/pageCenter/center/myFeedback/index');
  const rows = shown(page, '.my-comment');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('此用户没有评价');
  // An evaluation without replies offers no toggle.
  await expect(rows.nth(1).locator('.my-comment__toggle')).toHaveCount(0);
  await expect(rows.first().locator('.my-comment__reply')).toHaveCount(0);
  await rows.first().getByText('查看更多评价').click();
  await expect(rows.first().locator('.my-comment__reply')).toHaveCount(2);
  await expect(rows.first()).toContainText('电站客服：感谢您的评价，欢迎再次光临');
  await rows.first().getByText('收起').click();
  // Folding removes the replies from the document, so the count returns to 0.
  await expect(rows.first().locator('.my-comment__reply')).toHaveCount(0);
});
