/*
 * Exercises the store from outside: its defaults, how each kind of slot treats a committed
 * payload, and what reaches storage. Every test gets a new in-memory platform, so a store starts
 * from the defaults unless the test has saved something first. Creating a second store within one
 * test stands for a restart, because it loads what the first one saved. The last test covers the
 * shared app instance inside a mounted Vue component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, createDefaultState, STORE_STORAGE_KEY, mutationTypes } from './index';
import { installMemoryPlatform } from './testing';

let env: ReturnType<typeof installMemoryPlatform>;
/**
 * Reads the stored text directly, bypassing the storage object, and gives null when nothing has
 * been saved.
 */
const savedRecord = () => JSON.parse(env.saved.get(STORE_STORAGE_KEY) ?? 'null');

beforeEach(() => {
  env = installMemoryPlatform();
});

describe('store defaults and mutation names', () => {
  it('starts with the 28 defaults when nothing is saved', () => {
    const store = createAppStore();
    // Adding or removing a slot has to be matched by this count.
    expect(Object.keys(store.state)).toHaveLength(28);
    expect(store.state).toEqual(createDefaultState());
    expect(store.state.nowJW).toEqual({ latitude: '36.12726048645948', longitude: '120.41919070056917' });
    expect(store.state.isUploadMac).toBe(true);
  });

  it('names one mutation per slot, three constants reading differently from their keys', () => {
    expect(mutationTypes.CHANGE).toBe('charge');
    expect(mutationTypes.QUUIPMENT_TYPE).toBe('equipmentType');
    expect(mutationTypes.IS_LOCAL).toBe('isLoacl');
    expect(mutationTypes.USER_EQU_DATA).toBe('userEqData');
    // Comparing sets catches a mismatch both ways: a constant that names no slot, and a slot that
    // has no constant.
    expect(new Set(Object.values(mutationTypes))).toEqual(new Set(Object.keys(createDefaultState())));
  });
});

describe('mutation rules', () => {
  // The same wrapper ends differently by slot: { data: 'abc' } on token is unwrapped to 'abc',
  // while { data: 1 } on charge stays { data: 1 }.
  it.each([
    // {data} slots keep the wrapped value
    ['token', { data: 'abc' }, 'abc'],
    ['invoiceApply', { data: [] }, []],
    ['mapType', { data: 2 }, 2],
    ['cacheTimeout', { data: 30 }, 30],
    // every other slot takes the payload whole, wrappers included
    ['charge', { data: 1 }, { data: 1 }],
    ['userGunDetail', { gunCode: 'G2' }, { gunCode: 'G2' }],
    ['distance', '999', '999'],
    ['userBLEData', { deviceId: 'D' }, { deviceId: 'D' }],
  ])('%s committed with %j holds %j', (slot, payload, expected) => {
    const store = createAppStore();
    store.commit(slot, payload);
    expect(store.state[slot as keyof typeof store.state]).toEqual(expected);
  });

  it('merges preferenceParams and userEqData field by field', () => {
    const store = createAppStore();
    // A detached copy of the values before the commit, to show that only distance changes.
    const before = { ...store.state.preferenceParams };
    store.commit('preferenceParams', { distance: '10' });
    expect(store.state.preferenceParams).toEqual({ ...before, distance: '10' });
    store.commit('userEqData', { macAddress: 'AA:BB' });
    expect(store.state.userEqData).toEqual({ macAddress: 'AA:BB', equipmentCodeMaker: '', isOwner: 0 });
  });

  // With a merge, gunStatus 2 of the first gun would survive and be shown as the status of the
  // second.
  it('replaces userGunDetail whole, dropping fields the new record lacks', () => {
    const store = createAppStore();
    store.commit('userGunDetail', { gunCode: 'G1', gunStatus: 2 });
    store.commit('userGunDetail', { gunCode: 'G2' });
    expect(store.state.userGunDetail).toEqual({ gunCode: 'G2' });
  });
});

describe('persistence', () => {
  it('saves the whole state after every mutation', () => {
    const store = createAppStore();
    store.commit('distance', '10');
    expect(savedRecord()).toEqual({ ...createDefaultState(), distance: '10' });
    store.commit('nowJW', { latitude: 1, longitude: 2 });
    expect(savedRecord().nowJW).toEqual({ latitude: 1, longitude: 2 });
    // The second save still holds the first change because each save writes the full tree, not
    // just the slot that was committed.
    expect(savedRecord().distance).toBe('10');
  });

  it('saves a committed reactive record with its later changes, as plain data', async () => {
    const { reactive } = await import('vue');
    const store = createAppStore();
    const gun = reactive({ gunCode: 'G1', price: { total: 1 } });
    store.commit('userGunDetail', gun);
    // This changes the object the slot refers to without a mutation, so nothing is saved yet. The
    // distance commit that follows writes the full tree, and the new total goes with it.
    gun.price.total = 2;
    store.commit('distance', '10');
    expect(savedRecord().userGunDetail).toEqual({ gunCode: 'G1', price: { total: 2 } });
  });

  it('keeps piles\' authorisation codes in memory only', () => {
    const store = createAppStore();
    const pile = { equipmentId: 1, authCode: '0123456789ABCDEF0123456789ABCDEF' };
    store.commit('userInfo', { memberId: 7, privateEquipments: [pile, { equipmentId: 2 }] });
    store.commit('userGunDetail', pile);
    expect(savedRecord().userGunDetail).toEqual({ equipmentId: 1 });
    expect(savedRecord().userInfo.privateEquipments).toEqual([{ equipmentId: 1 }, { equipmentId: 2 }]);
    // Searches the raw text too, so a code left anywhere else in the saved record would be found.
    expect(env.saved.get(STORE_STORAGE_KEY)).not.toContain('0123456789ABCDEF');
    // The code is stripped from copies made for saving, so the live state must still have it.
    expect(store.state.userGunDetail.authCode).toBe(pile.authCode);
  });

  // Both stores share this test's platform, so the second loads exactly what the first wrote.
  it('restores a restart from the saved record', () => {
    const first = createAppStore();
    first.commit('userInfo', { memberId: 7, privateEquipments: [{ equipmentId: 1 }] });
    first.commit('equipmentType', [{ dictLabel: '直流', dictValue: '1' }]);
    first.commit('isALiModule', true);
    const second = createAppStore();
    expect(second.state).toEqual(first.state);
  });

  // Loading walks the keys of the defaults, not those of the saved record: distance becomes '20',
  // and stray is never looked at.
  it('lays a partial record over the defaults slot by slot and drops unknown keys', () => {
    env.storage.setItem(STORE_STORAGE_KEY, { distance: '20', stray: 1 });
    const store = createAppStore();
    expect(store.state).toEqual({ ...createDefaultState(), distance: '20' });
  });

  // The rows fail at different points. '{broken' is planted as raw text, so getItem itself throws.
  // 'nope' is stored as valid JSON text, comes back as a string and fails the second parse. The
  // list and the number parse but hold no slots. Each plant is a function because env is assigned
  // only when a test starts, after this table is built.
  it.each([
    ['not JSON', () => env.saved.set(STORE_STORAGE_KEY, '{broken')],
    ['a list', () => env.storage.setItem(STORE_STORAGE_KEY, [1, 2])],
    ['a number', () => env.storage.setItem(STORE_STORAGE_KEY, 5)],
    ['JSON text of garbage', () => env.storage.setItem(STORE_STORAGE_KEY, 'nope')],
  ])('treats an unreadable record (%s) as absent', (_name, plant) => {
    plant();
    expect(createAppStore().state).toEqual(createDefaultState());
  });

  it('keeps the change in memory when the storage refuses the save', () => {
    const store = createAppStore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Swapping the method after the store exists works because the plugin looks up setItem on this
    // same object at each save.
    env.storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    // The plugin catches the error after the mutation has run, so the caller sees no failure and
    // the new value stands.
    expect(() => store.commit('distance', '50')).not.toThrow();
    expect(store.state.distance).toBe('50');
    expect(warn).toHaveBeenCalled();
  });

  it('writes the whole state again after a log-out empties the storage', async () => {
    const store = createAppStore();
    store.commit('equipmentType', [{ dictLabel: 'AC', dictValue: '2' }]);
    store.commit('userInfo', { memberId: 1 });
    // Storage is emptied but memory is not. The save that follows the log-out writes every slot
    // back, which is why equipmentType reappears.
    env.storage.clear();
    await store.dispatch('removeUserInfo');
    expect(savedRecord().userInfo).toEqual({});
    expect(savedRecord().equipmentType).toEqual([{ dictLabel: 'AC', dictValue: '2' }]);
  });
});

describe('the app store', () => {
  it('is one instance, usable as a plugin, saved like any other', async () => {
    const { createApp, defineComponent, h, nextTick } = await import('vue');
    // Importing creates no store; the shared one is made on first use, which here comes after this
    // test's platform is installed.
    const { store, getStore, key } = await import('./index');
    const { useStore } = await import('vuex');
    let injected: unknown;
    // Reaches the store both ways a component can: by injection key in setup and through $store in
    // render.
    const Probe = defineComponent({
      setup() {
        injected = useStore(key);
      },
      render() {
        return h('span', this.$store.state.distance);
      },
    });
    const host = document.createElement('div');
    const app = createApp(Probe).use(store, key);
    app.mount(host);
    // The plugin call goes through the proxy with its methods bound to the real store, so
    // components receive that store and not the proxy.
    expect(injected).toBe(getStore());
    await store.dispatch('setDistance', '999');
    // Vue batches rendering, so the new text is in the page only after the next tick.
    await nextTick();
    expect(host.textContent).toBe('999');
    expect(savedRecord().distance).toBe('999');
    app.unmount();
  });
});
