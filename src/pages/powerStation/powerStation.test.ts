/*
 * Exercises the station page as a whole: its header, the three tabs, the favourite heart, the
 * invoice row and scanning. The open helper mounts it with canned answers and fires the page hooks
 * in order, after which the cases flush promises and read the rendered text, the recorded requests
 * and the navigations. Several cases replace a single answer to see what the page does when a
 * request is refused, left open or answered with unusual data.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { homeHarness, NEVER, type Answer } from '@/pages/home/homeTesting';
import PowerStation from './powerStation.vue';

const PAGE = 'pages/powerStation/powerStation';
/**
 * Fields in over are spread last, so a case changes only what it is about; passing undefined
 * blanks a default.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  stationId: 1001, stationName: '五四广场充电站', distance: 1.25, ofFav: 0, stationRunStatus: 1, stationLat: 36.06, stationLng: 120.38,
  businessHours: '00:00-24:00', labelNames: ['停车场'], province: '山东省', city: '青岛市', district: '市南区', address: '五四路1号',
  stationImages: [{ bizFileUrl: '/p/1.svg' }, { bizFileUrl: '/p/2.svg' }], ...over,
});
/**
 * The invoice rules are URI-encoded, as the page receives them; the invoice case expects them to
 * be stored in that same form.
 */
const info = (over: Record<string, unknown> = {}) => ({
  gunCount: { freeFast: 1, totalFast: 2, freeLow: 0, totalLow: 0 },
  guns: [{ gunCode: 'G1', gunName: '01号枪', gunStatus: 0 }],
  rulesDetail: { feeType: 2, period: '10:00-12:00', unitPrice: 1.35, serviceRate: 0.4 },
  parkFeeDescribe: '免费2小时', spaceUnitPrice: '', invoiceRules: encodeURI('<p>开票</p>'), invoiceNote: '可开电子发票', ...over,
});

/**
 * Answers given by a case replace the defaults of the same key, and an empty token makes the
 * visitor a guest.
 */
function open(query: Record<string, string>, answers: Record<string, Answer> = {}, token = 'tk') {
  const h = homeHarness({ storage: token ? { token } : {} }, {
    'GET /basedata/stationinfo/stationDetail': () => detail(),
    'GET /basedata/stationinfo/stationInfo': () => info(),
    'GET /basedata/gun/gunList': () => [{ gunCode: 'G9', gunName: '09号枪', gunStatus: 2, chargingSpeedType: 1, currentType: 1, highestPower: 60, highestVoltage: 500 }],
    ...answers,
  }, PAGE);
  // Binding and dragButton are replaced by stubs, so nothing here depends on how they render.
  const w = mount(PowerStation, { global: { ...h.global, stubs: { ...h.global.stubs, Binding: true, dragButton: true } } });
  // The query has to arrive before the page is shown, because the requests that follow need the
  // station id from it.
  h.shell.fire(w.vm, 'onLoad', query);
  h.shell.fire(w.vm, 'onShow');
  return { h, w };
}

describe('station page', () => {
  it('shows the header, the pictures and the information tab loaded for the answered station', async () => {
    const { h, w } = open({ stationId: '1001' });
    await flushPromises();
    expect(h.callsTo('GET /basedata/stationinfo/stationDetail')[0]?.url).toContain('stationId=1001');
    expect(w.get('[data-test="station-name"]').text()).toBe('五四广场充电站');
    expect(w.get('[data-test="distance"]').text()).toBe('1.25km');
    expect(w.get('[data-test="address"]').text()).toBe('山东省 青岛市 市南区 五四路1号');
    expect(w.findAll('.station__picture').map((i) => i.attributes('src'))).toEqual(['/p/1.svg', '/p/2.svg']);
    // Exactly one request: opening and showing the page together must not load the information
    // twice.
    expect(h.callsTo('GET /basedata/stationinfo/stationInfo')).toHaveLength(1);
    // Rates are written with four decimals, so 1.35 reads 1.3500 and the service rate of 0.4 reads
    // 0.4000.
    expect(w.get('[data-test="price-now"]').text()).toContain('1.3500元/度');
    expect(w.get('[data-test="fee-panel"]').text()).toContain('0.4000元/度');
  });

  it('asks the information right after the detail, without waiting for its answer, once a show', async () => {
    const { h, w } = open({ stationId: '1001' }, { 'GET /basedata/stationinfo/stationDetail': NEVER });
    await flushPromises();
    expect(h.calls.map((c) => c.url.split('?')[0])).toEqual(['/basedata/stationinfo/stationDetail', '/basedata/stationinfo/stationInfo']);
    // The detail has given no station here, so the id in this request can only come from the
    // page's query.
    expect(h.callsTo('GET /basedata/stationinfo/stationInfo')[0]?.url).toContain('stationId=1001');
    expect(w.get('[data-test="price-now"]').text()).toContain('1.3500元/度');
  });

  it('opened on the evaluations tab loads no information until that tab is chosen', async () => {
    // A showType of 3 opens the evaluations tab, 2 the terminal tab; without one the page starts
    // on the information tab.
    const { h, w } = open({ stationId: '1001', showType: '3' });
    await flushPromises();
    expect(w.text()).toContain('暂无评价');
    // The information is loaded when its tab is first needed, so the count goes from 0 to 1 only
    // after the tap below.
    expect(h.callsTo('GET /basedata/stationinfo/stationInfo')).toHaveLength(0);
    await w.get('[data-test="tab-1"]').trigger('click');
    await flushPromises();
    expect(h.callsTo('GET /basedata/stationinfo/stationInfo')).toHaveLength(1);
  });

  it('turns the heart at once, sends one toggle while one is on its way, and puts it back when refused', async () => {
    // Holds the toggle's answer back: a truthy value accepts it, null refuses it. It is set anew
    // by each request, so it belongs to the latest toggle.
    let settle: (v: unknown) => void = () => undefined;
    const { h, w } = open({ stationId: '1001' }, {
      'GET /basedata/stationinfo/stationDetail': () => detail({ ofFav: undefined }),
      'PUT /basedata/favorites/changeFavorites': () => new Promise((resolve, reject) => { settle = (v) => (v ? resolve(v) : reject(new Error('refused'))); }),
    });
    await flushPromises();
    await w.get('[data-test="heart"]').trigger('click');
    // Tapped again while the first toggle is still open; this must neither send a second request
    // nor turn the heart back.
    await w.get('[data-test="heart"]').trigger('click');
    // The heart already shows the new state although the server has not answered.
    expect(w.get('[data-test="heart"]').attributes('alt')).toBe('已收藏');
    expect(h.callsTo('PUT /basedata/favorites/changeFavorites')).toHaveLength(1);
    settle(null);
    await flushPromises();
    // The refusal restores the earlier state. It must also end the waiting, or the next tap would
    // be ignored.
    expect(w.get('[data-test="heart"]').attributes('alt')).toBe('收藏');
    await w.get('[data-test="heart"]').trigger('click');
    settle(1);
    await flushPromises();
    expect(w.get('[data-test="heart"]').attributes('alt')).toBe('已收藏');
  });

  it('a guest tapping the heart goes to log in and nothing is sent', async () => {
    const { h, w } = open({ stationId: '1001' }, {}, '');
    await flushPromises();
    await w.get('[data-test="heart"]').trigger('click');
    // The login check comes before the request, so a guest's tap leaves no call behind.
    expect(h.callsTo('PUT /basedata/favorites/changeFavorites')).toHaveLength(0);
    expect(h.shell.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/login/login?id=1' });
  });

  it('an unknown station leaves the loading state and says so', async () => {
    const { h, w } = open({ stationId: '99999' }, {
      'GET /basedata/stationinfo/stationDetail': () => Promise.reject({ code: 500, msg: '充电站不存在' }),
    });
    await flushPromises();
    await w.vm.$nextTick();
    // A failed detail must end the loading state too, or the page would go on showing it with
    // nothing to come. The server's own message takes its place, and there is no heart without a
    // station.
    expect(w.find('.station__swiper-loading').exists()).toBe(false);
    expect(w.get('[data-test="detail-failed"]').text()).toBe('充电站不存在');
    expect(w.find('[data-test="heart"]').exists()).toBe(false);
    expect(h.tp.ui.state.loading).toBeNull();
  });

  it('a paused station shows its bar and greys the information tab, which hands 6 to the terminal page', async () => {
    const { h, w } = open({ stationId: '1001' }, { 'GET /basedata/stationinfo/stationDetail': () => detail({ stationRunStatus: 6 }) });
    await flushPromises();
    expect(w.get('[data-test="paused-bar"]').text()).toBe('此电站暂停营业，暂不可用');
    expect(w.get('.info-tab__count').attributes('style')).toContain('#D9D9D9');
    await w.get('[data-test="gun"]').trigger('click');
    // The gun strip passes the station's state on in the address, so the terminal page learns of
    // the pause; the terminal tab's link further down carries no such value.
    expect(h.shell.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/terminal/terminal?gunCode=G1&stationRunStatus=6&disModal=1' });
  });

  it('the terminal tab lists the guns and opens one without the station state', async () => {
    const { h, w } = open({ stationId: '1001', showType: '2' });
    await flushPromises();
    const row = w.get('[data-test="terminal-row"]');
    // G9 comes from the gun list request, while the information record holds G1, so this shows
    // which source the tab reads.
    expect(row.text()).toContain('终端编号: G9');
    expect(row.text()).toContain('快充');
    // Current type 1 shows only the highest values, here 60 and 500.
    expect(row.text()).toContain('60kW 500V');
    await row.trigger('click');
    expect(h.shell.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/terminal/terminal?gunCode=G9&disModal=1' });
  });

  // The emptied editor still leaves markup behind, so a row is a link only if the decoded rules
  // hold more than empty tags. A plain check for a missing value would wrongly turn the second
  // case into a link.
  it.each([
    ['rich notes', encodeURI('<p>开票</p>'), true],
    ['an emptied editor', encodeURI('<p><br></p>'), false],
    ['none', undefined, false],
  ])('invoice row with %s is a link: %s', async (_n, rules, link) => {
    const { h, w } = open({ stationId: '1001' }, { 'GET /basedata/stationinfo/stationInfo': () => info({ invoiceRules: rules }) });
    await flushPromises();
    await w.get('[data-test="invoice-row"]').trigger('click');
    expect(w.get('[data-test="invoice-row"]').text()).toContain('可开电子发票');
    if (link) {
      // The rules are handed over through storage under the key in INVOICE_KEY, still encoded, and
      // not in the address.
      expect(h.tp.platform.storage.getItem('invoiceInfo')).toBe(rules);
      expect(h.shell.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/powerStation/invoiceRules' });
    } else {
      expect(h.shell.navigations).toEqual([]);
    }
  });

  it('a refused information request keeps what the tab showed', async () => {
    const { w } = open({ stationId: '1001' }, { 'GET /basedata/stationinfo/stationInfo': NEVER });
    await flushPromises();
    expect(w.text()).toContain('暂无终端');
    // Nothing was loaded before, so the tab keeps its starting state: no guns, and "--" where a
    // rate is missing.
    expect(w.get('[data-test="price-now"]').text()).toContain('--元/度');
  });

  it('scanning here asks for the camera each time and calls a text without a gun code invalid', async () => {
    const { h, w } = open({ stationId: '1001' });
    await flushPromises();
    h.tp.scanner.next.push('https://example.test/not-a-gun');
    // Not awaited yet, because the scan finishes only after both dialogs below have been answered.
    const scan = (w.vm as unknown as { btnClick(): Promise<string> }).btnClick();
    await flushPromises();
    // Agrees to the camera question. Taking it off the list leaves the next dialog at index 0,
    // where it is checked.
    h.tp.ui.modals.shift()?.answer(true);
    await flushPromises();
    expect(h.tp.ui.modals[0]?.options).toMatchObject({ title: '提示', content: '终端编号无效，请确认信息是否正确', showCancel: false });
    h.tp.ui.modals.shift()?.answer(true);
    // Even for an invalid code the scan resolves, with the last part of the scanned address.
    expect(await scan).toBe('not-a-gun');
    expect(h.tp.platform.storage.getItem('showScan')).toBe('');
  });
});
