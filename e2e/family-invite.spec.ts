/*
 * Follows one invitation across two phones: the owner's `page` and a second browser context logged
 * in as INVITEE. The owner creates a family and shares a card, and the path read off that card is
 * what the other phone opens. The same start-charge call is made before and after joining, so its
 * change from a refusal to code 200 can be put down to the membership. The card is opened a second
 * time only once it has been accepted.
 */
import { expect, loginAs, test } from './fixtures';
import { INVITEE, OWNER_PILE_GUN, api, cardAddress, secondPhone, sendSharedCard } from './familyRoads';

test('an owner creates a family and invites a phone, which accepts and may then charge on the pile', async ({ page, request, browser }, testInfo) => {
  await loginAs(page, request);
  await page.goto('/#/pages/center/index');
  // The seeded owner only joined a family: its card and the create card both show.
  await expect(page.getByText('我加入的家庭')).toBeVisible();
  await page.getByAltText('创建家庭').click();
  await expect(page).toHaveURL(/createFamily\/createFamily$/);

  await page.getByPlaceholder('请输入家庭名称（20字以内）').fill('我的小家');
  // Submitted with the name alone on purpose: the form must ask for the address and keep the name
  // for the second submit.
  await page.getByRole('button').filter({ hasText: '提交' }).click();
  await expect(page.getByText('请填写家庭地址')).toBeVisible();
  await page.locator('.family-form__region').click();
  // Confirmed without turning a wheel, so the picker's starting choice is taken: 北京, 北京, 东城区.
  await page.locator('.van-picker__confirm').click();
  await expect(page.locator('.family-form__value')).toHaveText('北京 北京 东城区');
  await page.getByPlaceholder('请输入详细地址（20字以内）').fill('长安街1号');
  await page.getByRole('button').filter({ hasText: '提交' }).click();

  await expect(page).toHaveURL(/myFamily\/myFamily\?familyId=\w+$/);
  await expect(page.locator('.my-family__name')).toHaveText('我的小家');
  // Province and city are both 北京 in the form, yet the member page names the place once, as 北京市.
  await expect(page.locator('.my-family__address')).toHaveText('北京市东城区 长安街1号');
  await page.getByText('邀请家人', { exact: true }).last().click();
  await expect(page).toHaveURL(/addFamily\/addFamily\?familyId=\w+&memberTel=13800000001$/);
  await page.getByPlaceholder('请输入被邀请人的手机号').fill(INVITEE);
  await page.getByPlaceholder('请输入家庭成员名称').fill('儿子');
  await page.locator('.add-family__send').click();
  await expect(page.locator('.platform-share-title')).toHaveText('13800000001邀请您加入家庭。');
  const path = await sendSharedCard(page);
  // The code is 32 lower-case hex digits, and `memberTel` is the inviting owner's number, not the
  // invited one.
  expect(path).toMatch(/^pageCenter\/center\/invitation\/invitation\?code=[0-9a-f]{32}&memberTel=13800000001$/);

  const invitee = await secondPhone(browser, testInfo, request, INVITEE);
  // `api` returns the parsed envelope without checking the HTTP status, so the refusal is read
  // from `msg`.
  const before = await api<unknown>(request, invitee.token, 'GET', `/order/startCharge?gunCode=${OWNER_PILE_GUN}&chargeType=1`);
  expect(before.msg).toBe('您没有使用该充电桩的权限');
  // `cardAddress` puts `/#/` before the path, so `pageCenter/center/...` opens as
  // `/#/pageCenter/center/...`.
  await invitee.page.goto(cardAddress(path));
  await expect(invitee.page.getByText('13800000001邀请您加入家庭，共同使用充电桩。')).toBeVisible();
  await invitee.page.locator('.invitation__join').click();
  await expect(invitee.page.getByText('加入成功')).toBeVisible();
  await invitee.page.locator('.invitation__ok').click();
  await expect(invitee.page).toHaveURL(/myFamily\/myFamily\?familyId=\w+$/);
  await expect(invitee.page.locator('.my-family__name')).toHaveText('我的小家');
  await expect(invitee.page.getByText('退出家庭')).toBeVisible();

  // The owner's pile is now the invitee's to use: its card shows in the centre and a start is let through.
  await invitee.page.goto('/#/pages/center/index');
  await expect(invitee.page.locator('.pile-card--type1')).toHaveCount(1);
  await invitee.page.locator('.pile-card--type1').click();
  await expect(invitee.page).toHaveURL(/personalPile\/chargingPile\/chargingPile$/);
  const after = await api<unknown>(request, invitee.token, 'GET', `/order/startCharge?gunCode=${OWNER_PILE_GUN}&chargeType=1`);
  expect(after.code).toBe(200);

  // Used once: the same card answers nothing any more.
  await invitee.page.goto(cardAddress(path));
  // The page still offers its join control for a spent code; the refusal shows only after the tap.
  await invitee.page.locator('.invitation__join').click();
  await expect(invitee.page.getByText('邀请已失效')).toBeVisible();
  await invitee.context.close();

  // Back on the owner's phone the member row reads as joined, with no control to invite again.
  await page.goBack();
  await expect(page).toHaveURL(/myFamily\/myFamily\?familyId=\w+$/);
  // Rows count from 0, so this is the second one, the invited member's.
  await expect(page.locator('.my-family__row').nth(1)).toContainText('接受');
  await expect(page.locator('.my-family__again')).toHaveCount(0);
});
