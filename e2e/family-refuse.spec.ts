/*
 * Covers what can follow a refused invitation, in two tests that each create their own family and
 * invitation over the API instead of through the forms. In the first, a stranger and then the
 * invitee open the same card, and the owner removes the refused row; in the second, the owner
 * invites again from that row. The code ties the steps together: `sendInvitation` returns it, the
 * card's address carries it and `receiveInvitation` takes it as `f`.
 */
import { expect, loginAs, test } from './fixtures';
import { INVITEE, api, cardAddress, secondPhone, sendSharedCard } from './familyRoads';

test('an invitee refuses a card, and the owner removes the refused invitation', async ({ page, request, browser }, testInfo) => {
  const ownerToken = await loginAs(page, request);
  const created = await api<{ familyId: string }>(request, ownerToken, 'POST', '/basedata/family',
    { familyName: '我的小家', province: '山东', city: '青岛', district: '崂山区', address: '海尔路1号' });
  const { familyId } = created.data;
  const code = (await api<string>(request, ownerToken, 'POST', '/basedata/familyMember/sendInvitation',
    { memberTel: INVITEE, memberNickname: '儿子', familyId })).data;

  // Another phone cannot use the card: the code is bound to the invited number.
  const stranger = await secondPhone(browser, testInfo, request, '13800000006');
  // The path is put together by hand in the shape of a shared card's, because the code came from
  // the API and no share sheet was opened.
  await stranger.page.goto(cardAddress(`pageCenter/center/invitation/invitation?code=${code}&memberTel=13800000001`));
  await stranger.page.locator('.invitation__join').click();
  await expect(stranger.page.getByText('该邀请不属于当前账号')).toBeVisible();
  await stranger.context.close();

  const invitee = await secondPhone(browser, testInfo, request, INVITEE);
  // The very same card: the stranger's failed attempt must not have used up the code.
  await invitee.page.goto(cardAddress(`pageCenter/center/invitation/invitation?code=${code}&memberTel=13800000001`));
  await invitee.page.locator('.invitation__refuse').click();
  await expect(invitee.page.getByText('拒绝成功！')).toBeVisible();
  await expect(invitee.page).toHaveURL(/#\/pages\/home\/home$/);
  await invitee.context.close();

  await page.goto(`/#/pageCenter/center/personalPile/myFamily/myFamily?familyId=${familyId}`);
  const refused = page.locator('.my-family__row').nth(1);
  await expect(refused).toContainText('被拒绝');
  // A refused row offers to invite again.
  await expect(refused.locator('.my-family__again')).toBeVisible();
  await refused.locator('.my-family__remove').click();
  await expect(page.getByText('清除后您的家人将不能共同使用充电桩！')).toBeVisible();
  await page.locator('.van-dialog__confirm').filter({ visible: true }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(page.locator('.my-family__row')).toHaveCount(1);
  // A removal voids the code as well.
  const again = await api<unknown>(request, invitee.token, 'PUT', `/basedata/familyMember/receiveInvitation?acceptStatus=1&f=${code}`);
  // The invitee's context is closed by now, but its token still serves for calls through
  // `request`. The failure is in the envelope's own `code`.
  expect(again).toMatchObject({ code: 500, msg: '邀请已失效' });
});

test('the owner invites a refused phone again, and the new card is accepted', async ({ page, request, browser }, testInfo) => {
  const ownerToken = await loginAs(page, request);
  const { familyId } = (await api<{ familyId: string }>(request, ownerToken, 'POST', '/basedata/family',
    { familyName: '我的小家', province: '山东', city: '青岛', district: '崂山区', address: '海尔路1号' })).data;
  const first = (await api<string>(request, ownerToken, 'POST', '/basedata/familyMember/sendInvitation',
    { memberTel: INVITEE, memberNickname: '儿子', familyId })).data;
  const invitee = await secondPhone(browser, testInfo, request, INVITEE);
  // `acceptStatus=2` refuses, where the first test's last call passes 1. Refusing over the API
  // leaves the invitee's page unused until the new card arrives.
  expect((await api<unknown>(request, invitee.token, 'PUT', `/basedata/familyMember/receiveInvitation?acceptStatus=2&f=${first}`)).code).toBe(200);

  await page.goto(`/#/pageCenter/center/personalPile/myFamily/myFamily?familyId=${familyId}`);
  await page.locator('.my-family__row').nth(1).locator('.my-family__again').click();
  const path = await sendSharedCard(page);
  // Inviting again must issue a fresh code, not share the refused one a second time.
  expect(path).not.toContain(first);

  await invitee.page.goto(cardAddress(path));
  await invitee.page.locator('.invitation__join').click();
  await expect(invitee.page.getByText('加入成功')).toBeVisible();
  await invitee.context.close();
  // The owner's page dates from before the acceptance, so it needs a reload to show the new state.
  await page.reload();
  await expect(page.locator('.my-family__row').nth(1)).toContainText('接受');
});
