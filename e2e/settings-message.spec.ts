/*
 * Walks the settings page's switches through saving, loading and failing, with the sim answering
 * the server calls. The first test checks the saved values both in the request bodies and after a
 * reload; the other two queue bad answers with sim.next and check what the member sees. An answer
 * has to be queued before the page makes the call it is meant for.
 */
import { expect, loginAs, test } from './fixtures';
import { shown } from './centreHelpers';

test('a message setting changed on the settings page is still set after a reload', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/#/pageCenter/center/setUp/setUp?punchStatus=1');
  const row = shown(page, '.set-up__row').filter({ hasText: '推荐我可能感兴趣的资讯、促销活动' });
  const toggle = row.locator('.van-switch');
  await expect(toggle).not.toHaveClass(/van-switch--on/);
  // The switch is disabled until the settings have loaded, so the tap has to wait for this.
  await expect(toggle).not.toHaveClass(/van-switch--disabled/);
  await toggle.click();
  await expect(toggle).toHaveClass(/van-switch--on/);
  await shown(page, '.button-laugh').filter({ hasText: '20分钟' }).click();
  await expect(page.getByText('距充满剩余20分钟时会收到提醒')).toBeVisible();
  await expect.poll(async () => (await sim.journal('/member/changeMessageSet')).length).toBe(2);
  const saves = (await sim.journal('/member/changeMessageSet')).map((e) => e.body as Record<string, unknown>);
  // Zero stands for on here: the switch just turned on is sent as ofActivity 0. A save carries the
  // other settings too, and the second must repeat that 0 beside the new minutes.
  expect(saves[0]).toMatchObject({ messageStatus: 0, ofRemindEnd: 0, ofRemindBalance: '1', ofActivity: 0, ofRemindBeforeEnd: '0', beforeEndMinute: '10' });
  expect(saves[1]).toMatchObject({ ofActivity: 0, beforeEndMinute: '20' });

  await page.reload();
  await expect(shown(page, '.set-up__row').filter({ hasText: '推荐我可能感兴趣的资讯、促销活动' }).locator('.van-switch')).toHaveClass(/van-switch--on/);
  await expect(page.getByText('距充满剩余20分钟时会收到提醒')).toBeVisible();
  // The greeting switch follows the page's query.
  await expect(shown(page, '.set-up__row').filter({ hasText: '每日早安问候' }).locator('.van-switch')).not.toHaveClass(/van-switch--on/);
});

test('the switches wait for the settings, and a failed load can be tried again', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await sim.next('/member/memberMessageSet', { code: 500, msg: '服务繁忙' });
  await page.goto('/#/pageCenter/center/setUp/setUp');
  const master = shown(page, '.set-up__row').filter({ hasText: '消息设置' }).locator('.van-switch');
  await expect(master).toHaveClass(/van-switch--disabled/);
  await page.getByText('消息设置加载失败，点击重试').click();
  await expect(master).toHaveClass(/van-switch--on/);
  await expect(master).not.toHaveClass(/van-switch--disabled/);
  // Loading, failing and retrying must not write anything back.
  expect(await sim.journal('/member/changeMessageSet')).toEqual([]);
});

test('a greeting change the server did not save puts the switch back, and says why', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/#/pageCenter/center/setUp/setUp');
  const greeting = shown(page, '.set-up__row').filter({ hasText: '每日早安问候' }).locator('.van-switch');
  await expect(greeting).toHaveClass(/van-switch--on/);
  // A JSON answer's own msg is shown; an unreadable body and a 401 get the app's wording. Each
  // round ends with the switch on again, which the next tap relies on.
  for (const [answer, said] of [[{ code: 500, msg: '注入故障：服务繁忙' }, '注入故障：服务繁忙'], ['notJson', '服务异常，请稍后再试'], ['status401', '登录已过期，请重新登录后再试']] as const) {
    await sim.next('/member/punchStatus', answer);
    await greeting.click();
    await expect(page.getByText(said)).toBeVisible();
    await expect(greeting).toHaveClass(/van-switch--on/);
  }
});
