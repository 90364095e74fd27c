/*
 * Mounts the favourites page on a test platform and checks what it asks the server for and which
 * stations it keeps. `setup` answers requests through `reply` and puts a position in a Vuex store,
 * so a test can move the user by writing to that store. `rows` then reads the station ids off the
 * page instance, because the list component is stubbed.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createStore } from 'vuex';
import { mountWithPlatform } from '@/util/pageTesting';
import type { RequestConfig } from '@/util/request';
import Collection from './collection.vue';

function setup(reply: (config: RequestConfig) => Promise<unknown>) {
  const store = createStore({ state: { nowJW: { latitude: '36.1', longitude: '120.4' } } });
  const mounted = mountWithPlatform(Collection, { reply, plugins: [store], stubs: { List: { props: ['dataList'], template: '<i />' } } });
  return { ...mounted, store };
}

const rows = (wrapper: ReturnType<typeof setup>['wrapper']) =>
  (wrapper.vm as unknown as { stations: { stationId: number }[] }).stations.map((s) => s.stationId);

describe('favourites page', () => {
  it('asks page 1 again at a new position and shows every station once', async () => {
    let call = 0;
    // The second answer lacks station 1 and repeats station 2, so the final `[2, 3]` shows both
    // that page 1 replaces the earlier rows and that repeats are dropped.
    const s = setup(() => Promise.resolve(++call === 1 ? { records: [{ stationId: 1 }, { stationId: 2 }], total: 12 } : { records: [{ stationId: 2 }, { stationId: 2 }, { stationId: 3 }], total: 12 }));
    await flushPromises();
    expect(s.calls[0]).toMatchObject({ method: 'POST', url: '/basedata/stationinfo/favoritePage?pageNum=1&pageSize=10', data: { latitude: '36.1', longitude: '120.4' } });
    // Writing the store is the only trigger here: no page hook is fired, yet a second request must
    // follow.
    s.store.state.nowJW = { latitude: '36.2', longitude: '120.4' };
    await flushPromises();
    expect(s.calls[1]).toMatchObject({ url: '/basedata/stationinfo/favoritePage?pageNum=1&pageSize=10', data: { latitude: '36.2' } });
    expect(rows(s.wrapper)).toEqual([2, 3]);
  });

  it('takes the masked indicator down after a refusal', async () => {
    const s = setup(() => Promise.reject({ code: 500, msg: 'x' }));
    await flushPromises();
    expect(s.tp.ui.state.loading).toBeNull();
  });
});
