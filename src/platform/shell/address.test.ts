/*
 * Checks which outside texts count as page or tab addresses, and holds the tab list to the route
 * table. Run-time rows go through both parsers, while the type rules rest on lines that must fail
 * to compile.
 */
import { describe, expect, it } from 'vitest';
import { TAB_PATHS, pageAddressOf, tabAddressOf, type TabPath } from './address';
import { routeTable } from './routes';
import { HOME_TAB, PAY_PAGE } from './pagePaths';
import type { NavigateOptions } from './types';
import { pageUrl } from '@/util/pageQuery';

describe('addresses from outside', () => {
  // The query is cut off for the lookup and put back untouched, so `%20` stays encoded.
  // Surrounding blanks go, and a missing leading slash is added.
  it.each([
    ['/pages/pay/pay', '/pages/pay/pay', undefined],
    ['pages/pay/pay?a=1&b=%20', '/pages/pay/pay?a=1&b=%20', undefined],
    [' /pages/center/index ', '/pages/center/index', '/pages/center/index'],
    ['/pages/home/home?x=1', '/pages/home/home?x=1', '/pages/home/home?x=1'],
    ['/pages/nope/nope', undefined, undefined],
    ['/pages/pay', undefined, undefined],
    ['https://example.com/pages/pay/pay', undefined, undefined],
    ['', undefined, undefined],
    [42, undefined, undefined],
    [null, undefined, undefined],
  ])('%j is the page %j, the tab %j', (text, page, tab) => {
    expect(pageAddressOf(text)).toBe(page);
    expect(tabAddressOf(text)).toBe(tab);
  });

  it('lets the stack operations take only table pages, and switchTab only tabs (checked by the compiler)', () => {
    const open = (options: NavigateOptions) => options.url;
    const tab = (options: NavigateOptions<TabPath>) => options.url;
    expect([open({ url: PAY_PAGE }), open({ url: pageUrl(PAY_PAGE, { a: 1 }) }), tab({ url: HOME_TAB })]).toHaveLength(3);
    // @ts-expect-error a text is no address until pageAddressOf lets it in
    open({ url: String(PAY_PAGE) });
    // @ts-expect-error a page off the tab bar is no tab
    tab({ url: pageUrl(PAY_PAGE) });
  });

  // The stack judges tabs by `isTabBar`, `tabAddressOf` by `TAB_PATHS`; a page in only one of them
  // would be sent to an operation that refuses it.
  it('knows as tabs exactly the tab-bar pages of the route table', () => {
    expect(new Set(TAB_PATHS)).toEqual(new Set(routeTable.filter((r) => r.meta.isTabBar).map((r) => r.path)));
  });
});
