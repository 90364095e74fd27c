/*
 * Each test gives the app a code that must not lead to a bind, waits for the message, and then
 * reads the journal to see what was asked of the server. The pile with another owner is looked up
 * and then refused; the other two codes are turned down before a gun detail request goes out.
 */
import { expect, loginAs, test } from './fixtures';
import { PILES, feedScan } from './pileTools';

// Piles that cannot be bound are refused with their message, and a charging code is no pile SN.

test('a pile owned by someone else is refused with its message, and closing goes back', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/#/pages/home/home');
  // Changing the hash inside the running app leaves home beneath the scan page, so closing the
  // message has somewhere to go back to.
  await page.evaluate(() => void (window.location.hash = '#/pagesOther/scode/miniScode'));
  await expect(page.getByText('请扫描充电桩外壳上的SN编号')).toBeVisible();
  await feedScan(page, PILES.otherOwner);
  await expect(page.getByText('已有桩主，无需重复绑定')).toBeVisible();
  await expect(page.getByText('操作失败!')).toBeVisible();
  expect((await sim.journal('/basedata/equipmentBelong/ofOwner'))[0]?.query.equipmentCodeMaker).toBe(PILES.otherOwner);
  await page.getByText('我知道了').click();
  await expect(page).not.toHaveURL(/miniScode/);
});

test('a charging code on the pile page is refused once, without asking the server', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/#/pagesOther/scode/miniScode');
  await expect(page.getByText('请扫描充电桩外壳上的SN编号')).toBeVisible();
  await feedScan(page, 'hlht://370210010001.101437000/');
  await expect(page.getByText('请扫描SN码进行绑定')).toBeVisible();
  // Read only after the message is up: straight after the scan the journal could be empty just
  // because a request had not left yet.
  expect(await sim.journal('/basedata/gun/gunDetail')).toEqual([]);
});

test('a typed SN with blanks gets a clear message and nothing is asked', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/#/pagesOther/snInput/index');
  await page.locator('[data-test="sn-field"]').fill('JHDY 2024');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('SN编号格式错误，请核对充电桩外壳上的SN编号')).toBeVisible();
  expect(await sim.journal('/basedata/gun/gunDetail')).toEqual([]);
});
