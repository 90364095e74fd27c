import { routeTable } from '../src/platform/shell/routes';
import { expect, test } from './fixtures';
import { auditFirstScreen, watchClickListeners, type Exempt } from './a11yAudit';
import { openAlone, rows } from './pageRows';

// The first screen of every page, opened alone as in pages-opened-alone: every control named, big
// enough to tap, reached by Tab with the focus shown; text readable; pictures described.

// Texts drawn in colours the app's look fixes (state, tariff and speed colours, named badges),
// kept although they read under 4.5:1.
const TARIFF = ['.z-rmb__char', '.order-fees__badge'];
const FLOATING_BUTTON = '.drag-button';
const EXEMPT: Record<string, Exempt> = {
  '/pages/map/map': ['.map-marker__label'],
  '/pages/terminal/terminal': TARIFF,
  '/pages/powerStation/rmbPage/rmbPage': TARIFF,
  // Gun speeds and gun states.
  '/pages/powerStation/powerStation': [...TARIFF, '.info-tab__badge', '.info-tab__count', '.z-type__name', '.z-type__text'],
  '/pages/charge/charge': [...TARIFF, FLOATING_BUTTON],
  '/pageCenter/center/orderPage/orderPage': [...TARIFF, FLOATING_BUTTON],
  // The pile's state colour and the family's kind.
  '/pages/center/index': ['.pile-card__badge', '.pile-card__chip', '.family-card__tag'],
  '/pageCenter/center/personalPile/empower/empower': ['.pile-card__badge', '.pile-card__chip'],
  '/pageCenter/center/personalPile/chargingPile/chargingPile': ['.pile-status__text'],
  '/pageCenter/center/personalPile/myFamily/myFamily': ['.my-family__status'],
  // Feedback states.
  '/pageCenter/center/feedback/feedback': ['.feedback-row__state'],
  // Activity states.
  '/pagesOther/activity/index': ['.activity-entry__badge'],
};

for (const route of routeTable) {
  test(`${route.path} can be used without a mouse or sharp eyes`, async ({ page, request, baseURL }) => {
    await watchClickListeners(page);
    await openAlone(page, request, baseURL ?? '', route.path);
    await page.waitForLoadState('networkidle');
    // A toast that is fading out is read at part of its contrast: the audit reads the page once it is gone.
    await expect(page.locator('.van-toast, .van-loading').filter({ visible: true })).toHaveCount(0);
    const found = await auditFirstScreen(page, EXEMPT[route.path]);
    for (const [kind, list] of Object.entries(found)) expect.soft(list, `${kind} on ${route.path}`).toEqual([]);
  });
}

test('every page of the route table has its row', () => {
  expect(Object.keys(rows).sort()).toEqual(routeTable.map((r) => r.path).sort());
});
