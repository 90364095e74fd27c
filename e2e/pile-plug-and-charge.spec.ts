/*
 * Both tests click the same switch on the key page and follow the value to two places: the
 * simulated pile, which changes first, and the server, which is told afterwards. The first test
 * expects both to agree after each click. The second spoils the server's answer, so that pile and
 * server part ways until the member saves again.
 */
import { expect, loginAs, test } from './fixtures';
import { BLE, LINK_TIMEOUT, PILES, openOnPile, pileState } from './pileTools';

// The owner switches plug-and-charge on and then off; the pile and the server follow each time.

test('plug-and-charge switched on and off on the pile, then on the server', async ({ page, request, sim }) => {
  test.setTimeout(60_000);
  const token = await loginAs(page, request);
  await openOnPile(page, request, token, PILES.owned, '/pageCenter/center/bleSetting/index');
  const toggle = page.locator('[data-test="jicha"]');
  await expect(page.getByText('桩主手机，已是蓝牙钥匙')).toBeVisible();
  await expect(toggle).not.toHaveClass(/van-switch--on/);

  await toggle.click();
  // The switch moves only once the pile has confirmed.
  await expect(toggle).not.toHaveClass(/van-switch--on/);
  await expect(toggle).toHaveClass(/van-switch--on/, LINK_TIMEOUT);
  expect((await pileState(page, PILES.owned))?.plugAndCharge).toBe(true);
  // Polled, since the switch moves when the pile confirms and the save to the server may still be
  // under way.
  await expect.poll(async () => (await sim.journal('/basedata/equipmentInfo/updateOfBluetoothCharge')).map((e) => e.query.ofBluetoothCharge)).toEqual(['1']);

  await toggle.click();
  await expect(toggle).not.toHaveClass(/van-switch--on/, LINK_TIMEOUT);
  expect((await pileState(page, PILES.owned))?.plugAndCharge).toBe(false);
  await expect.poll(async () => (await sim.journal('/basedata/equipmentInfo/updateOfBluetoothCharge')).map((e) => e.query.ofBluetoothCharge)).toEqual(['1', '0']);
  // A success shows in the switch alone, with no result pop-up to close.
  await expect(page.locator(BLE.result)).toBeHidden();
});

test('plug-and-charge the pile took but the server did not is said, and saved again on request', async ({ page, request, sim }) => {
  test.setTimeout(60_000);
  const token = await loginAs(page, request);
  await openOnPile(page, request, token, PILES.owned, '/pageCenter/center/bleSetting/index');
  const saves = '/basedata/equipmentInfo/updateOfBluetoothCharge';
  // Set after the page has opened and just before the click, so the spoiled answer falls to this
  // save.
  await sim.next(saves, 'notJson');
  await page.locator('[data-test="jicha"]').click();

  await expect(page.getByText('蓝牙即插即充已在充电桩上开启，但未能保存到服务器（服务异常，请稍后再试），请重新保存。')).toBeVisible(LINK_TIMEOUT);
  // The pile did switch on, so the switch stays on although the save failed.
  await expect(page.locator('[data-test="jicha"]')).toHaveClass(/van-switch--on/);
  await page.getByRole('button', { name: '重新保存' }).click();
  // The journal holds the failed save as well, so saving again makes two entries, both '1': the
  // value is repeated, not toggled back.
  await expect.poll(async () => (await sim.journal(saves)).map((e) => e.query.ofBluetoothCharge)).toEqual(['1', '1']);
  const piles = await request.get('/prod-api/member/memberInfo', { headers: { Authorization: token } });
  const pile = ((await piles.json()) as { data: { privateEquipments: { equipmentCodeMaker: string; ofBluetoothCharge: unknown }[] } })
    .data.privateEquipments.find((p) => p.equipmentCodeMaker === PILES.owned);
  // Number accepts both 1 and '1' from the server, while a pile missing from the list gives NaN
  // and fails.
  expect(Number(pile?.ofBluetoothCharge)).toBe(1);
});
