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
  await expect.poll(async () => (await sim.journal('/basedata/equipmentInfo/updateOfBluetoothCharge')).map((e) => e.query.ofBluetoothCharge)).toEqual(['1']);

  await toggle.click();
  await expect(toggle).not.toHaveClass(/van-switch--on/, LINK_TIMEOUT);
  expect((await pileState(page, PILES.owned))?.plugAndCharge).toBe(false);
  await expect.poll(async () => (await sim.journal('/basedata/equipmentInfo/updateOfBluetoothCharge')).map((e) => e.query.ofBluetoothCharge)).toEqual(['1', '0']);
  await expect(page.locator(BLE.result)).toBeHidden();
});
