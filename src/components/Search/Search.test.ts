/*
 * Drives the station search box in its two roles. On the search page it types, taps results and
 * history entries, and checks the requests sent, the rows shown and the pages opened; on the home
 * page the same component is only a doorway to other pages. The route given to the harness,
 * together with the props, sets the role. Answers are functions run per request, so a test can
 * hold one back or change it midway.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { homeHarness, NEVER, settle, type Answer } from '@/pages/home/homeTesting';
import type { RequestConfig } from '@/util/request';
import Search from './Search.vue';
import { SEARCH_PAGE } from './searchModel';

/**
 * Ids count up from 1000, so the second row is station 1001, the id expected in the navigation
 * URL.
 */
const rows = (n: number, name = '站') => ({ records: Array.from({ length: n }, (_, i) => ({ stationId: 1000 + i, stationName: `${name}${i}` })), total: n });

/**
 * Case answers are spread last and can replace the empty history. Attaching to the document
 * matters for the focus check, since a detached input cannot become document.activeElement.
 */
function mountSearch(answers: Record<string, Answer> = {}, route = SEARCH_PAGE, props: Record<string, unknown> = { showIcon: false }) {
  const h = homeHarness({ storage: { token: 'tk' } }, { 'GET /member/his/list': () => [], ...answers }, route);
  const w = mount(Search, { props, global: h.global, attachTo: document.body });
  return { h, w };
}

/**
 * Matches by prefix because the query string is part of the URL.
 */
const searches = (calls: RequestConfig[]) => calls.filter((c) => c.url.startsWith('/basedata/stationinfo/searchPage'));

describe('Search on the search page', () => {
  it('shows only the answer to the newest text, and sends nothing for an empty or blank text', async () => {
    const pending: ((v: unknown) => void)[] = [];
    const { h, w } = mountSearch({
      'GET /basedata/stationinfo/searchPage': () => new Promise((resolve) => pending.push(resolve)),
    });
    const input = w.get('[data-test="search-input"]');
    await input.setValue('台');
    await input.setValue('台东');
    // The newer request is answered first. The older one then arrives late with three rows, which
    // must not replace 台东0.
    pending[1]?.(rows(1, '台东'));
    await settle();
    pending[0]?.(rows(3, '台'));
    await settle();
    expect(w.findAll('[data-test="search-result"]').map((r) => r.text())).toEqual(['台东0']);
    await input.setValue('   ');
    expect(w.find('[data-test="search-results"]').exists()).toBe(false);
    await input.setValue('');
    // Still two requests, one for each real text: neither the blanks nor the emptied box added a
    // third.
    expect(searches(h.calls)).toHaveLength(2);
    expect(w.find('[data-test="search-history"]').exists()).toBe(true);
  });

  it('lists ten of 25 matches, shows the empty state for none, and keeps an ampersand inside the name', async () => {
    // The answer holds 25 rows although the request asks for 10, so the limit seen on screen is
    // applied to the answer itself.
    const { h, w } = mountSearch({
      'GET /basedata/stationinfo/searchPage': (c) => (c.url.includes('stationName=%E6%97%A0') ? rows(0) : rows(25)),
    });
    const input = w.get('[data-test="search-input"]');
    await input.setValue('A&pageSize=99');
    await settle();
    expect(w.findAll('[data-test="search-result"]')).toHaveLength(10);
    // Left unencoded, the typed text would add a second pageSize parameter; encoded, it stays one
    // station name.
    expect(searches(h.calls)[0]?.url).toContain('pageNum=1&pageSize=10&stationName=A%26pageSize%3D99');
    await input.setValue('无');
    await settle();
    expect(w.text()).toContain('未查询到相关充电站');
  });

  it('a tap on a result records its name and opens the station; a refused search keeps the rows', async () => {
    let refuse = false;
    const { h, w } = mountSearch({
      'GET /basedata/stationinfo/searchPage': () => (refuse ? NEVER() : rows(2, '五四')),
      'POST /member/his/add': () => ({}),
    });
    await w.get('[data-test="search-input"]').setValue('五四');
    await settle();
    // Set after the first search has filled the list, so only requests sent from the tap onwards
    // are affected.
    refuse = true;
    await w.findAll('[data-test="search-result"]')[1]!.trigger('click');
    await settle();
    expect((w.get('[data-test="search-input"]').element as HTMLInputElement).value).toBe('五四1');
    expect(w.findAll('[data-test="search-result"]')).toHaveLength(2);
    expect(h.callsTo('POST /member/his/add').map((c) => c.data)).toEqual([{ searchContent: '五四1' }]);
    expect(h.shell.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/powerStation/powerStation?stationId=1001' }]);
  });

  it('loads the history, searches and records a tapped entry, and clears it only once the server accepts', async () => {
    // Both variables are read when a request arrives, so reassigning them later changes what the
    // server answers. The entry without searchContent must be dropped, which leaves two.
    let history: unknown = [{ searchContent: '李村' }, { searchContent: '台东' }, { bad: 1 }];
    let clear: Answer = NEVER;
    const { h, w } = mountSearch({
      'GET /member/his/list': () => history,
      'GET /basedata/stationinfo/searchPage': () => rows(1, '台东'),
      'POST /member/his/add': () => ({}),
      'DELETE /member/his/clear': () => clear(undefined as never),
    });
    await settle();
    expect(document.activeElement).toBe(w.get('[data-test="search-input"]').element);
    expect(w.findAll('[data-test="history-entry"]').map((e) => e.text())).toEqual(['李村', '台东']);
    await w.findAll('[data-test="history-entry"]')[1]!.trigger('click');
    await settle();
    expect(searches(h.calls)).toHaveLength(1);
    expect(h.callsTo('POST /member/his/add')).toHaveLength(1);
    // Two loads: one on opening and one more after the tapped entry was recorded.
    expect(h.callsTo('GET /member/his/list')).toHaveLength(2);
    await w.get('[data-test="search-input"]').setValue('');
    await w.get('[data-test="history-clear"]').trigger('click');
    await settle();
    expect(h.tp.ui.toasts.map((t) => t.title)).not.toContain('已清除');
    clear = () => ({});
    // From here the history answer is not an array, which also has to read as no entries.
    history = 'not a list';
    await w.get('[data-test="history-clear"]').trigger('click');
    await settle();
    expect(h.tp.ui.toasts.map((t) => t.title)).toContain('已清除');
    expect(w.findAll('[data-test="history-entry"]')).toHaveLength(0);
    w.unmount();
  });
});

describe('Search on the home page', () => {
  it('cannot be typed into, opens the search page on a tap and switches to the map tab', async () => {
    const { h, w } = mountSearch({}, 'pages/home/home', { showMap: true, searchDisabled: true });
    expect(w.get('[data-test="search-input"]').attributes('readonly')).toBeDefined();
    expect(w.find('[data-test="search-history"]').exists()).toBe(false);
    await w.get('[data-test="search-box"]').trigger('click');
    await w.get('[data-test="map-button"]').trigger('click');
    expect(w.get('[data-test="map-button"]').text()).toBe('地图');
    // The exact list shows that the map button adds only its tab switch and does not also open the
    // search page.
    expect(h.shell.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/home/search/search' },
      { kind: 'switchTab', url: '/pages/appMap/appMap' },
    ]);
    // On the home page the box sends no request at all, not even for the history.
    expect(h.calls).toEqual([]);
    w.unmount();
  });
});
