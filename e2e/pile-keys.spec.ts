/*
 * Each test logs in, opens the key page on the owned pile through openOnPile, and works through
 * its buttons and pop-ups. After a Bluetooth step, finish reads the result and closes it, and then
 * pileKeys or the journal tells whether pile and server really followed the page. The last two
 * tests also break the connection or the answer on purpose, to see what the page says and what it
 * sends again later.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';
import { BLE, LINK_TIMEOUT, PILES, feedScan, openOnPile, pileState } from './pileTools';

// The owner adds key devices (typed and scanned) and deletes one; a family member makes the phone
// a key and stops being one. Pile and server hold the same keys after each step.

const keyRows = (page: Page) => page.locator('[data-test="key-row"]');
/**
 * Reads the keys from the simulated pile, not from the server. The pile holds a MAC as twelve
 * digits without separators, so the row 'AA:BB:CC:DD:EE:FF' on the page is 'AABBCCDDEEFF' here. A
 * pile without state gives an empty list.
 */
const pileKeys = async (page: Page, type: string) =>
  ((await pileState(page, PILES.owned))?.keys ?? []).filter((k) => k.type === type).map((k) => k.mac);

/**
 * Waits up to 20 s for the text and only then closes the pop-up, so a wrong message fails the test
 * before the page can move on.
 */
async function finish(page: Page, result: string): Promise<void> {
  await expect(page.locator(BLE.result)).toHaveText(result, LINK_TIMEOUT);
  await page.locator(BLE.know).click();
}

test('the owner adds a key by typing its MAC, another by scanning its code, and deletes one', async ({ page, request, sim }) => {
  test.setTimeout(90_000);
  const token = await loginAs(page, request);
  await openOnPile(page, request, token, PILES.owned, '/pageCenter/center/bleSetting/index');
  await expect(keyRows(page)).toHaveCount(0);

  await page.getByRole('button', { name: '添加蓝牙钥匙' }).click();
  await page.locator('[data-test="mac-entry"]').click();
  // Ten digits of the twelve a MAC needs, so the first confirm is refused. The 'ff' typed later is
  // added to what already stands in the field and completes 'aabbccddeeff'.
  await page.locator('[data-test="code-field"]').pressSequentially('aabbccddee');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入完整的mac地址')).toBeVisible();
  await page.locator('[data-test="code-field"]').pressSequentially('ff');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('授权蓝牙钥匙')).toBeVisible();
  await page.locator(BLE.confirm).filter({ visible: true }).click();
  await finish(page, '蓝牙钥匙绑定成功');
  // Back past the key-scan page to the key page, which reloads its list.
  await expect(page).toHaveURL(/bleSetting/);
  await expect(keyRows(page)).toHaveCount(1);
  await expect(keyRows(page)).toContainText('AA:BB:CC:DD:EE:FF');

  await page.getByRole('button', { name: '添加蓝牙钥匙' }).click();
  // The scanned code separates the digits with dashes, which must be gone on the pile:
  // '11-22-33-44-55-66' is expected below as '112233445566'.
  await feedScan(page, 'TYPE:3,MAC:11-22-33-44-55-66');
  await page.locator(BLE.confirm).filter({ visible: true }).click();
  await finish(page, '蓝牙钥匙绑定成功');
  await expect(page).toHaveURL(/bleSetting/);
  await expect(keyRows(page)).toHaveCount(2);
  expect(await pileKeys(page, '03')).toEqual(['AABBCCDDEEFF', '112233445566']);

  // The first row is the typed key, as the list shows keys in the order they were added; the
  // checks that follow expect 'AABBCCDDEEFF' to be the one that goes.
  await keyRows(page).first().locator('[data-test="key-delete"]').click();
  await expect(page.getByText('解除绑定后，将无法通过该设备进行蓝牙无感充电。')).toBeVisible();
  await page.locator(BLE.confirm).filter({ visible: true }).click();
  await finish(page, '删除成功，此钥匙从桩中被删掉');
  await expect(keyRows(page)).toHaveCount(1);
  expect(await pileKeys(page, '03')).toEqual(['112233445566']);
  const deleted = await sim.journal('/basedata/equipmentBelong/deleteBluetoothKey');
  expect(deleted.map((e) => e.body)).toEqual([{ equipmentCodeMaker: PILES.owned, macAddress: 'AABBCCDDEEFF' }]);
});

test('a family member makes the phone a key and then stops being one', async ({ page, request, sim }) => {
  test.setTimeout(60_000);
  void sim;
  const token = await loginAs(page, request, '13800000002');
  // This account is not the owner, but the pile must still be in its list, or openOnPile throws.
  await openOnPile(page, request, token, PILES.owned, '/pageCenter/center/bleSetting/index');
  await page.getByRole('button', { name: '添加蓝牙钥匙' }).click();
  await expect(page.getByText('请先成为蓝牙钥匙后再试')).toBeVisible();

  await page.locator('[data-test="become-key"]').click();
  await finish(page, '成为蓝牙钥匙成功');
  await expect(page.locator('[data-test="stop-key"]')).toBeVisible();
  // The plug-and-charge switch must be usable once the phone is a key.
  await expect(page.locator('[data-test="jicha"]')).not.toHaveClass(/van-switch--disabled/);

  await page.locator('[data-test="stop-key"]').click();
  await page.locator(BLE.confirm).filter({ visible: true }).click();
  await finish(page, '删除成功，此钥匙从桩中被删掉');
  await expect(page.locator('[data-test="become-key"]')).toBeVisible();
  expect(await pileKeys(page, '02')).toEqual([]);
});

test('a key report the server answers unreadably is said to have failed; one without network goes out at the next launch', async ({ page, request, sim }) => {
  test.setTimeout(60_000);
  const token = await loginAs(page, request, '13800000002');
  await openOnPile(page, request, token, PILES.owned, '/pageCenter/center/bleSetting/index');
  const reports = '/basedata/equipmentBelong/addBluetoothKey';

  // Spoils the answer to the next report only. The request itself still arrives, so it counts as
  // the first entry in the journal.
  await sim.next(reports, 'notJson');
  await page.locator('[data-test="become-key"]').click();
  await finish(page, '服务异常，请稍后再试');
  // The page still offers to make the phone a key, so the failed report was not taken for a
  // success.
  await expect(page.locator('[data-test="become-key"]')).toBeVisible();

  // The phone itself has no network: the request never leaves it.
  await page.route(`**/prod-api${reports}*`, (route) => route.abort('internetdisconnected'));
  await page.locator('[data-test="become-key"]').click();
  await finish(page, '成为蓝牙钥匙成功（当前网络不可用，网络恢复后将自动同步）');
  // The network has to be back before the reload, or the kept report would be aborted again at
  // launch.
  await page.unroute(`**/prod-api${reports}*`);
  // Still the one entry from the unreadable answer; the aborted report never reached the
  // simulator.
  expect(await sim.journal(reports)).toHaveLength(1);

  // With the clock installed before the reload, 2.5 s of the new launch's timers can be run at
  // once, and the kept report is expected to go out.
  await page.clock.install();
  await page.reload();
  await page.clock.runFor(2500);
  await expect.poll(async () => (await sim.journal(reports)).length).toBe(2);
  // Skips the report with the unreadable answer and takes the one sent after the reload.
  const [, kept] = await sim.journal(reports);
  expect(kept?.body).toMatchObject({ equipmentCodeMaker: PILES.owned, isOwner: 2 });
});

test('a key list that cannot be loaded says so and is asked again on the next show', async ({ page, request }) => {
  // Collected from before the first load, so an uncaught script error caused by the failed list
  // fails the test at its end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const token = await loginAs(page, request);
  const list = '**/prod-api/basedata/equipmentBelong/queryBluetooth*';
  // Set before the page opens, because the first list request is the one that has to fail. Page
  // routes do not touch the request fixture, so openOnPile can still fetch the member record.
  await page.route(list, (route) => route.abort('internetdisconnected'));
  await openOnPile(page, request, token, PILES.owned, '/pageCenter/center/bleSetting/index');
  await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
  await page.unroute(list);

  // Leaving for the scan page and coming back shows the key page again without a reload, so the
  // list can appear only if the page asks for it a second time.
  await page.getByRole('button', { name: '添加蓝牙钥匙' }).click();
  await expect(page).toHaveURL(/scodeMac/);
  await page.goBack();
  await expect(page.getByText('桩主手机，已是蓝牙钥匙')).toBeVisible();
  expect(errors).toEqual([]);
});
