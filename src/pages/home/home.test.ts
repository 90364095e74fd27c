/*
 * Mounts the whole home page on the in-memory harness and drives it through page hooks and store
 * commits, then checks the requests made and the rows, banners and tab bar drawn. Hooks are fired
 * by hand through the test shell, because mounting alone does not show the page. Requests are
 * answered from a table by method and path, and `settle` must run before results are read, as the
 * page works through chained promises. A last table checks how banner links become page addresses.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { homeHarness, NEVER, settle, type Answer } from './homeTesting';
import Home from './home.vue';
import Banner from './components/Banner/Banner.vue';
import { bannerTarget } from '@/common/bannerLink';

/**
 * One entry for each dictionary, so that filling them succeeds by default and the show can go on
 * to its later steps.
 */
const DICTS: Record<string, Answer> = {
  'GET /system/dict/data/type/wyq_dc_ac_type': () => [{ dictLabel: '直流', dictValue: '1' }],
  'GET /system/dict/data/type/wyq_equipment_charge_speed': () => [{ dictLabel: '快充', dictValue: '1' }],
  'GET /system/dict/data/type/wyq_station_park_type': () => [{ dictLabel: '地面停车', dictValue: '1' }],
  'GET /basedata/label/listAll': () => [{ labelId: 3, labelName: '卫生间' }],
};
/**
 * Builds a page answer; `total` is given apart from the rows because it decides whether another
 * page is asked for.
 */
const page = (ids: number[], total: number) => ({ records: ids.map((stationId) => ({ stationId, stationName: `站${stationId}` })), total });

function mountHome(answers: Record<string, Answer>, token = '') {
  // Later spreads win, so a test can replace a dictionary or the banner list with its own answer.
  const h = homeHarness({ storage: token ? { token } : {} }, { ...DICTS, 'GET /basedata/banners/bannerList': () => [], ...answers });
  const w = mount(Home, { global: h.global });
  return { h, w, fire: (hook: 'onLoad' | 'onShow' | 'onReachBottom') => h.shell.fire(w.vm, hook) };
}

describe('home page', () => {
  it('shows the rows of the newest query and appends the next page on reaching the bottom', async () => {
    // Page 1 brings 2 of 3 rows, so reaching the bottom asks for page 2. After that 3 rows are
    // loaded against a total of 3, and a further bottom event must ask nothing.
    const answers: Record<string, Answer> = { 'POST /basedata/stationinfo/page': (c) => (c.url.includes('pageNum=1') ? page([1, 2], 3) : page([3], 3)) };
    const { h, w, fire } = mountHome(answers);
    fire('onShow');
    await settle(20);
    expect(w.findAll('[data-test="station-row"]')).toHaveLength(2);
    fire('onReachBottom');
    await settle();
    expect(w.findAll('[data-test="station-row"]').map((r) => r.text().slice(0, 2))).toEqual(['站1', '站2', '站3']);
    const before = h.callsTo('POST /basedata/stationinfo/page').length;
    fire('onReachBottom');
    expect(h.callsTo('POST /basedata/stationinfo/page')).toHaveLength(before);
  });

  it('asks for the first page once at start-up, whose position watcher and show both emit, and again on the next show', async () => {
    // A first page that never answers keeps the query pending, which is the state in which an
    // equal query is skipped.
    const { h, w, fire } = mountHome({ 'POST /basedata/stationinfo/page': NEVER });
    // Asked at creation, before the page draws its pictures; the bar's emissions of it ask nothing.
    expect(h.callsTo('POST /basedata/stationinfo/page')).toHaveLength(1);
    fire('onShow');
    await settle(20);
    expect(h.callsTo('POST /basedata/stationinfo/page')).toHaveLength(1);
    fire('onShow');
    await settle(20);
    // No answer has arrived, so the pending mark can have been lifted only by `release` in the
    // paging; without that, one stuck request would block the same query for good.
    expect(h.callsTo('POST /basedata/stationinfo/page')).toHaveLength(2);
    expect(w.findAll('[data-test="station-row"]')).toHaveLength(0);
  });

  it('a member with a token waits for the bar, which loads the saved preference first', () => {
    const { h } = mountHome({ 'POST /basedata/stationinfo/page': NEVER }, 'tk');
    // Read straight after mounting, without settling, since the signed-out page has already asked
    // by this point.
    expect(h.callsTo('POST /basedata/stationinfo/page')).toHaveLength(0);
  });

  it('a failed page leaves the rows as they were', async () => {
    const answers: Record<string, Answer> = { 'POST /basedata/stationinfo/page': () => page([1], 1) };
    const { w, fire, h } = mountHome(answers);
    fire('onShow');
    await settle(20);
    answers['POST /basedata/stationinfo/page'] = NEVER;
    h.store.commit('nowJW', { latitude: 36.2, longitude: 120.5 });
    await settle(20);
    expect(w.findAll('[data-test="station-row"]')).toHaveLength(1);
    // A new position in the store is enough to ask again, without another show, and the request
    // body carries its coordinates.
    expect(h.callsTo('POST /basedata/stationinfo/page').at(-1)?.data).toMatchObject({ latitude: 36.2, longitude: 120.5 });
  });

  it('fetches only empty dictionaries, asks for the running charge only with a token, loads banners', async () => {
    const { h, fire, w } = mountHome({ 'GET /basedata/banners/bannerList': () => [{ bizFileUrl: '/b1.png', bannerOpenUrl: '' }] }, 'tk');
    fire('onShow');
    await settle(30);
    expect(h.callsTo('GET /system/dict/data/type/wyq_dc_ac_type')).toHaveLength(1);
    expect(h.callsTo('GET /order/chargingOrder')).toHaveLength(1);
    expect(w.findComponent(Banner).props('bannerList')).toEqual(['/b1.png']);
    fire('onShow');
    await settle(30);
    expect(h.callsTo('GET /system/dict/data/type/wyq_dc_ac_type')).toHaveLength(1);
    // Each show loads the banners again, while the dictionaries filled by the first show are kept.
    expect(h.callsTo('GET /basedata/banners/bannerList')).toHaveLength(2);
  });

  it('a failed dictionary ends the show before the refresh', async () => {
    // The parking types are asked before the label list. As the request never settles, the steps
    // after it are not reached: neither the labels nor the banners are asked for.
    const { h, fire } = mountHome({ 'GET /system/dict/data/type/wyq_station_park_type': NEVER });
    fire('onShow');
    await settle(30);
    expect(h.callsTo('GET /basedata/label/listAll')).toHaveLength(0);
    expect(h.callsTo('GET /basedata/banners/bannerList')).toHaveLength(0);
  });

  it('draws the tab bar in the task after its first screen', async () => {
    const { w } = mountHome({});
    const bar = () => w.findComponent({ name: 'Tabbar' }).exists();
    await settle(20);
    expect(bar()).toBe(false);
    // `settle` runs microtasks alone, so however many rounds it takes, a timer cannot fire in it.
    // This real timeout lets the next task run.
    await new Promise((next) => setTimeout(next, 0));
    await settle();
    expect(bar()).toBe(true);
  });

  it('restarts the app once when the connection comes back, not when it is lost', async () => {
    const { h } = mountHome({});
    h.store.commit('networkState', false);
    // Lets the loss be noticed on its own; with both commits in one tick, watchers could see a
    // single change or none.
    await settle();
    expect(h.tp.system.restarts).toBe(0);
    h.store.commit('networkState', true);
    await settle();
    expect(h.tp.system.restarts).toBe(1);
  });
});

describe('banners', () => {
  // Empty, missing, script and relative links open nothing. A web address goes to the web view
  // page with the whole address percent-encoded, so its own ?, & and # are not read as part of the
  // outer page address.
  it.each([
    ['', null],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['/relative/page', null],
    ['https://a.example/p?x=1&y=2#z', '/pages/webView/webView?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2%23z'],
  ])('%j opens %j', (bannerOpenUrl, target) => {
    expect(bannerTarget({ bizFileUrl: 'p', bannerOpenUrl })).toBe(target);
  });
});
