/*
 * Follows the qualification list to its two licence pages and the agreement list to one agreement,
 * with no login step on the way. Going back between the licences matters, because the second entry
 * is clicked on the list, not on the first licence.
 */
import { expect, test } from './fixtures';

test('the qualification and agreement pages open without a login and lead on', async ({ page }) => {
  await page.goto('/#/pageCenter/center/qualifications/qualifications');
  await expect(page.getByText('服务热线 400-000-0000')).toBeVisible();
  await page.getByText('增值电信业务许可证', { exact: true }).click();
  await expect(page).toHaveURL(/qualifications\/quaTwo$/);
  await expect(page.locator('img.licence').filter({ visible: true })).toHaveAttribute('src', /telecom-licence/);
  await page.goBack();
  await page.getByText('营业执照', { exact: true }).click();
  await expect(page).toHaveURL(/qualifications\/quaOne$/);

  await page.goto('/#/pageCenter/center/agreement/agreement');
  await page.getByText('霁禾电驿服务条款').click();
  await expect(page).toHaveURL(/login\/agreementTwo\/agreementTwo$/);
});
