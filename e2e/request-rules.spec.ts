import { expect, loginAs, test } from './fixtures';

const GUN = '370210010002';

test('every request of a start carries the JSON content type, GETs included, and no token reaches the console', async ({ page, request, sim }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const token = await loginAs(page, request);
  // A dropped start makes the page log its failure: that log must not carry the token either. It is
  // dropped in the browser: behind the preview proxy a socket the stand-in drops can come back as a 502.
  await page.route('**/order/startCharge?*', (route) => route.abort('connectionreset'), { times: 1 });
  await page.goto(`/#/pages/terminal/terminal?gunCode=${GUN}`);
  const start = page.locator('[data-test="action"]').filter({ hasText: '立即充电' });
  await start.click();
  await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
  await expect(start).toBeEnabled();
  await start.click();
  await expect(page).toHaveURL(/#\/pages\/charge\/charge\?orderNo=CD\d+/);

  // The app's own requests: the test's login at the stand-in carries no terminal pairs.
  const journal = (await sim.journal()).filter((e) => e.query._terminalType === '2');
  const gets = journal.filter((e) => e.method === 'GET');
  expect(gets.map((e) => e.path)).toEqual(expect.arrayContaining(['/order/unpaidReminder', '/order/ofPayment', '/order/startCharge']));
  for (const entry of journal) {
    expect({ path: entry.path, type: entry.headers['content-type'] }).toEqual({ path: entry.path, type: 'application/json;charset=UTF-8' });
  }
  expect(lines.join('\n')).not.toContain(token);
});

test('a stored token too long to send is dropped, and the app works on without it', async ({ page, sim }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('token', JSON.stringify('x'.repeat(2 * 1024 * 1024)));
    }
  });
  await page.goto('/');
  await expect(page.locator('.station-card__name').first()).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBe('""');
  const journal = await sim.journal();
  expect(journal.length).toBeGreaterThan(0);
  expect(journal.every((e) => e.headers.authorization === undefined)).toBe(true);
  expect(errors).toEqual([]);
});
