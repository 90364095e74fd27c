/*
 * Opens the favourites from the centre's tool, then checks in the journal that one call was made,
 * with paging in the query and the position in the body.
 */
import { expect, loginAs, test } from './fixtures';

test('the favourites tool lists the member favourite stations around the member', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/#/pages/center/index');
  await page.getByText('收藏', { exact: true }).click();
  await expect(page).toHaveURL(/collection\/collection$/);
  const cards = page.locator('.collection .station-card');
  await expect(cards).toHaveCount(2);
  const asked = await sim.journal('/basedata/stationinfo/favoritePage');
  expect(asked).toHaveLength(1);
  expect(asked[0].query).toMatchObject({ pageNum: '1', pageSize: '10' });
  // The coordinates must go as text; their values are left open.
  expect(asked[0].body).toMatchObject({ latitude: expect.any(String), longitude: expect.any(String) });
});
