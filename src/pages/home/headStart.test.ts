import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { homeHarness, settle } from './homeTesting';
import { askFirstPageEarly, creationQuery, takeFirstPage } from './headStart';
import Home from './home.vue';

const LIST = 'POST /basedata/stationinfo/page';
const answer = { records: [{ stationId: 7, stationName: '早站' }], total: 1 };

describe('the home list asked ahead of the page', () => {
  it('is the query the page asks on creation, and none for a member with a token', () => {
    const h = homeHarness();
    const query = creationQuery(h.tp.platform.storage, h.store.state);
    expect(query).toMatchObject({ distance: '5', preferenceId: null, chargingSpeedTypes: [] });
    h.tp.platform.storage.setItem('token', 'tk');
    expect(creationQuery(h.tp.platform.storage, h.store.state)).toBeNull();
  });

  it('is handed once, and only for the query it was asked with', async () => {
    const h = homeHarness({}, { [LIST]: () => answer });
    const query = creationQuery(h.tp.platform.storage, h.store.state)!;
    askFirstPageEarly(query);
    expect(h.callsTo(LIST)[0]?.url).toContain('pageNum=1&pageSize=1000');
    expect(takeFirstPage({ ...query, distance: '10' })).toBeNull();
    askFirstPageEarly(query);
    // The same fields in another order are the same query.
    const reordered = Object.fromEntries(Object.entries(query).reverse()) as typeof query;
    await expect(takeFirstPage(reordered)).resolves.toEqual(answer);
    expect(takeFirstPage(query)).toBeNull();
  });

  it('keeps a failure for the page to say instead of leaving it unhandled', async () => {
    const h = homeHarness({}, { [LIST]: () => Promise.reject(new Error('connection lost')) });
    askFirstPageEarly(creationQuery(h.tp.platform.storage, h.store.state)!);
    await settle();
    await expect(takeFirstPage(creationQuery(h.tp.platform.storage, h.store.state)!)).rejects.toThrow();
  });

  it('is taken by the page on its creation, which then asks nothing itself', async () => {
    const h = homeHarness({}, { [LIST]: () => answer, 'GET /basedata/banners/bannerList': () => [] });
    askFirstPageEarly(creationQuery(h.tp.platform.storage, h.store.state)!);
    // Answered before the page exists, as on a fast network.
    await settle();
    const w = mount(Home, { global: h.global });
    h.shell.fire(w.vm, 'onShow');
    // The page takes the answer in the task after its creation.
    for (let i = 0; i < 2; i++) {
      await new Promise((next) => setTimeout(next, 0));
      await settle(20);
    }
    expect(h.callsTo(LIST)).toHaveLength(1);
    expect(w.findAll('[data-test="station-row"]').map((r) => r.text().slice(0, 2))).toEqual(['早站']);
  });
});
