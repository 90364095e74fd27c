/*
 * Checks that a page opened first takes the answers asked ahead for it instead of sending the same
 * calls again. The cases that open a page call askFirstPageCalls before mounting, then fire the
 * page's hooks by hand. The number of calls recorded per address tells a taken answer from a new
 * request, and the store's position and token decide which calls are formed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { homeHarness, type Answer } from '@/pages/home/homeTesting';
import PowerStation from '@/pages/powerStation/powerStation.vue';
import Home from '@/pages/home/home.vue';
import { dropAhead } from '@/util/request/ahead';
import { askFirstPageCalls } from './firstPageCalls';

const ROUTE = 'pages/powerStation/powerStation';
const DETAIL = 'GET /basedata/stationinfo/stationDetail';
const INFO = 'GET /basedata/stationinfo/stationInfo';
const LIST = 'POST /basedata/stationinfo/page';

function station(answers: Record<string, Answer> = {}) {
  // Counts the detail answers made in one test: a page showing 第1次 took the first call's answer,
  // 第2次 that of the second.
  let n = 0;
  const h = homeHarness({}, {
    // Each answer names the call that made it, so the page shows which one it took.
    [DETAIL]: () => ({ stationId: 1001, stationName: `第${++n}次`, stationImages: [] }),
    [INFO]: () => ({ rulesDetail: { feeType: 1, period: '00:00-24:00', unitPrice: 1.2 } }),
    ...answers,
  }, ROUTE);
  // Mounting alone does not run the page's hooks here, so onLoad with the query and then onShow
  // are fired in that order.
  const open = (query: Record<string, string>) => {
    const w = mount(PowerStation, { global: { ...h.global, stubs: { ...h.global.stubs, Binding: true, dragButton: true } } });
    h.shell.fire(w.vm, 'onLoad', query);
    h.shell.fire(w.vm, 'onShow');
    return w;
  };
  return { h, open };
}

// The answers asked ahead are held by the module, not by the harness, so an untaken one could
// otherwise reach the next test.
afterEach(dropAhead);


describe('calls asked ahead for the first page', () => {
  // Without a showType the information tab opens first and its call is asked too; showType 3 opens
  // another tab, so the detail goes alone.
  it.each<{ query: Record<string, string>; info: number }>([
    { query: { stationId: '1001' }, info: 1 },
    { query: { stationId: '1001', showType: '3' }, info: 0 },
  ])('the station page $query takes the answers asked before its files arrived, once each', async ({ query, info }) => {
    const { h, open } = station();
    askFirstPageCalls({ route: ROUTE, options: query }, h.store.state, h.tp.platform.storage);
    expect(h.callsTo(DETAIL)).toHaveLength(1);
    expect(h.callsTo(INFO)).toHaveLength(info);
    const w = open(query);
    // An answer asked ahead reaches the page a task after it asks, as one from the network would.
    await vi.waitFor(() => expect(w.get('[data-test="station-name"]').text()).toBe('第1次'));
    // Still one call after the name is shown: the page took the waiting answer and sent nothing of
    // its own.
    expect(h.callsTo(DETAIL)).toHaveLength(1);
    expect(h.callsTo(INFO)).toHaveLength(info);
    if (info) expect(w.get('[data-test="price-now"]').text()).toContain('1.2000');
    // The next show asks the server again.
    h.shell.fire(w.vm, 'onShow');
    // An answer is taken once, so the second show sends a new detail call, and the counter moves
    // the name to 第2次.
    await flushPromises();
    expect(w.get('[data-test="station-name"]').text()).toBe('第2次');
  });

  it('a refused answer asked ahead is said by the page, and nothing rejects unheard', async () => {
    const unheard = vi.fn();
    process.on('unhandledRejection', unheard);
    const { h, open } = station({ [DETAIL]: () => Promise.reject({ code: 500, msg: '电站不存在' }) });
    askFirstPageCalls({ route: ROUTE, options: { stationId: '1001' } }, h.store.state, h.tp.platform.storage);
    // Lets the rejection settle while no page exists to handle it; this is the moment an unhandled
    // rejection would be reported.
    await flushPromises();
    const w = open({ stationId: '1001' });
    await vi.waitFor(() => expect(w.get('[data-test="detail-failed"]').text()).toBe('电站不存在'));
    process.off('unhandledRejection', unheard);
    expect(h.callsTo(DETAIL)).toHaveLength(1);
    expect(unheard).not.toHaveBeenCalled();
  });

  it('the page sends its own call when its arguments differ or the answers were dropped', async () => {
    const { h, open } = station();
    askFirstPageCalls({ route: ROUTE, options: { stationId: '1001' } }, h.store.state, h.tp.platform.storage);
    // Moves the position between the asking and the mount. The detail call carries the position
    // and no longer matches, while the information call carries only the station id and still
    // does.
    await h.store.dispatch('setNowJW', { latitude: 30.5, longitude: 114.3 });
    const w = open({ stationId: '1001' });
    await flushPromises();
    // The first address is the call asked ahead, without the new latitude; the second is the
    // page's own, where 30.5 is written as 30%2E5.
    expect(h.callsTo(DETAIL).map((c) => c.url.includes('latitude=30%2E5'))).toEqual([false, true]);
    expect(w.get('[data-test="station-name"]').text()).toBe('第2次');
    // The information call was the same and was taken; the one untaken detail goes with the drop.
    expect(h.callsTo(INFO)).toHaveLength(1);
    // Empties what is still held before the position changes again. 第3次 then proves a fresh call;
    // the detail left from the first asking would have shown 第1次.
    dropAhead();
    await h.store.dispatch('setNowJW', { latitude: 36.12726048645948, longitude: 120.41919070056917 });
    h.shell.fire(w.vm, 'onShow');
    await flushPromises();
    expect(w.get('[data-test="station-name"]').text()).toBe('第3次');
  });

  it('asks nothing for a page without a list of first calls, nor home\'s list for a member with a token', () => {
    const { h } = station();
    // Three ways to ask nothing: a route without an entry, no page at all, and home with a stored
    // token, where the entry does run but returns an empty list.
    askFirstPageCalls({ route: 'pages/center/index', options: {} }, h.store.state, h.tp.platform.storage);
    askFirstPageCalls(undefined, h.store.state, h.tp.platform.storage);
    h.tp.platform.storage.setItem('token', 'tk');
    askFirstPageCalls({ route: 'pages/home/home', options: {} }, h.store.state, h.tp.platform.storage);
    expect(h.calls).toHaveLength(0);
  });

  it('the home page takes its first list page asked ahead and answered before it existed, and asks nothing itself', async () => {
    const h = homeHarness({}, { [LIST]: () => ({ records: [{ stationId: 7, stationName: '早站' }], total: 1 }), 'GET /basedata/banners/bannerList': () => [] });
    askFirstPageCalls({ route: 'pages/home/home', options: {} }, h.store.state, h.tp.platform.storage);
    expect(h.callsTo(LIST)[0]?.url).toContain('pageNum=1&pageSize=1000');
    // Answered before the page exists, as on a fast network.
    await flushPromises();
    const w = mount(Home, { global: h.global });
    h.shell.fire(w.vm, 'onShow');
    // The page takes the answer in the task after its creation.
    await vi.waitFor(() => expect(w.findAll('[data-test="station-row"]').map((r) => r.text().slice(0, 2))).toEqual(['早站']));
    await flushPromises();
    expect(h.callsTo(LIST)).toHaveLength(1);
  });
});
