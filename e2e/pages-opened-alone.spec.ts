import type { Page } from '@playwright/test';
import { routeTable } from '../src/platform/shell/routes';
import { expect, test } from './fixtures';
import { checkPage, watch } from './pageWatch';
import { openAlone, rows } from './pageRows';

// Every page of the route table opened alone, the way a reload, an outside link or a cold start on a
// deep address opens it: nothing broken on it, no loading left up, and a way back.

const HOME = /#\/pages\/home\/home$/;
const CENTRE = /#\/pages\/center\/index$/;

// The back arrow of each page that draws its own header; the shell draws the others'.
const OWN_BACK: Record<string, string> = {
  '/pages/login/login': '.login-page__back',
  '/pages/charge/charge': '.charge__back',
  '/pages/pay/pay': '.pay__back',
  '/pages/appointment/index': '.appointment__back',
  '/pageCenter/center/orderPage/orderPage': '[data-test="back"]',
  '/pagesOther/scode/appScode': '[data-test="scan-back"]',
  '/pagesOther/scode/miniScode': '[data-test="scan-back"]',
  '/pagesOther/scodeMac/appScode': '[data-test="scan-back"]',
  '/pagesOther/scodeMac/miniScode': '[data-test="scan-back"]',
};

// Pages whose own arrow, with nothing below, leads to their parent rather than the home tab (the
// system back of a page alone always leads home).
const ARROW_TO: Record<string, RegExp> = {
  '/pagesOther/scode/appScode': CENTRE,
  '/pagesOther/scode/miniScode': CENTRE,
  '/pagesOther/scodeMac/appScode': CENTRE,
  '/pagesOther/scodeMac/miniScode': CENTRE,
};

const shownPath = (page: Page): string => new URL(page.url()).hash.slice(1).split('?')[0] ?? '';

/** The way back from the page now shown: the tab bar, or its back arrow and the system back. */
async function checkWayBack(page: Page, where: string): Promise<void> {
  const path = shownPath(page);
  const route = routeTable.find((r) => r.path === path);
  expect(route, `${where} ends on a page of the route table (${path})`).toBeDefined();
  if (route?.meta.isTabBar) {
    // The native map page draws a bottom bar of its own.
    await expect(page.locator('.tabbar, .map-tabbar').filter({ visible: true }), `tab bar on ${where}`).toHaveCount(1);
    return;
  }
  const own = OWN_BACK[path];
  if (route?.window.navigationStyle === 'custom') {
    // Its own arrow, then the system back on the page opened alone once more.
    expect(own, `${path} draws its own header: name its back arrow`).toBeDefined();
    const address = page.url();
    await page.locator(own as string).filter({ visible: true }).click();
    await expect(page, `back arrow of ${where}`).toHaveURL(ARROW_TO[path] ?? HOME);
    await page.goto(address);
    await page.reload();
    await page.waitForLoadState('networkidle');
  } else {
    await expect(page.locator('.shell-nav__back').filter({ visible: true }), `back arrow on ${where}`).toHaveCount(1);
  }
  await page.goBack();
  await expect(page, `system back from ${where}`).toHaveURL(HOME);
}

test('every page of the route table has its row', () => {
  expect(Object.keys(rows).sort()).toEqual(routeTable.map((r) => r.path).sort());
});

for (const route of routeTable) {
  const row = rows[route.path] ?? {};
  for (const loggedIn of row.alsoLoggedOut ? [true, false] : [true]) {
    test(`${route.path} opened alone ${loggedIn ? 'by a member' : 'logged out'}`, async ({ page, request, baseURL }) => {
      const seen = await watch(page);
      await openAlone(page, request, baseURL ?? '', route.path, loggedIn);
      await checkPage(page, seen, route.path);
      await expect(page.locator('.van-toast--loading, .van-loading').filter({ visible: true }), 'a loading indicator still up').toHaveCount(0);
      await expect(page.getByText('页面暂未开放')).toHaveCount(0);
      if (row.answer) await page.locator('.van-dialog').getByRole('button', { name: row.answer }).click();
      await checkWayBack(page, route.path);
      await checkPage(page, seen, `back from ${route.path}`);
    });
  }
}
