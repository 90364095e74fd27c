/*
 * The first test feeds an SN to the simulated scanner, confirms, and then compares three views of
 * the bind: the pile's own state, the report in the simulator's journal, and the member record
 * fetched with the login token. The second types the SN instead and has the pile drop its replies,
 * so the run can end only in the time-out message and must leave no phone authenticated on the
 * pile.
 */
import { expect, loginAs, test } from './fixtures';
import { LINK_TIMEOUT, PILES, feedScan, memberPiles, pileState } from './pileTools';

// A member scans a new pile's SN and becomes its owner over Bluetooth; server and pile agree after.

test('scanning a new pile\'s SN binds it over Bluetooth, on the pile and on the server', async ({ page, request, sim }) => {
  const token = await loginAs(page, request);
  await page.goto('/#/pagesOther/scode/miniScode');
  await expect(page.getByText('请扫描充电桩外壳上的SN编号')).toBeVisible();
  await feedScan(page, PILES.fresh);
  await expect(page.getByText(`您即将成为${PILES.fresh}充电桩的主人`)).toBeVisible();
  await page.locator('[data-test="ble-confirm-pop"] [data-test="confirm"]').click();
  await expect(page.locator('[data-test="ble-result-pop"] .pop-com__content')).toHaveText('恭喜您，成为充电桩的主人。', LINK_TIMEOUT);
  await expect(page.locator('.van-toast--loading')).toBeHidden();

  expect((await pileState(page, PILES.fresh))?.ownerMemberId).toBe('10001');
  // The report carries memberId as the number 10001, while the pile keeps the same owner as the
  // string '10001', so each check needs its own type.
  const [report] = await sim.journal('/basedata/equipmentBelong/addBluetoothKey');
  expect(report.body).toEqual({ isOwner: 2, macAddress: '0A:1B:2C:3D:4E:5F', equipmentCodeMaker: PILES.fresh, memberId: 10001 });
  // Fetched anew with the token rather than read off the page, so it shows what the server stored.
  const mine = (await memberPiles(request, token)).find((p) => p.equipmentCodeMaker === PILES.fresh);
  expect(mine).toMatchObject({ ofOwner: 1, ofBindMac: 1 });

  // Opened alone, the page has nothing beneath it: closing the result leads to the member centre.
  await page.locator('[data-test="ble-result-pop"] [data-test="know"]').click();
  await expect(page).toHaveURL(/#\/pages\/center\/index/);
});

test('a pile that drops its answers ends in the time-out message, the loading indicator gone', async ({ page, request, sim }) => {
  void sim;
  test.setTimeout(90_000);
  await loginAs(page, request);
  await page.goto('/#/pagesOther/snInput/index');
  // The pile switches are reached with an optional call, which would do nothing and raise no error
  // if the app had not yet set __simPiles; the pile would then answer as usual.
  await page.waitForFunction(() => window.__simPiles !== undefined);
  await page.evaluate((sn) => window.__simPiles?.setSwitches(sn, { dropReplies: true }), PILES.fresh);
  await page.locator('[data-test="sn-field"]').fill(PILES.fresh);
  await page.getByRole('button', { name: '确定' }).click();
  await page.locator('[data-test="ble-confirm-pop"] [data-test="confirm"]').click();
  await expect(page.locator('[data-test="ble-result-pop"] .pop-com__content')).toHaveText('连接超时，请靠近设备后重试', { timeout: 60_000 });
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  // A pile unknown to the simulator would give undefined here, so the empty string also proves
  // that the pile was found.
  expect((await pileState(page, PILES.fresh))?.authenticatedPhone).toBe('');
});
