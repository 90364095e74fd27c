/*
 * Walks the sign-up form through its refusals in turn: missing name, missing text for the chosen
 * kind, wrong phone number, then success and a locked form. Each refusal is cleared by filling the
 * one field it complains about before the button is tapped again, so the order of the steps
 * matters.
 */
import { expect, test } from './fixtures';
import { pickRow, shown } from './centreHelpers';

test('a franchise sign-up without login is checked, sent once and then locked', async ({ page, sim }) => {
  await page.goto('/#/pages/appointment/index');
  await expect(page.getByText('霁禾电驿限时全国招商')).toBeVisible();
  const send = page.getByRole('button', { name: '确认无误，提交' });
  await send.click();
  await expect(page.getByText('请输入姓名')).toBeVisible();

  const inputs = shown(page, '.appointment__row input');
  await inputs.nth(0).fill('赵六');
  // Ten digits, one short. The form lets this through and the request goes out, which is why the
  // journal below holds two bodies that differ in contactTel alone.
  await inputs.nth(1).fill('1380000000');
  await page.getByText('线下经销商').click();
  await pickRow(page, '工程合伙人');
  await expect(shown(page, '.appointment__kind')).toHaveText('工程合伙人');
  await send.click();
  await expect(page.getByText('请输入工程合伙人信息')).toBeVisible();
  await inputs.nth(2).fill('青岛');
  await send.click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await inputs.nth(1).fill('13800000000');
  await send.click();

  await expect(page.getByText('提交成功！')).toBeVisible();
  await expect(shown(page, '.appointment__sent')).toHaveText('已提交');
  // After the success the same name field that was filled above has to be locked.
  await expect(inputs.nth(0)).toBeDisabled();
  const sent = (await sim.journal('/basedata/distributorAppointment')).map((e) => e.body);
  expect(sent).toEqual([
    { contactName: '赵六', contactTel: '1380000000', city: '青岛', appointmentType: 2 },
    { contactName: '赵六', contactTel: '13800000000', city: '青岛', appointmentType: 2 },
  ]);
});
