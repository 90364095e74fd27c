import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The factory road: link to a fresh pile by its main-board SN, write two keys and a new SN into it,
// end the test and find the record on the stand-in with the keys the pile confirmed.

const MAIN_BOARD = 'MYZB2026120800000101';
const NEW_SN = 'JHDY2026000000000777';
const KEY_ONE = 'A1-B2-C3-D4-E5-F6';
const KEY_TWO = '01-02-03-04-05-AB';
const LINK_MS = 15_000;

async function scan(page: Page, step: number, text: string): Promise<void> {
  await page.locator(`[data-test="scan-${step}"]`).click();
  await expect(page.locator('.platform-scan-overlay')).toBeVisible();
  await page.evaluate((t) => window.__simScan?.(t), text);
}

async function popSays(page: Page, text: string): Promise<void> {
  const pop = page.locator('.pop-com').filter({ visible: true });
  await expect(pop).toContainText(text, { timeout: LINK_MS });
  await pop.locator('[data-test="know"]').click();
  await expect(pop).toHaveCount(0);
}

const pileKeys = (page: Page) =>
  page.evaluate((sn) => window.__simPiles?.state(sn)?.keys.map((k) => k.mac) ?? [], MAIN_BOARD);

test('a pile gets two keys and its new SN, and the stand-in keeps exactly what the pile confirmed', async ({ page, sim }) => {
  test.setTimeout(90_000);
  await page.goto('/#/pagesOther/noAutoBle/list');
  await expect(page.getByText('墨垣充电桩调试记录')).toBeVisible();
  await page.locator('[data-test="start"]').click();
  await expect(page).toHaveURL(/#\/pagesOther\/noAutoBle\/index/);

  // Keys before the main board are refused, and so is an end before anything was done.
  await scan(page, 2, KEY_ONE);
  await expect(page.getByText('请完成第一步后再试~')).toBeVisible();
  await page.locator('[data-test="end"]').click();
  await expect(page.getByText('出厂时至少有一把蓝牙钥匙！')).toBeVisible();

  await scan(page, 1, MAIN_BOARD);
  await expect(page.getByText('蓝牙设备已连接')).toBeVisible({ timeout: LINK_MS });
  await expect(page.locator('[data-test="row-1"]')).toContainText(`主板SN：${MAIN_BOARD}`);

  await scan(page, 2, KEY_ONE);
  await popSays(page, '蓝牙钥匙绑定成功');
  await expect(page.locator('[data-test="row-2"]')).toContainText('蓝牙钥匙：mac地址：A1B2C3D4E5F6');

  // The pile refuses the second key once: it is dropped from the list and can be scanned again.
  await page.evaluate((sn) => window.__simPiles?.setSwitches(sn, { productionRefusal: '01' }), MAIN_BOARD);
  await scan(page, 2, KEY_TWO);
  await popSays(page, '设置的数量已满');
  await expect(page.getByText('当成测试尚未完成，请完成后再试！')).toBeVisible();
  await expect(page.locator('[data-test="row-2"]')).not.toContainText('0102030405AB');
  await page.evaluate((sn) => window.__simPiles?.setSwitches(sn, { productionRefusal: null }), MAIN_BOARD);

  // The link drops between the two keys: the second still goes out over a new one.
  await page.evaluate((sn) => window.__simPiles?.drop(sn), MAIN_BOARD);
  await scan(page, 2, KEY_TWO);
  await popSays(page, '蓝牙钥匙绑定成功');
  expect(await pileKeys(page)).toEqual(['A1B2C3D4E5F6', '0102030405AB']);

  // "结束调试" before the pile took the new SN says what is missing and posts nothing.
  await page.locator('[data-test="end"]').click();
  await expect(page.getByText('当前SN尚未替换请确认后再试！')).toBeVisible();
  expect(await sim.journal('/basedata/moyuanSn')).toEqual([]);
  await scan(page, 3, NEW_SN);
  await popSays(page, '更新整机SN成功');
  await expect(page.locator('[data-test="row-3"]')).toContainText(`霁禾SN：${NEW_SN}`);
  await page.locator('[data-test="end"]').click();
  await expect(page.getByText('当前设备已完成测试')).toBeVisible();

  const posted = await sim.journal('/basedata/moyuanSn');
  expect(posted.map((e) => JSON.stringify(e.body))).toEqual([
    JSON.stringify({
      buletoothMacOne: 'mac地址：A1B2C3D4E5F6',
      buletoothMacTwo: 'mac地址：0102030405AB',
      newSn: NEW_SN,
      oldSn: MAIN_BOARD,
    }),
  ]);

  // A recorded test still holds the page until the next one is started.
  await page.goBack();
  await expect(page.getByText('请主动结束测试后再试')).toBeVisible();
  await expect(page).toHaveURL(/#\/pagesOther\/noAutoBle\/index/);
  await page.locator('[data-test="next"]').click();
  await expect(page.locator('[data-test="done"]')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/#\/pagesOther\/noAutoBle\/list/);
});

/** A test with the main board linked, one key and the new SN written: ready for "结束调试". */
async function readyToEnd(page: Page): Promise<void> {
  await page.goto('/#/pagesOther/noAutoBle/index');
  await scan(page, 1, MAIN_BOARD);
  await expect(page.getByText('蓝牙设备已连接')).toBeVisible({ timeout: LINK_MS });
  await scan(page, 2, KEY_ONE);
  await popSays(page, '蓝牙钥匙绑定成功');
  await scan(page, 3, NEW_SN);
  await popSays(page, '更新整机SN成功');
}

test('a refused record keeps the test open for another try', async ({ page, sim }) => {
  test.setTimeout(60_000);
  await readyToEnd(page);

  await sim.next('/basedata/moyuanSn', { code: 500, msg: '记录保存失败' });
  await page.locator('[data-test="end"]').click();
  await expect(page.getByText('记录保存失败')).toBeVisible();
  await expect(page.locator('[data-test="next"]')).toHaveCount(0);
  await page.locator('[data-test="end"]').click();
  await expect(page.getByText('当前设备已完成测试')).toBeVisible();
  expect(await sim.journal('/basedata/moyuanSn')).toHaveLength(2);
});

test('a record that meets an ended login keeps the test open and goes out once the operator is logged in', async ({ page, sim }) => {
  test.setTimeout(60_000);
  const phone = '13800000141';
  await readyToEnd(page);

  await sim.next('/basedata/moyuanSn', 'status401');
  await page.locator('[data-test="end"]').click();
  await expect(page.getByText('登录已过期，请重新登录后再试')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/login\/login/);
  await expect(page.getByText('当前设备已完成测试')).toHaveCount(0);

  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取手机验证码' }).click();
  await page.getByPlaceholder('请输入短信验证码').fill(await sim.smsCode(phone));
  await page.getByRole('button', { name: '登录', exact: true }).click();

  await expect(page).toHaveURL(/#\/pagesOther\/noAutoBle\/index/);
  await expect(page.getByText('当前设备已完成测试')).toBeVisible();
  const posted = await sim.journal('/basedata/moyuanSn');
  expect(posted).toHaveLength(2);
  expect(posted[1]?.body).toEqual(posted[0]?.body);
  await expect(page.locator('[data-test="row-1"]')).toContainText(`主板SN：${MAIN_BOARD}`);
});
