import { expect, test } from './fixtures';

test('the start screen shows before any script and gives way to the first page once it has drawn', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<div id="start-screen"[^>]*>[\s\S]*霁禾电驿/);
  // Nothing of the start screen or the entry's stub waits for a file of its own.
  expect(html).not.toMatch(/<img |<script type="module"[^>]* src=/);
  // Slow scripts: the start screen is what the member sees meanwhile.
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#start-screen')).toBeVisible();
  await expect(page.locator('[data-test="station-row"]').first()).toBeVisible();
  await expect(page.locator('#start-screen')).toHaveCount(0);
});
