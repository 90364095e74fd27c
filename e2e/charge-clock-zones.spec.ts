import { expect, loginAs, test } from './fixtures';

// The operator writes local times without a zone; the phone reads them in its own. The
// charging clock must count from the start in any zone the phone and operator share.
const GUN = '370210010002';
const scanned = `/#/pages/terminal/terminal?q=${encodeURIComponent(`hlht://${GUN}.101437000/`)}`;

for (const zone of ['UTC', 'Asia/Shanghai']) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('the charging clock counts from the start', async ({ page, request, sim }) => {
      await page.clock.install();
      await loginAs(page, request);
      await page.goto(scanned);
      await page.locator('[data-test="action"]').filter({ hasText: '立即充电' }).click();
      await expect(page).toHaveURL(/#\/pages\/charge\/charge\?orderNo=CD\d+/);
      const orderNo = new URL(page.url().replace('#', '')).searchParams.get('orderNo') as string;
      await sim.advance({ orderNo, steps: 1 });
      await page.clock.runFor(10_000);
      await expect(page.getByText('充电中')).toBeVisible();
      const clock = page.locator('.charge__clock');
      await expect(clock).toHaveText(/^00:00:\d\d$/);
      const before = await clock.textContent();
      await page.clock.runFor(5_000);
      await expect(clock).not.toHaveText(before ?? '');
      await expect(clock).toHaveText(/^00:00:\d\d$/);
    });
  });
}
