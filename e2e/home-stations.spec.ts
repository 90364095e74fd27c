/*
 * Checks the home page's station list: order and radius, saved preferences, favourites, paging,
 * and drawing of a very long list. Most tests pick something on the page, wait for the list to
 * change, and compare the rows with what the simulator's journal recorded. The last test replaces
 * the station endpoint with its own answers to get 1,500 stations. The helpers read the page as it
 * stands, so a test waits for the first row before using them.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

const rows = (page: Page) => page.locator('[data-test="station-row"]');

/**
 * Turns a text such as "1.2km" into 1.2. The texts are read once without retrying, and a text that
 * is no number becomes NaN, which fails the comparisons with a radius.
 */
async function distances(page: Page): Promise<number[]> {
  const texts = await page.locator('[data-test="distance"]').allTextContents();
  return texts.map((t) => Number(t.replace('km', '').trim()));
}

async function pickRadius(page: Page, label: string): Promise<void> {
  await page.locator('[data-test="radius"]').click();
  // More than one popup can be in the document, so the one wanted is the visible one that holds a
  // picker.
  const picker = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).filter({ visible: true });
  // A row scrolled under the toolbar still takes a tap on the wheel.
  await picker.locator('.van-picker-column__item', { hasText: label }).dispatchEvent('click');
  await page.waitForTimeout(400); // the wheel settles on the tapped row before confirming
  await picker.getByRole('button', { name: '确认' }).click();
}

async function scrollToEnd(page: Page): Promise<void> {
  const scroller = page.locator('.shell-page__scroll').filter({ visible: true });
  // Going to the top first makes the jump to the end a real movement. If the list already stood at
  // its end, scrolling there again would raise no scroll event and load nothing.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('first start shows the stations around the member, nearest first', async ({ page }) => {
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
  const shown = await distances(page);
  expect(shown.length).toBeGreaterThan(3);
  // The copy matters: sort works in place, so sorting the array itself would compare it with
  // itself and pass in any order.
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  expect(shown.every((d) => d <= 5)).toBe(true);
  await expect(page.getByText('全部站桩')).toBeVisible();
  await expect(page.locator('[data-test="radius"]')).toHaveText('距离您5km');
});

test('widening and narrowing the radius changes the list', async ({ page }) => {
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
  const near = await rows(page).count();
  await pickRadius(page, '距您100km');
  await expect(page.locator('[data-test="radius"]')).toHaveText('距离您100km');
  await expect.poll(() => rows(page).count()).toBeGreaterThan(near);
  expect((await distances(page)).every((d) => d <= 100)).toBe(true);
  await pickRadius(page, '距您5km');
  // Back at 5km the list has to return to the very count it had at the start, so rows from the
  // 100km list must not stay behind.
  await expect.poll(() => rows(page).count()).toBe(near);
});

test('a saved preference changes the list and is loaded again after a restart', async ({ page, request, sim }) => {
  await loginAs(page, request);
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
  const before = await page.locator('.station-card__name').allTextContents();
  await page.locator('[data-test="preference"]').click();
  const pop = page.locator('[data-test="preference-pop"]');
  await expect(pop).toBeVisible();
  await pop.getByText('地下停车').click();
  await pop.getByText('距您20km').click();
  await pop.locator('[data-test="preference-save"]').click();
  // A second tap straight after the first; the journal below must still hold a single save.
  await pop.locator('[data-test="preference-save"]').click();
  await expect(pop).toBeHidden();
  await expect(page.locator('[data-test="radius"]')).toHaveText('距离您20km');
  const saves = await sim.journal('/member/preference/savePreference');
  expect(saves).toHaveLength(1);
  expect(saves[0]?.body).toMatchObject({ distance: '20', parkTypes: '2' });
  // Waits until the names differ from those before the save. By then the new list has been
  // answered, so the last query in the journal is the one made with the new preference.
  await expect.poll(async () => (await page.locator('.station-card__name').allTextContents()).join()).not.toBe(before.join());
  const lastQuery = (await sim.journal('/basedata/stationinfo/page')).at(-1);
  // The same parking choice travels in two forms: the string '2' in the save and the array ['2']
  // in the list query.
  expect(lastQuery?.body).toMatchObject({ distance: '20', parkTypes: ['2'] });
  await page.reload();
  await expect(page.locator('[data-test="radius"]')).toHaveText('距离您20km');
});

test('a favourite toggled survives a reload', async ({ page, request }) => {
  await loginAs(page, request, '13800000002');
  await page.goto('/');
  // Rows with a cover element are left out, and the first of the rest is used.
  const open = rows(page).filter({ hasNot: page.locator('.station-card__cover') });
  const first = open.first();
  await expect(first.locator('[data-test="heart"]')).toHaveAttribute('alt', '收藏');
  const name = await first.locator('.station-card__name').textContent();
  await first.locator('[data-test="heart"]').click();
  await expect(first.locator('[data-test="heart"]')).toHaveAttribute('alt', '已收藏');
  await page.reload();
  // After the reload the row is found by its name, not by its place. The text filter matches parts
  // of names too, but the attribute check needs a single heart, so two matching rows would fail
  // the test.
  const again = rows(page).filter({ has: page.locator('.station-card__name', { hasText: name ?? '' }) });
  await expect(again.locator('[data-test="heart"]')).toHaveAttribute('alt', '已收藏');
});

test('paging to the end of the whole country shows every station once', async ({ page, sim }) => {
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
  // Registered before the radius is picked, so the answer cannot slip by. The rows are already on
  // screen, so the first list has been answered and this catches the page 1 of the new radius.
  const answered = page.waitForResponse((r) => r.url().includes('/basedata/stationinfo/page') && r.url().includes('pageNum=1'));
  await pickRadius(page, '全国范围');
  await expect(page.locator('[data-test="radius"]')).toHaveText('全国范围');
  const answer = await answered;
  const total = ((await answer.json()) as { data: { total: number } }).data.total;
  expect(total).toBeGreaterThan(20);
  // Up to five scrolls, ending early once the rows reach the total. The pause gives each page time
  // to arrive; if five rounds are not enough, the count check after the loop fails.
  for (let i = 0; i < 5 && (await rows(page).count()) < total; i++) {
    await scrollToEnd(page);
    await page.waitForTimeout(300);
  }
  await expect(rows(page)).toHaveCount(total);
  const names = await page.locator('.station-card__name').allTextContents();
  // A set drops repeats, so a station drawn twice in place of another would leave fewer names than
  // the total.
  expect(new Set(names).size).toBe(total);
  const pagesAsked = (await sim.journal('/basedata/stationinfo/page')).filter((e) => (e.body as { distance?: string })?.distance === '999');
  expect(pagesAsked.length).toBeGreaterThanOrEqual(3);
  // With the whole list loaded, one more scroll to the end must not send another query, so the
  // number of journal entries has to stay the same.
  const asked = (await sim.journal('/basedata/stationinfo/page')).length;
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect((await sim.journal('/basedata/stationinfo/page')).length).toBe(asked);
});

test('a page of 1,000 stations draws only the rows near the view, and scrolls and pages to the end of 1,500', async ({ page }) => {
  // The distance grows with the number, so station 1 is at 0.01 and station 1500 at 15, and the
  // generated list is already in order.
  const station = (i: number) => ({
    stationId: 80000 + i, stationName: `远站${i}`, stationRunStatus: 1, ofFav: 0, businessHours: '00:00-24:00', lowestPrice: 0.8,
    gunCount: { freeFast: 1, totalFast: 2, freeLow: 0, totalLow: 0 }, parkFeeDescribe: '免费停车', labelNames: i % 2 ? ['停车场'] : [], distance: i / 100,
  });
  const asked: number[] = [];
  await page.route('**/basedata/stationinfo/page?**', (route) => {
    const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum'));
    asked.push(pageNum);
    // Page 1 gives stations 1 to 1000 and page 2 gives 1001 to 1500: for page 2 the first number
    // is (2 - 1) * 1000 + 0 + 1 = 1001.
    const records = Array.from({ length: pageNum === 1 ? 1000 : 500 }, (_, i) => station((pageNum - 1) * 1000 + i + 1));
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: { records, total: 1500 } }) });
  });
  await page.goto('/');
  const firstName = page.locator('.station-card__name').first();
  await expect(firstName).toHaveText('远站1');
  // The page holds 1,000 stations here, yet fewer than 100 rows may be in the document.
  expect(await rows(page).count()).toBeLessThan(100);

  await scrollToEnd(page);
  await expect.poll(() => asked.includes(2)).toBe(true);
  const scroller = page.locator('.shell-page__scroll').filter({ visible: true });
  // The height can grow as rows are added, so one jump may stop short of the end. The whole step
  // is repeated, and the short inner timeout lets a failed try give way to the next jump.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.locator('.station-card__name').last()).toHaveText('远站1500', { timeout: 500 });
  }).toPass();
  expect(await rows(page).count()).toBeLessThan(100);
  // Two pages make up the total of 1500, so a request for page 3 would mean that the paging did
  // not stop.
  expect(asked.filter((n) => n > 2)).toEqual([]);

  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // The first name is whichever row is drawn first, so this also proves that the top rows are
  // drawn again after the jump back.
  await expect(firstName).toHaveText('远站1');
  await expect(firstName).toBeInViewport();
});
