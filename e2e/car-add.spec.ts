/*
 * Exercises the add-car form, whose fields are filled from a photo of the licence. The first test
 * goes the whole way from the list through photo, consent and submit back to the list, and then
 * opens a stored car. The other two break the photo's recognition, once by an error answer from
 * the server and once by a dropped connection, and expect a different message for each.
 */
import { expect, loginAs, test } from './fixtures';
import { PHOTO_PNG as PNG, shown } from './centreHelpers';

test('a car is added from a licence photo and listed as certified; a listed car opens read-only', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/#/pageCenter/center/myCart/cartList');
  await expect(shown(page, '.car-card')).toHaveCount(1);
  await page.getByRole('button', { name: '添加爱车' }).click();
  // The form's row and the list card spell plug-and-charge differently.
  await expect(shown(page, '.add-car__charge')).toContainText('即插即充开通即插即充');

  // The wait has to be set up before the tap and left unawaited; started afterwards, it could miss
  // the chooser event.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, '.add-car__photo').click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByPlaceholder('VIN')).toHaveValue('LSVAU2180N2183294');
  await expect(page.getByPlaceholder('车牌号码')).toHaveValue('鲁B8M6K2');
  await expect(page.getByPlaceholder('用途类型')).toHaveValue('私家车');
  await expect(page.getByText('识别中...')).toBeHidden();

  // The first submit is meant to be stopped because the consent box is not ticked yet. The single
  // journal entry checked further down shows that this attempt sent nothing.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请勾选隐私协议后再试')).toBeVisible();
  await shown(page, '.add-car__consent .van-checkbox').click();
  await page.getByRole('button', { name: '提交' }).click();

  await expect(page).toHaveURL(/myCart\/cartList$/);
  const cards = shown(page, '.car-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.last()).toContainText('大众 ID.4 CROZZ');
  await expect(cards.last()).toContainText('已认证');
  await expect(cards.last()).toContainText('即插即冲');
  const saved = (await sim.journal('/member/memberCar/saveCarInfo')).map((e) => e.body as Record<string, unknown>);
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ vinCode: 'LSVAU2180N2183294', engineNo: 'EA211-5820', isCharge: 1 });

  await cards.first().click();
  await expect(page.getByPlaceholder('品牌型号')).toHaveValue('比亚迪 汉EV 创世版');
  await expect(page.getByPlaceholder('VIN')).toBeDisabled();
  await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0);
});

test('a picture the server cannot read leaves the form as it was, with the message', async ({ page, request, sim }) => {
  await loginAs(page, request);
  // Queued before the photo is sent, so that the recognition call is the one to receive this
  // answer.
  await sim.next('/member/memberCar/ocrNegative', { code: 500, msg: '行驶证识别失败，请重新拍摄' });
  await page.goto('/#/pageCenter/center/myCart/addCart');
  const chooser = page.waitForEvent('filechooser');
  await shown(page, '.add-car__photo').click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('行驶证识别失败，请重新拍摄')).toBeVisible();
  await expect(page.getByPlaceholder('VIN')).toHaveValue('');
  await expect(page.getByText('识别中...')).toBeHidden();
});

test('a photo lost on its way to the server is said as a lost connection, not as an unreadable photo', async ({ page, request }) => {
  await loginAs(page, request);
  // The abort happens in the browser, so the request never reaches the server and the page gets a
  // network failure instead of an answer with a code.
  await page.route((url) => url.pathname.endsWith('/member/memberCar/ocrNegative'), (route) => route.abort('internetdisconnected'));
  await page.goto('/#/pageCenter/center/myCart/addCart');
  const chooser = page.waitForEvent('filechooser');
  await shown(page, '.add-car__photo').click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
  // Counting zero only means something after the connection message has appeared; checked earlier,
  // it would pass before the page had reacted at all.
  await expect(page.getByText('识别失败，请重新上传')).toHaveCount(0);
  await expect(page.getByText('识别中...')).toBeHidden();
});
