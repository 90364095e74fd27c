import { expect, test } from './fixtures';

test('the app opens on a phone-sized screen under its name', async ({ page, sim }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('霁禾电驿');
  await expect(page.locator('#app')).not.toBeEmpty();
  await expect(page.locator('#app')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  // The stand-in is reachable through the app's origin, as the app reaches its server.
  expect(await sim.journal()).toEqual([]);
});

test('the stand-in answers under the base path through the app origin', async ({ page, sim }) => {
  await page.goto('/');
  const answer = await page.evaluate(async () => {
    const res = await fetch('/prod-api/member/phoneCode?_terminalType=2', {
      method: 'POST',
      headers: { 'content-type': 'application/json;charset=UTF-8', tenant: '0' },
      body: JSON.stringify({ memberTel: '13800000001' }),
    });
    return res.json();
  });
  expect(answer).toMatchObject({ code: 200, data: true });
  expect(await sim.smsCode('13800000001')).toMatch(/^\d{6}$/);
  const [entry] = await sim.journal('/member/phoneCode');
  expect(entry).toMatchObject({ base: '/prod-api', query: { _terminalType: '2' }, headers: { tenant: '0' } });
});
