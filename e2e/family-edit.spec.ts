/*
 * Takes two separate roads through the family and pile-authorisation pages. The first logs in as
 * 13800000002, renames family 501 on the form behind the member page's head, then dismisses it
 * from there; its steps build on each other and end with a look at the server's own list. The
 * second opens an authorisation address directly and compares the request journal before and after
 * the confirming tap.
 */
import { expect, loginAs, test } from './fixtures';
import { api } from './familyRoads';

test('the administrator edits the family and then dismisses it', async ({ page, request }) => {
  const token = await loginAs(page, request, '13800000002');
  await page.goto('/#/pages/center/index');
  const own = page.locator('.family-card').filter({ hasText: '我创建的家庭' });
  await expect(own).toContainText('温馨之家');
  // A member who has created a family is offered no create card, so its return after the dismissal
  // tells that the family is gone.
  await expect(page.locator('.family-card--create')).toHaveCount(0);
  await own.click();
  await expect(page.locator('.my-family__address')).toHaveText('山东省青岛市市南区 香港中路8号');
  await page.locator('.my-family__head').click();
  await expect(page).toHaveURL(/createFamily\/createFamily\?familyId=501$/);
  await expect(page.getByText('修改家庭')).toBeVisible();
  const name = page.getByPlaceholder('请输入家庭名称（20字以内）');
  await expect(name).toHaveValue('温馨之家');
  await name.fill('温馨之家二号');
  await page.getByRole('button').filter({ hasText: '修改' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // Back on the member page after a second, which reloads on show.
  await expect(page).toHaveURL(/myFamily\/myFamily\?familyId=501$/);
  await expect(page.locator('.my-family__name')).toHaveText('温馨之家二号');

  await page.locator('.my-family__head').click();
  await page.getByText('解散家庭').click();
  await expect(page.getByText('确定解散家庭？')).toBeVisible();
  await page.locator('.van-dialog__confirm').filter({ visible: true }).click();
  // Past the member page, back to the centre, where the create card returns.
  await expect(page).toHaveURL(/#\/pages\/center\/index$/);
  await expect(page.locator('.family-card--create')).toBeVisible();
  // Asked over the API, so a page that merely hid the family would not pass.
  expect((await api<unknown[]>(request, token, 'GET', '/basedata/familyMember/familys')).data).toEqual([]);
});

test('the authorisation page ticks the piles named in its address and confirming sends nothing', async ({ page, request, sim }) => {
  await loginAs(page, request);
  // The address names the pile with a leading E; the card shows the same number without it,
  // 900000000101.
  await page.goto('/#/pageCenter/center/personalPile/empower/empower?familyMemberId=601&checkedEquipmentIds=E900000000101');
  const card = page.locator('.pile-card--type2');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('终端编号：900000000101');
  await expect(card).toContainText('JH-AC7K 7kW交流家用充...');
  await expect(page.locator('.van-checkbox__icon--checked')).toHaveCount(1);
  // Counted without a path, so a call to any address would raise the number.
  const before = (await sim.journal()).length;
  await page.getByText('确定授权').click();
  // A request that never comes cannot be awaited, so one gets 300 ms to reach the journal before
  // the second count.
  await page.waitForTimeout(300);
  expect((await sim.journal()).length).toBe(before);
});
