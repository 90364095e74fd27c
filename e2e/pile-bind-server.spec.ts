/*
 * Types the SN, confirms in the same pop-up as a Bluetooth bind, and then looks in three places.
 * The journalled request and the member's pile list must show the bind, while the simulated pile
 * must know nothing of it.
 */
import { expect, loginAs, test } from './fixtures';
import { PILES, memberPiles } from './pileTools';

// A pile that talks to the server only is bound there: no Bluetooth at all.

test('a typed SN of a server-only pile binds it through the server', async ({ page, request, sim }) => {
  const token = await loginAs(page, request);
  await page.goto('/#/pagesOther/snInput/index');
  await page.locator('[data-test="sn-field"]').fill(PILES.serverOnly);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(`您即将成为${PILES.serverOnly}充电桩的主人`)).toBeVisible();
  await page.locator('[data-test="ble-confirm-pop"] [data-test="confirm"]').click();
  await expect(page).toHaveURL(/#\/pages\/center\/index/);
  const [bind] = await sim.journal('/basedata/equipmentBelong');
  expect(bind.body).toEqual({ equipmentCodeMaker: PILES.serverOnly });
  expect((await memberPiles(request, token)).map((p) => p.equipmentCodeMaker)).toContain(PILES.serverOnly);
  // The pile's own owner field stays empty because the bind never passed through it.
  expect(await page.evaluate((sn) => window.__simPiles?.state(sn)?.ownerMemberId, PILES.serverOnly)).toBe('');
});
