/*
 * Covers logging in by SMS code, a wrong code, the consent and number checks before a code is
 * sent, and the one-tap login. The SMS tests share two helpers that run in order: one opens the
 * login page over the home page, the other asks for a code and ends on the code step. The outcome
 * is read from the token in local storage and from the login request in the journal.
 */
import { expect, test } from './fixtures';

const NEW_PHONE = '13912345678';

async function openGateLogin(page: import('@playwright/test').Page) {
  // Home is opened first so that the login page has a page below it to return to.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
  // The gate opens the login page over the page that raised it.
  await page.goto('/#/pages/login/login?id=1');
  await expect(page.getByText('手机号注册/登录')).toBeVisible();
}

async function askCode(page: import('@playwright/test').Page, phone: string) {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  // Ticked before the code is asked for; without it the button opens the consent question, as the
  // third test shows.
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取手机验证码' }).click();
  await expect(page.getByText('请输入短信验证码').first()).toBeVisible();
}

test('a new member logs in by SMS code from the gate and is back on the page below', async ({ page, sim }) => {
  await openGateLogin(page);
  await askCode(page, NEW_PHONE);
  await expect(page.getByText(`验证码已发送至139****5678`)).toBeVisible();
  // The code is read from the simulator after it was asked for, since it comes from that request.
  await page.getByPlaceholder('请输入短信验证码').fill(await sim.smsCode(NEW_PHONE));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The home page's own loading indicator may already stand where the "登录成功" toast was.
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
  // The token is stored as JSON, so it is parsed; a missing one becomes an empty string and fails
  // the pattern below.
  const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('token') ?? '""'));
  expect(token).toMatch(/^sim-\d+-/);
  const [sent] = await sim.journal('/member/clogin');
  expect(sent.body).toMatchObject({ sourceType: 2, memberTel: NEW_PHONE, protocolVersion: 'V1.0' });
  expect((await sim.journal('/member/memberInfo')).length).toBeGreaterThan(0);
});

test('a wrong code is refused, leaves no token and keeps the code step', async ({ page, sim }) => {
  await openGateLogin(page);
  await askCode(page, NEW_PHONE);
  const right = await sim.smsCode(NEW_PHONE);
  // Picks a code that is sure to be wrong: '000000', or '111111' in the case where '000000' is the
  // right one.
  await page.getByPlaceholder('请输入短信验证码').fill(right === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(page).toHaveURL(/pages\/login\/login/);
  await expect(page.getByText('请输入短信验证码').first()).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBe('""');
});

test('the code button asks for consent first and checks the number', async ({ page }) => {
  await openGateLogin(page);
  // The right length but ending in a letter. The consent question comes first; after agreeing, the
  // button has to be tapped again, and that tap brings up the complaint about the number.
  await page.getByPlaceholder('请输入手机号').fill('1391234567a');
  await page.getByRole('button', { name: '获取手机验证码' }).click();
  await expect(page.getByText('为了更好地保障您的合法权益，请您阅读并同意以下协议')).toBeVisible();
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: '获取手机验证码' }).click();
  await expect(page.getByText('请输入一个正确的手机号后再试！')).toBeVisible();
});

test('the one-tap page logs the phone\'s own number in from the login page\'s back arrow', async ({ page, sim }) => {
  await page.goto('/');
  // The encoded path reads /pages/center/index, and that is the page found under the one-tap sheet
  // after the back arrow.
  await page.goto('/#/pages/login/login?type=2&path=%2Fpages%2Fcenter%2Findex');
  await expect(page.getByText('手机号注册/登录')).toBeVisible();
  // Back buttons of pages lower in the stack may still be in the document, so the visible one is
  // chosen.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  const sheet = page.locator('.platform-onetap-sheet');
  await expect(sheet).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/center\/index$/);
  await sheet.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const [sent] = await sim.journal('/member/clogin');
  // Same endpoint as the SMS login, but with sourceType 3 and an access token where the SMS login
  // sends 2 and the phone number.
  expect(sent.body).toMatchObject({ sourceType: 3, accessToken: 'sim-onetap:13800138000' });
  expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('token') ?? '""'))).toMatch(/^sim-/);
});
