/*
 * Finds the pile in the member's record, unbinds it from its page, and waits for the Bluetooth run
 * to report success. Pile and server are then checked apart: the pile must have no owner, and the
 * member's list must no longer hold the SN.
 */
import { expect, loginAs, test } from './fixtures';
import { BLE, LINK_TIMEOUT, PILES, memberPiles, pileState } from './pileTools';

// The owner gives the pile up from its base-information tab: over Bluetooth, then on the server.

test('unbinding the pile over Bluetooth takes it out of the member\'s piles', async ({ page, request, sim }) => {
  void sim;
  const token = await loginAs(page, request);
  // The page is addressed by equipmentId while the tests know piles by SN, so the id is looked up
  // first.
  const pile = (await memberPiles(request, token)).find((p) => p.equipmentCodeMaker === PILES.owned)!;
  await page.goto(`/#/pageCenter/center/personalPile/chargingPile/chargingPile?equipmentId=${String(pile.equipmentId)}`);
  await page.getByText('基础信息').click();
  await expect(page.getByText('JH-AC7K 7kW交流家用充电桩')).toBeVisible();
  await page.locator('[data-test="tool"]').filter({ hasText: '解除绑定' }).click();
  await expect(page.getByText('解除绑定后，您家人以及您将不能再通过本APP使用家庭里的充电桩，原来产生的充电记录将继续保存。')).toBeVisible();
  await page.locator(BLE.confirm).filter({ visible: true }).click();
  await expect(page.getByText('解绑成功!')).toBeVisible(LINK_TIMEOUT);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/pages\/center\/index/);
  expect((await pileState(page, PILES.owned))?.ownerMemberId).toBe('');
  expect((await memberPiles(request, token)).map((p) => p.equipmentCodeMaker)).not.toContain(PILES.owned);
});
