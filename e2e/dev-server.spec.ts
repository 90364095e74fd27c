import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, request as requestContext, test, type Page } from '@playwright/test';
import { bin, freePort, root } from '../scripts/lib.mjs';

// `npm start` on a machine that never ran it: a dev server with an empty dependency cache, walked
// by a member through ten pages. A dependency the server had not bundled before it was first
// asked for makes Vite reload the open page, which empties the page stack; the walk sees none.

let children: ChildProcess[] = [];
let cacheDir = '';
let appUrl = '';

/**
 * Retries until the address gives any HTTP response; the status is not looked at, so even an error
 * page counts as being up.
 */
async function answers(url: string, limitMs: number): Promise<void> {
  const until = Date.now() + limitMs;
  for (;;) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch (error) {
      // The deadline is checked only after a failed try, and a try may take 2 seconds, so a limit
      // of 30 seconds can stretch to a little over 32 before the last error is thrown.
      if (Date.now() > until) throw error;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

// The project's own config with a cache of its own, so the walk is really the first one.
const DEV_SERVER = `
const { createServer } = await import('vite');
const server = await createServer({
  configFile: 'vite.config.ts',
  cacheDir: process.env.WALK_CACHE_DIR,
  clearScreen: false,
  logLevel: 'warn',
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT), strictPort: true },
});
await server.listen();
`;

test.beforeAll(async () => {
  // Must stay above the 30 seconds that each server is given to answer; both waits run side by
  // side.
  test.setTimeout(60_000);
  cacheDir = mkdtempSync(join(tmpdir(), 'walk-vite-'));
  const [simPort, appPort] = [await freePort(), await freePort()];
  const env = { ...process.env, SIM_PORT: String(simPort), APP_PORT: String(appPort), VITE_PLATFORM: 'sim', WALK_CACHE_DIR: cacheDir };
  children = [
    spawn(bin('tsx'), ['sim/operator/main.ts'], { cwd: root, env, stdio: 'ignore' }),
    spawn(process.execPath, ['--input-type=module', '-e', DEV_SERVER], { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] }),
  ];
  appUrl = `http://127.0.0.1:${appPort}`;
  await Promise.all([answers(`http://127.0.0.1:${simPort}/__control/health`, 30_000), answers(`${appUrl}/`, 30_000)]);
  // The daily greeting poster would cover the home page.
  await fetch(`http://127.0.0.1:${simPort}/__control/area/greetings`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ due: false }) });
});

test.afterAll(() => {
  for (const child of children) child.kill('SIGTERM');
  rmSync(cacheDir, { recursive: true, force: true });
});

async function logIn(page: Page): Promise<void> {
  const api = await requestContext.newContext({ baseURL: appUrl });
  const phone = '13800000001';
  await api.post('/prod-api/member/phoneCode', { data: { memberTel: phone } });
  const { code } = (await (await api.get(`/__control/sms?phone=${phone}`)).json()) as { code: string };
  const login = await api.post('/prod-api/member/clogin', { data: { sourceType: 2, memberTel: phone, verificationCode: code } });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  await api.dispose();
  await page.addInitScript((value) => {
    // An init script also runs in iframes; only the top window should fill the storage.
    if (window.top !== window) return;
    // Writes only when the key is missing, so a value the app has changed since survives a later
    // load. Values are stored as JSON: the string 1 is kept with its quotes, the flag as a bare
    // true.
    const set = (key: string, v: unknown) => window.localStorage.getItem(key) ?? window.localStorage.setItem(key, JSON.stringify(v));
    set('token', value);
    set('shellPrivacyConsentVersion', '1');
    set('showLocal', true);
  }, token);
}

/**
 * Pages lower in the stack stay mounted, so a plain selector could match a hidden back button or
 * row as well.
 */
const shown = (page: Page) => page.locator('.shell-page').filter({ visible: true });

test('a first walk through ten pages on a fresh dev server reloads nothing and keeps the way back', async ({ page }) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await logIn(page);
  await page.goto(`${appUrl}/`);
  await expect(page.locator('[data-test="station-row"]').first()).toBeVisible({ timeout: 30_000 });
  // Counting begins after the first load has finished, so that one is left out. The walk's own
  // steps change only the hash, which fires no load event; a count above 0 therefore means the
  // page was reloaded.
  let loads = 0;
  page.on('load', () => (loads += 1));

  // Waiting for the network to go quiet after each step lets the new page's modules arrive, so a
  // reload they cause shows up before the next tap.
  const open = async (tap: () => Promise<void>, url: RegExp) => {
    await tap();
    await expect(page).toHaveURL(url, { timeout: 15_000 });
    await page.waitForLoadState('networkidle');
  };
  const back = async (url: RegExp) => open(() => shown(page).locator('.shell-nav__back').click(), url);

  await open(() => page.locator('[data-test="station-row"]').first().click(), /powerStation\/powerStation\?/);
  await back(/pages\/home\/home$/);
  await open(() => page.locator('.tabbar').getByText('我的').click(), /pages\/center\/index$/);
  await open(() => page.getByText(/代金券\(/).click(), /coupon\/coupon$/);
  await open(() => shown(page).locator('.coupon-page__row').first().click(), /couponPage\/couponPage\?/);
  await back(/coupon\/coupon$/);
  await back(/pages\/center\/index$/);
  await open(() => page.getByText('订单', { exact: true }).click(), /order\/order$/);
  await open(() => shown(page).locator('.order-card__title').first().click(), /orderPage\/orderPage\?/);
  // The order detail is left by a back button with its own test mark instead of the shell's.
  await open(() => shown(page).locator('[data-test="back"]').click(), /order\/order$/);
  await back(/pages\/center\/index$/);
  await open(() => page.getByText('我的反馈', { exact: true }).click(), /feedback\/feedback$/);
  await back(/pages\/center\/index$/);
  await open(() => page.locator('.centre-header__setting').click(), /setUp\/setUp\?/);
  await open(() => page.getByText('协议规则').click(), /agreement\/agreement$/);
  await back(/setUp\/setUp\?/);
  await back(/pages\/center\/index$/);

  // Compared last, after every page has been opened, so a reload at any step fails the walk even
  // if the address was still right.
  expect(loads, 'page reloads during the walk').toBe(0);
  expect(errors).toEqual([]);
});
