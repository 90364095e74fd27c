/*
 * Tests the timed-charging page of a home pile against the sim: a full round of saving, reloading
 * and switching off, a refused save, and a schedule that fails to load. Two server records are
 * involved, the pile's on/off flag and the schedule itself, each with its own call. The tests
 * compare the order and number of those calls with what the pages show. Helpers find the visible
 * page and turn the picker wheels.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

// The owner schedules the home pile for the cheap night hours, finds the schedule again after a
// reload, and switches timed charging off.

const PILE_ID = 'E900000000101';
const PILE_PAGE = `/#/pageCenter/center/personalPile/chargingPile/chargingPile?equipmentId=${PILE_ID}`;

const timedPage = (page: Page) => page.locator('.timed').filter({ visible: true });
const timedText = (page: Page) => page.locator('[data-test="timed-text"]').filter({ visible: true });

/** Walks a wheel to the option with this text, two rows at a time as a finger would. */
async function turnTo(picker: Locator, column: number, text: string, steps: string[]): Promise<void> {
  const wheel = picker.locator('.van-picker-column').nth(column);
  // Each click turns the wheel, bringing the next rows within reach, so the steps must run in
  // order and the wanted text comes last.
  for (const step of [...steps, text]) await wheel.locator('.van-picker-column__item', { hasText: step }).click();
}

test('a daily schedule for 23:00-06:00 is saved, shown after a reload and switched off', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto(PILE_PAGE);
  await expect(timedText(page)).toHaveText('还未设置定时充电~');
  await page.locator('[data-test="timed-card"]').filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/pagesOther\/timedCharging\/index$/);

  await timedPage(page).locator('[data-test="switch"]').click();
  // Untouched pickers give equal times, which "到点结束" refuses.
  await timedPage(page).locator('[data-test="confirm"]').click();
  await expect(page.getByText('开始时间不能与结束时间相同，请重新选择')).toBeVisible();

  const start = timedPage(page).locator('[data-test="start"]');
  // The half of the day is chosen first, because the hour steps that follow (14时 up to 23时) belong
  // to the afternoon.
  await turnTo(start, 0, '下午', []);
  // From 14时 the wheel moves by two hours to 22时, then one last row to 23时. The minutes stay
  // untouched, which gives the saved 23:00.
  await turnTo(start, 1, '23时', ['14时', '16时', '18时', '20时', '22时']);
  const end = timedPage(page).locator('[data-test="end"]');
  await turnTo(end, 1, '06时', ['02时', '04时']);
  await expect(timedPage(page).locator('[data-test="repeat"]')).toContainText('每天');

  // The end-mode page hands its choice back: "充满结束" hides the end time, "到点结束" brings it back.
  await timedPage(page).locator('[data-test="end-type"]').click();
  await page.locator('[data-test="mode-1"]').filter({ visible: true }).click();
  await page.locator('[data-test="confirm"]').filter({ visible: true }).click();
  await expect(timedPage(page).locator('[data-test="end-row"]')).toBeHidden();
  await timedPage(page).locator('[data-test="end-type"]').click();
  await page.locator('[data-test="mode-0"]').filter({ visible: true }).click();
  await page.locator('[data-test="confirm"]').filter({ visible: true }).click();
  await expect(timedPage(page).locator('[data-test="end-row"]')).toBeVisible();

  await timedPage(page).locator('[data-test="confirm"]').click();
  await expect(timedText(page)).toHaveText('每天 23:00-06:00');
  const [flag] = await sim.journal('/basedata/equipmentInfo/updateOfScheduledCharge');
  expect(flag?.query).toMatchObject({ ofScheduledCharge: '1', equipmentId: PILE_ID });
  const [saved] = await sim.journal('/basedata/scheduledCharge/saveScheduledCharge');
  // Comparing the key list as an array pins the order of the fields as well as their names. A
  // field added, dropped or moved in the request body fails here.
  expect(Object.keys(saved?.body as object)).toEqual(
    ['startTime', 'repeatType', 'endTime', 'scheduledEndType', 'equipmentCode', 'equipmentId', 'memberId', 'ofScheduledCharge'],
  );
  expect(saved?.body).toMatchObject({ startTime: '23:00', endTime: '06:00', repeatType: 0, scheduledEndType: 0, equipmentId: PILE_ID });

  await page.reload();
  await expect(timedText(page)).toHaveText('每天 23:00-06:00');
  await page.locator('[data-test="timed-card"]').filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/pagesOther\/timedCharging\/index\?scheduledChargeId=\d+$/);
  const toggle = timedPage(page).locator('[data-test="switch"]');
  await expect(toggle).toHaveClass(/van-switch--on/);
  // Locators are looked up afresh on each use, so start, made before the reload, now finds the
  // wheel of the reopened page.
  await expect(start.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('23时');
  await toggle.click();
  await timedPage(page).locator('[data-test="confirm"]').click();
  // Switching off changes only the flag. The schedule stays on the pile's card, and the journal
  // below shows flags 1 then 0 with still a single save.
  await expect(timedText(page)).toHaveText('每天 23:00-06:00');
  const flags = await sim.journal('/basedata/equipmentInfo/updateOfScheduledCharge');
  expect(flags.map((e) => e.query.ofScheduledCharge)).toEqual(['1', '0']);
  expect(await sim.journal('/basedata/scheduledCharge/saveScheduledCharge')).toHaveLength(1);
});

test('a refused save puts the flag back and keeps the page', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto(PILE_PAGE);
  await page.locator('[data-test="timed-card"]').filter({ visible: true }).click();
  await timedPage(page).locator('[data-test="switch"]').click();
  // Only the end time is turned, which is enough to make it differ from the start and pass the
  // page's own check. The refusal must come from the server.
  await turnTo(timedPage(page).locator('[data-test="end"]'), 1, '06时', ['02时', '04时']);
  await sim.next('/basedata/scheduledCharge/saveScheduledCharge', { code: 500, msg: '保存失败' });
  await timedPage(page).locator('[data-test="confirm"]').click();
  await expect(page.getByText('保存失败')).toBeVisible();
  // The flag is sent as 1 before the schedule is saved and taken back to 0 after the refusal.
  // Polling allows for the second call arriving after the message is shown.
  await expect.poll(async () => (await sim.journal('/basedata/equipmentInfo/updateOfScheduledCharge')).map((e) => e.query.ofScheduledCharge))
    .toEqual(['1', '0']);
  await expect(page).toHaveURL(/#\/pagesOther\/timedCharging\/index$/);
});

test('a saved schedule that cannot be loaded is not shown as an empty one, and nothing is saved over it', async ({ page, request, sim }) => {
  // Collects uncaught page errors from before the first navigation. The empty list at the end
  // shows that the failed load was handled and did not escape as an exception.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const token = await loginAs(page, request);
  const headers = { Authorization: token };
  // The schedule and its flag are set up through the API, so the timed page meets a saved schedule
  // it has not yet loaded.
  await request.post('/prod-api/basedata/scheduledCharge/saveScheduledCharge', {
    headers, data: { startTime: '23:00', repeatType: 0, endTime: '06:00', scheduledEndType: 0, equipmentId: PILE_ID, ofScheduledCharge: 1 },
  });
  await request.put(`/prod-api/basedata/equipmentInfo/updateOfScheduledCharge?ofScheduledCharge=1&equipmentId=${PILE_ID}`, { headers });
  // The page address needs the schedule's id, which is read back through the pile.
  const held = await request.get(`/prod-api/basedata/scheduledCharge/equipmentScheduled?equipmentId=${PILE_ID}`, { headers });
  const { scheduledChargeId } = ((await held.json()) as { data: { scheduledChargeId: number } }).data;

  const info = '**/prod-api/basedata/scheduledCharge/getScheduledInfo*';
  // Cuts off this one request as if offline, while the other calls still reach the sim.
  await page.route(info, (route) => route.abort('internetdisconnected'));
  await page.goto(`/#/pagesOther/timedCharging/index?scheduledChargeId=${scheduledChargeId}`);
  await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
  await expect(timedPage(page).locator('[data-test="switch"]')).toBeHidden();
  await timedPage(page).locator('[data-test="confirm"]').click();
  // The one entry is the test's own PUT above, so confirming on the unloaded page sent nothing.
  expect(await sim.journal('/basedata/equipmentInfo/updateOfScheduledCharge')).toHaveLength(1);

  // The block must be lifted before the retry, which then has to show the stored 23时 and not a
  // default.
  await page.unroute(info);
  await timedPage(page).locator('[data-test="retry"]').click();
  await expect(timedPage(page).locator('[data-test="switch"]')).toHaveClass(/van-switch--on/);
  await expect(timedPage(page).locator('[data-test="start"] .van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('23时');
  expect(errors).toEqual([]);
});
