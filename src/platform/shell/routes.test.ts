/*
 * Pins the derived route table and page configuration to literal positions and paths, so a row
 * moved, dropped or flagged differently shows up here. Adding a page means updating the length and
 * perhaps the positions.
 */
import { describe, expect, it } from 'vitest';
import { pageConfig, routeTable, routeTitle } from './routes';

describe('route table', () => {
  it('lists every page once with the own-header and tab pages in place', () => {
    expect(routeTable).toHaveLength(65);
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(routeTable.length);
    expect(pageConfig.pages).toEqual(routeTable.map((r) => r.path.slice(1)));
    expect(pageConfig.entryPage).toBe('pages/home/home');
    // Spot checks of the order at both ends and in the two sub-packages.
    expect([4, 24, 52, 64].map((i) => routeTable[i].path)).toEqual([
      '/pages/terminal/terminal',
      '/pageCenter/center/order/order',
      '/pagesOther/activity/index',
      '/pagesOther/noAutoBle/index',
    ]);
    expect(pageConfig.tabBar.list.map((t) => t.pagePath)).toEqual(['pages/home/home', 'pages/center/index', 'pages/map/map', 'pages/appMap/appMap']);
    // Positions here and in ownHeader count from 1, unlike the zero-based indexes above: 4 is
    // routeTable[3].
    expect(routeTable.flatMap((r, i) => (r.meta.isNative ? [i + 1] : []))).toEqual([4, 55, 57]);
    expect(pageConfig.pages[0]).toBe(pageConfig.entryPage);
    const ownHeader = routeTable.flatMap((r, i) => (r.window.navigationStyle === 'custom' ? [i + 1] : []));
    expect(ownHeader).toEqual([1, 2, 3, 4, 7, 8, 9, 18, 29, 55, 56, 57, 58]);
    const tabs = routeTable.filter((r) => r.meta.isTabBar).map((r) => r.path.slice(1));
    // Compared as sets because the tab bar lists the map tab before the app map tab, while the
    // table has them the other way round.
    expect(new Set(tabs)).toEqual(new Set(pageConfig.tabBar.list.map((t) => t.pagePath)));
    expect(routeTable.filter((r) => r.meta.isQuit).map((r) => r.path)).toEqual(tabs.map((t) => `/${t}`));
  });

  it('falls back to the window title only where a page sets none', () => {
    // The "!" relies on the path being routed; an unknown one would throw inside routeTitle.
    const title = (path: string) => routeTitle(routeTable.find((r) => r.path === path)!);
    expect(title('/pages/appointment/index')).toBe('霁禾电驿');
    expect(title('/pageCenter/center/myCart/cartList')).toBe('');
  });
});
