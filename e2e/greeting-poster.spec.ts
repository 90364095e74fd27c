/*
 * Follows the greeting poster from its first show through changing, saving and closing to a
 * restart, and then the case where its picture fails to load. The page is driven by clicks, while
 * the simulator's journal tells how often the app asked the server. Those counts run over the
 * whole test, so the last ones include the calls made before the reload.
 */
import { readFile } from 'node:fs/promises';
import { expect, loginAs, test } from './fixtures';

test.use({ greetingDue: true });

test('the greeting poster shows on the day\'s first start only, changes, and saves a picture', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/');
  const poster = page.locator('[data-test="poster"]');
  await expect(poster).toBeVisible();
  const image = poster.locator('[data-test="poster-image"]');
  await expect(image).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // The natural size is that of the decoded picture, whatever size the page draws it at.
  expect(await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([300, 600]);
  const first = await image.getAttribute('src');

  await poster.locator('[data-test="poster-change"]').click();
  // The new picture arrives after the click, so the source is polled until it differs from the
  // first one.
  await expect.poll(() => image.getAttribute('src')).not.toBe(first);
  expect(await sim.journal('/member/greetings/changeGreeting')).toHaveLength(1);

  await poster.locator('[data-test="poster-save"]').click();
  await page.getByRole('button', { name: '取消' }).click();
  // The wait is set up before the click that starts the download, or a quick download could be
  // missed. The cancelled round above comes before it.
  const downloaded = page.waitForEvent('download');
  await poster.locator('[data-test="poster-save"]').click();
  await page.getByRole('button', { name: '确定' }).click();
  const file = await (await downloaded).path();
  expect((await readFile(file)).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  await expect(page.getByText('图片已保存')).toBeVisible();

  await poster.locator('[data-test="poster-close"]').click();
  await expect(poster).toBeHidden();
  await page.reload();
  await expect(page.locator('[data-test="station-row"]').first()).toBeVisible();
  // The second check call is awaited before looking for the poster. Without this wait the hidden
  // check could pass simply because the app had not asked yet.
  await expect.poll(async () => (await sim.journal('/member/greetings/checkGreeting')).length).toBe(2);
  await expect(poster).toBeHidden();
  expect(await sim.journal('/member/greetings/greeting')).toHaveLength(1);
});

test('a poster whose picture cannot be loaded is not shown and says so', async ({ page, request, sim }) => {
  await loginAs(page, request);
  // Set before the page opens, so that the app's first greeting request gets a picture address
  // that cannot be loaded.
  await sim.next('/member/greetings/greeting', {
    code: 200, msg: '操作成功',
    data: { picture: { bizFileUrl: 'https://127.0.0.1:9/missing.png' }, createTime: '2026-12-28 09:00:00', punchDays: 3, greeting: {} },
  }, 'GET');
  await page.goto('/');
  await expect(page.getByText('海报图片加载失败，请稍后再试')).toBeVisible();
  await expect(page.locator('[data-test="poster"]')).toBeHidden();
});
