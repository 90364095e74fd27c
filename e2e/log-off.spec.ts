import { expect, loginAs, test } from './fixtures';
import { shown } from './centreHelpers';
import { seenOnPage, watch } from './pageWatch';

const NEWCOMER = '13800000077';

test('log-off is refused while a charge runs, then accepted: the login ends and the one-tap login is offered', async ({ page, request, sim }) => {
  const token = await loginAs(page, request, NEWCOMER);
  const me = await (await request.get('/prod-api/member/memberInfo', { headers: { Authorization: token } })).json();
  const memberId = (me as { data: { memberId: number } }).data.memberId;
  const started = (await (await request.post('/__control/area/centre/startCharge', { data: { memberId } })).json()) as { result: { orderNo: string } };

  await watch(page);
  await page.goto('/#/pageCenter/center/account/index');
  await page.getByText('账号注销').click();
  await expect(page.getByText(`将账号车主${NEWCOMER.slice(-4)}注销`)).toBeVisible();
  const button = page.getByRole('button', { name: '注销', exact: true });
  // Greyed until the box is ticked: it says so to a screen reader, and a tap on it does nothing.
  await expect(button).toBeDisabled();
  await button.click({ force: true });
  await expect(page.locator('.van-dialog')).toBeHidden();
  await shown(page, '.log-off__bottom .van-checkbox').click();
  await button.click();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('您有正在充电的订单，请结束充电后再注销')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('token'))).toBe(JSON.stringify(token));

  await request.post('/__control/area/centre/settleOrder', { data: { orderNo: started.result.orderNo } });
  await button.click();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  // Read from the toasts the page showed: on a busy machine this one may be gone before a look at the screen.
  await expect.poll(async () => (await seenOnPage(page)).shownToasts).toContain('注销成功');
  await expect(page.locator('.platform-onetap-sheet')).toBeVisible();
  const stored = await page.evaluate(() => ({ token: window.localStorage.getItem('token'), back: window.localStorage.getItem('isBackApp') }));
  // The centre's first calls after the log-off may write the token back as empty; no login is left either way.
  expect([null, '""']).toContain(stored.token);
  expect(stored.back).toBe('true');
  expect((await sim.journal('/member/clogOff')).length).toBe(2);
  const after = await request.get('/prod-api/member/memberInfo', { headers: { Authorization: token } });
  expect(((await after.json()) as { code: number }).code).toBe(401);
});
