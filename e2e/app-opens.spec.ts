import { expect, test } from './fixtures';

test.describe('first start', () => {
  test.use({ consentAccepted: false });

  test('asks for the privacy consent once, then opens the entry page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('霁禾电驿用户隐私政策')).toBeVisible();
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('确认提示')).toBeVisible();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(page).toHaveURL(/#\/pages\/home\/home$/);
    await expect(page).toHaveTitle('霁禾电驿');
    // Reloading keeps localStorage, so this shows that the consent outlives the page and is not
    // asked a second time.
    await page.reload();
    await expect(page.getByText('霁禾电驿用户隐私政策')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/pages\/home\/home$/);
  });

  test('refusing twice closes the app, and the next start asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).click();
    await page.getByRole('button', { name: '退出应用' }).click();
    // The app counts as closed when its root element has left the document.
    await expect(page.locator('#app')).toHaveCount(0);
    await page.reload();
    await expect(page.getByText('霁禾电驿用户隐私政策')).toBeVisible();
  });
});

test('an outside link opens a page with its query, and back returns to the entry page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
  // Encoding turns the colon and slashes into hlht%3A%2F%2F1234567890123.101437000%2F, so the
  // scanned address travels as one query value. The later URL check looks for this same encoded
  // form.
  const q = encodeURIComponent('hlht://1234567890123.101437000/');
  await page.goto(`/#/pages/terminal/terminal?q=${q}`);
  await expect(page.locator('.shell-nav__title').filter({ visible: true })).toHaveText('终端详情');
  expect(page.url()).toContain(`q=${q}`);
  await page.locator('.shell-nav__back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
});

test('the stand-in answers under the base path through the app origin', async ({ page, sim }) => {
  await page.goto('/');
  // The fetch runs inside the page, so the relative path resolves against the app's own origin, as
  // the app's calls would.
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
