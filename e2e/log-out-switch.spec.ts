/*
 * Checks that a log-out clears what one member left on the phone before another member uses it.
 * Member A's leftovers are written into local storage and loaded by a reload, then the log-out is
 * done through the settings page. The storage is inspected first, and after that member B logs in
 * and opens the pages where leftovers would show. The journal is searched last, as it covers the
 * whole test.
 */
import { expect, loginAs, test } from './fixtures';
import { shown } from './centreHelpers';

// What member A's phone holds after using piles, keys, invoices and messages.
const MEMBER_A_SLOTS = {
  userInfo: { memberId: 10001, wechatNickname: '车主0001', privateEquipments: [{ equipmentId: 'E9000000001' }] },
  userGunDetail: { equipmentId: 'E9000000001', gunCode: '900000000101', equipmentCodeMaker: 'SN9000000001' },
  userBLEData: { deviceId: 'AA:BB', serviceId: 'FFF0', characteristicId: 'FFF2', faCharacteristicId: 'FFF1' },
  userEqData: { macAddress: '11:22:33:44:55:66', equipmentCodeMaker: 'SN9000000001', isOwner: 1 },
  isUploadMac: false,
  invoiceApply: [{ e: { detail: { value: ['CD1'] } }, item: { orderId: '50001', orderNo: 'CD1' } }],
  centerMessage: 6,
};

test('after a log-out the next member on the phone sees nothing of the first one', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/#/pages/center/index');
  // The slots are laid over the saved store, so its other fields stay as the app wrote them. The
  // mac value has a key of its own outside that store.
  await page.evaluate((slots) => {
    const saved = JSON.parse(window.localStorage.getItem('jiheAppStore') ?? '{}') as Record<string, unknown>;
    window.localStorage.setItem('jiheAppStore', JSON.stringify({ ...saved, ...slots }));
    window.localStorage.setItem('mac', JSON.stringify('11:22:33:44:55:66'));
  }, MEMBER_A_SLOTS);
  // The app takes the slots over from storage when it starts, so without the reload it would go on
  // with its old state.
  await page.reload();
  // The centre shows member A with the unread badge, then leads to the settings.
  await expect(shown(page, '.centre-header__badge')).toBeVisible();
  await shown(page, '.centre-header__setting').click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator('.van-dialog')).toContainText('确定退出登录？');
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/pages\/center\/index$/);
  await expect(shown(page, '.centre-header__badge')).toHaveCount(0);

  const phone = await page.evaluate(() => ({
    store: JSON.parse(window.localStorage.getItem('jiheAppStore') ?? '{}') as Record<string, unknown>,
    keys: Object.keys(window.localStorage).sort(),
    token: window.localStorage.getItem('token'),
  }));
  // The expected values differ from the seeded ones: centerMessage goes from 6 to 0, isUploadMac
  // from false to true, and the chosen invoice order is dropped.
  expect(phone.store).toMatchObject({
    userInfo: {}, userGunDetail: {}, invoiceApply: [], centerMessage: 0, isUploadMac: true,
    userEqData: { macAddress: '', equipmentCodeMaker: '', isOwner: 0 },
    userBLEData: { deviceId: '', serviceId: '', characteristicId: '', faCharacteristicId: '' },
  });
  // The token may be gone or stored as an empty JSON string; either way no login is left.
  expect([null, '""']).toContain(phone.token);
  expect(phone.keys).not.toContain('mac');
  // The privacy consent has to survive, so the log-out may not simply empty the whole storage.
  expect(phone.keys).toContain('shellPrivacyConsentVersion');

  // Member B logs in on the same phone; the app starts again with B's token.
  await loginAs(page, request, '13800000002');
  await page.goto('/#/pageCenter/center/feedback/feedback');
  // Going to another hash on the same page does not load the document again, so the reload is what
  // starts the app with B's token.
  await page.reload();
  await expect(shown(page, '.u-empty')).toBeVisible();
  await page.goto('/#/pageCenter/center/invoiceApply/invoiceApply');
  await page.reload();
  await expect(shown(page, '.order-card').first()).toBeVisible();
  // One order of member A was seeded as chosen; had it stayed, the count would not be 0. The card
  // check above makes sure the list has loaded first.
  await expect(shown(page, '.invoice-apply__count')).toHaveText('共0张订单');
  const orders = await shown(page, '.order-card').allTextContents();
  expect(orders.length).toBe(2);
  const keyUploads = await sim.journal('/basedata/equipmentBelong/addBluetoothKey');
  // Searches the whole body of each upload for member A's address, whichever field it might be in.
  expect(keyUploads.filter((e) => JSON.stringify(e.body).includes('11:22:33:44:55:66'))).toEqual([]);
});
