import { expect, loginAs, test } from './fixtures';
import { PHOTO_PNG as PNG, pickRow, shown } from './centreHelpers';

test('feedback with a picture is listed as sent, and its progress follows the service staff', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/#/pageCenter/center/feedback/feedback');
  await expect(shown(page, '.feedback-row')).toHaveCount(1);
  await page.getByRole('button', { name: '我要反馈' }).click();

  await page.getByText('请选择问题类型').click();
  await pickRow(page, '支付问题');
  await page.getByPlaceholder('说说你认为好或者需要改进的地方，可以帮助更多充电车主').fill('支付成功后订单仍显示待支付');
  await shown(page, '.van-uploader__input').setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
  await expect(shown(page, '.van-uploader__preview')).toHaveCount(1);
  // The uploader's mask covers a picture while it is uploading or has failed, so its absence is
  // awaited before submitting.
  await expect(shown(page, '.van-uploader__mask')).toHaveCount(0);
  await page.getByPlaceholder('请输入您的联系方式').fill('13800000001');
  await page.getByText('提交').click();

  await expect(page.getByText('感谢您的反馈，我们会尽快处理！')).toBeVisible();
  const rows = shown(page, '.feedback-row');
  await expect(rows).toHaveCount(2);
  // The list starts with one row, and the new entry is expected above it.
  await expect(rows.first()).toContainText('支付问题');
  await expect(rows.first()).toContainText('已提交');
  const sent = (await sim.journal('/member/feedback')).map((e) => e.body as { feedbackImages: { imageUrl: string }[] });
  expect(sent).toHaveLength(1);
  // The picture has to travel in the request itself; the preview alone would not prove that.
  expect(sent[0].feedbackImages).toHaveLength(1);

  // Type 1 reads as 正在处理 on the detail's last step and as 处理中 in the list.
  const step = await request.post('/__control/area/feedback/step', { data: { progressType: 1, progressContent: '客服已联系支付渠道核实' } });
  expect(step.ok()).toBe(true);
  await rows.first().click();
  await expect(page.getByText('客服已联系支付渠道核实')).toBeVisible();
  await expect(shown(page, '.feedback-step__head')).toHaveCount(2);
  await expect(shown(page, '.feedback-step__head').last()).toContainText('正在处理');
  await expect(page.getByText('联系方式：13800000001')).toBeVisible();
  await expect(shown(page, '.feedback-detail__pictures img')).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(shown(page, '.feedback-row').first()).toContainText('处理中');
});
