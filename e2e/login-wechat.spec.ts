/*
 * Signs in through WeChat on the simulated phone and reads both login calls back from the sim's
 * journal. The first call carries the WeChat identity alone and leaves the stored token empty; the
 * second adds a phone number and brings a real token.
 */
import { expect, test } from './fixtures';

test('a WeChat sign-in without a bound phone binds one by SMS, then logs in', async ({ page, sim }) => {
  await page.goto('/');
  await page.goto('/#/pages/login/login?id=1');
  await page.getByRole('button', { name: '微信登录' }).click();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('请绑定手机号')).toBeVisible();
  const [first] = await sim.journal('/member/clogin');
  const body = first.body as Record<string, string | number>;
  expect(body).toMatchObject({ sourceType: 1, wechatNickname: '模拟微信用户' });
  expect(body.code).toBe(`sim-code-${body.sourceId}`);
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBe('""');

  const phone = '13712340000';
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取手机验证码' }).click();
  await page.getByPlaceholder('请输入短信验证码').fill(await sim.smsCode(phone));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The home page's own loading indicator may already stand where the "登录成功" toast was.
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
  // The token is stored as JSON text, so it is parsed before the match. With no key stored, the
  // fallback parses to a string that fails the pattern.
  expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('token'))) ?? '""')).toMatch(/^sim-\d+-/);
  // The same sourceId in both calls ties the phone to the WeChat identity that started the
  // sign-in.
  const [, bind] = await sim.journal('/member/clogin');
  expect(bind.body).toMatchObject({ sourceType: 1, sourceId: body.sourceId, memberTel: phone });
});
