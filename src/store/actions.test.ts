/*
 * Drives the store's actions with the HTTP client replaced by a stub that records each request in
 * calls and answers from the answers map by exact URL. A test sets an answer, dispatches, then
 * compares the state slot and, in some cases, the recorded request. The shared variables are
 * rebuilt before each test, so answers and recorded calls do not carry over. Actions that return
 * before their answer arrives need settle between the dispatch and the check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installRequest, type RequestConfig } from '@/util/request';
import { createAppStore, createDefaultState, defaultPreference, type ActionName } from './index';
import { installMemoryPlatform } from './testing';

let env: ReturnType<typeof installMemoryPlatform>;
let calls: RequestConfig[];
/**
 * Holds functions rather than promises: a rejection is created when the request is made, so none
 * sits unhandled beforehand, and repeated requests each get a fresh promise.
 */
let answers: Map<string, () => Promise<unknown>>;

function answer(url: string, value: unknown) {
  answers.set(url, () => Promise.resolve(value));
}

/**
 * A timer callback runs after the pending promise callbacks, so an already resolved answer has
 * passed through its whole then and catch chain by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  env = installMemoryPlatform();
  calls = [];
  answers = new Map();
  installRequest(<T>(config: RequestConfig) => {
    calls.push(config);
    const reply = answers.get(config.url);
    // A URL without a set answer gets {}, so an action under test must have its answer set unless
    // an empty record is what the case wants.
    return (reply ? reply() : Promise.resolve({})) as Promise<T | undefined>;
  });
});

describe('fetching actions', () => {
  it.each([
    ['setEquipmentType', '/system/dict/data/type/wyq_dc_ac_type', 'equipmentType'],
    ['setChargeType', '/system/dict/data/type/wyq_equipment_charge_speed', 'chargeType'],
    ['setServiceType', '/basedata/label/listAll?ofShow=1', 'serviceType'],
    ['setParkingType', '/system/dict/data/type/wyq_station_park_type', 'parkingType'],
  ])('%s GETs %s and commits the list; no list commits []', async (action, url, slot) => {
    const store = createAppStore();
    answer(url, [{ dictLabel: 'A', dictValue: '1' }]);
    await store.dispatch(action as ActionName);
    expect(calls).toEqual([{ method: 'GET', url }]);
    expect(store.state[slot as 'equipmentType']).toEqual([{ dictLabel: 'A', dictValue: '1' }]);
    // listOf drops null and 'x' because they are no records, leaving one entry of three.
    answer(url, [null, 'x', { dictLabel: 'B', dictValue: '2' }]);
    await store.dispatch(action as ActionName);
    expect(store.state[slot as 'equipmentType']).toEqual([{ dictLabel: 'B', dictValue: '2' }]);
    // The slot still holds the B entry on the first pass, so [] proves that an empty list was
    // committed rather than the commit skipped.
    for (const empty of [[], undefined, {}, 'x', 5]) {
      answer(url, empty);
      await store.dispatch(action as ActionName);
      expect(store.state[slot as 'equipmentType']).toEqual([]);
    }
  });

  it('getUserInfo commits the member; after a 401/403 it commits {} and still fails', async () => {
    const store = createAppStore();
    answer('/member/memberInfo', { memberId: 3, wechatNickname: 'N' });
    await store.dispatch('getUserInfo');
    expect(store.state.userInfo).toEqual({ memberId: 3, wechatNickname: 'N' });
    // An undefined reply surfaces from request as the login-ended error. getUserInfo calls request
    // directly instead of through get, so it can empty the record and still reject.
    answer('/member/memberInfo', undefined);
    await expect(store.dispatch('getUserInfo')).rejects.toMatchObject({ code: 'login-ended' });
    expect(store.state.userInfo).toEqual({});
    // Any other failure keeps the record.
    answer('/member/memberInfo', { memberId: 3 });
    await store.dispatch('getUserInfo');
    answers.set('/member/memberInfo', () => Promise.reject(new Error('drop')));
    await expect(store.dispatch('getUserInfo')).rejects.toMatchObject({ code: 'network' });
    expect(store.state.userInfo).toEqual({ memberId: 3 });
  });

  // The outer brackets of each row are the argument list, so the first reply is an array holding a
  // member. It counts as no record, and its head is not read as chargingFrom would do.
  it.each([[[{ memberId: 1 }]], ['member'], [7], [true]])('getUserInfo answered with %j (no record) commits {}', async (reply) => {
    const store = createAppStore();
    store.commit('userInfo', { memberId: 9 });
    answer('/member/memberInfo', reply);
    await store.dispatch('getUserInfo');
    expect(store.state.userInfo).toEqual({});
  });

  it('a second getUserInfo overlapping the first: the later answer stays', async () => {
    const store = createAppStore();
    let releaseFirst: (value: unknown) => void = () => undefined;
    // The first request stays open until releaseFirst is called, which lets the second one finish
    // before it.
    answers.set('/member/memberInfo', () => new Promise((resolve) => (releaseFirst = resolve)));
    const first = store.dispatch('getUserInfo');
    // The stub looks the URL up when a request is made, so replacing the answer here leaves the
    // first request's pending promise alone.
    answer('/member/memberInfo', { memberId: 2 });
    const second = store.dispatch('getUserInfo');
    await second;
    releaseFirst({ memberId: 1 });
    await first;
    expect(calls).toHaveLength(2);
    // Commits follow the arrival of answers, not the order of dispatch: member 2 is committed
    // first, then the released member 1 overwrites it.
    expect(store.state.userInfo).toEqual({ memberId: 1 });
  });

  it('a transport failure rejects the waiting action and commits nothing', async () => {
    const store = createAppStore();
    answers.set('/member/memberInfo', () => Promise.reject(new Error('Network Error')));
    // A record is put in first so that an unwanted commit of {} would show.
    store.commit('userInfo', { memberId: 9 });
    await expect(store.dispatch('getUserInfo')).rejects.toThrow('Network Error');
    expect(store.state.userInfo).toEqual({ memberId: 9 });
  });

  it('getFeedback_type completes at once and commits when the answer arrives; failures stay quiet', async () => {
    const store = createAppStore();
    answer('/system/dict/data/type/feedback_type', [{ dictLabel: '其他', dictValue: '0' }]);
    await store.dispatch('getFeedback_type');
    await settle();
    expect(store.state.feedback_type).toEqual([{ dictLabel: '其他', dictValue: '0' }]);
    answers.set('/system/dict/data/type/feedback_type', () => Promise.reject(new Error('timeout')));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.dispatch('getFeedback_type');
    await settle();
    // The one entry is left from the first dispatch: a rejected load goes to dropFailure, which
    // warns and commits nothing.
    expect(store.state.feedback_type).toHaveLength(1);
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    [[{ orderNo: 'N1', chargeStatus: 1 }], 'N1'],
    [[{ orderNo: 'N2', chargeStatus: '2' }], 'N2'],
    [[{ orderNo: 'N3', chargeStatus: 3 }], 0],
    [{ orderNo: 'N4', chargeStatus: 2 }, 'N4'],
    [{}, 0],
    [[], 0],
    [undefined, 0],
    ['junk', 0],
  ])('getStatus with %j commits %j', async (reply, expected) => {
    const store = createAppStore();
    // Seeded with a value no case expects, so a 0 below has to come from the action's commit and
    // not from the initial state.
    store.commit('charging', 'old');
    answer('/order/chargingOrder', reply);
    await store.dispatch('getStatus');
    await settle();
    expect(store.state.charging).toBe(expected);
  });

  it('getPreference merges the answer, or the default keeping the position for {}', async () => {
    const store = createAppStore();
    // Taken before any commit, so both checks can show that the position outlives a found
    // preference as well as the fall back to the default.
    const position = { latitude: store.state.preferenceParams.latitude, longitude: store.state.preferenceParams.longitude };
    answer('/member/preference/preferenceInfo', { distance: '10', preferenceId: 4, orderBy: '1' });
    await store.dispatch('getPreference');
    expect(store.state.preferenceParams).toMatchObject({ distance: '10', preferenceId: 4, ...position });
    // An empty record counts as not found, so the default is committed and the distance of '10'
    // must be gone.
    answer('/member/preference/preferenceInfo', {});
    await store.dispatch('getPreference');
    expect(store.state.preferenceParams).toEqual({ ...defaultPreference(), ...position });
  });

  it('memberPreferenceClear DELETEs and commits the default without waiting', async () => {
    const store = createAppStore();
    store.commit('preferenceParams', { distance: '30' });
    // A promise that never settles: the dispatch below can finish just because the action does not
    // wait for the DELETE.
    answers.set('/member/preference/clear', () => new Promise(() => undefined));
    await store.dispatch('memberPreferenceClear');
    expect(calls).toEqual([{ method: 'DELETE', url: '/member/preference/clear' }]);
    expect(store.state.preferenceParams.distance).toBe('5');
  });
});

describe('getCenterMessage', () => {
  it.each([
    [0, 0],
    [7, 7],
    [{}, 0],
    [undefined, 0], // what a 401 or 403 leaves
    ['3', 3],
    ['lots', 0],
  ])('answer %j sets badge and count to %j', async (reply, expected) => {
    // The text '3' is converted and kept, while 'lots' becomes NaN, fails the integer test and
    // gives 0. The badge is set even for 0, which clears an older count.
    const store = createAppStore();
    answer('/order/receivedMessage/unreadedCount', reply);
    await store.dispatch('getCenterMessage');
    expect(calls[0]).toEqual({ method: 'GET', url: '/order/receivedMessage/unreadedCount' });
    expect(env.badges).toEqual([expected]);
    expect(store.state.centerMessage).toBe(expected);
  });

  it('sets the badge before the commit, and still commits when the badge is refused', async () => {
    const order: string[] = [];
    const store = createAppStore({
      setBadge: (count) => {
        order.push(`badge:${count}`);
        // Thrown synchronously, which the action catches like a rejection because the call itself
        // stands inside its try block.
        throw new Error('not installed');
      },
    });
    // Vuex calls subscribers after a mutation has run, so the type lands in the log behind the
    // badge entry if the commit came second.
    store.subscribe((mutation) => void order.push(mutation.type));
    answer('/order/receivedMessage/unreadedCount', 4);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.dispatch('getCenterMessage');
    expect(order).toEqual(['badge:4', 'centerMessage']);
    expect(store.state.centerMessage).toBe(4);
  });
});

describe('committing actions', () => {
  // The expected column pins what each mutation makes of its payload. The setToken,
  // setInvoiceApply and setCacheTimeout actions commit { data: value } yet the slot ends with the
  // bare value, whereas clientid, platform and charge keep the wrapper. The partial updates to
  // userEqData and preferenceParams are merged over the defaults, so fields not passed stay.
  it.each([
    ['setToken', 'T', 'token', 'T'],
    ['setInvoiceApply', [], 'invoiceApply', []],
    ['setClientid', 'c', 'clientid', { data: 'c' }],
    ['setPlatform', 'p', 'platform', { data: 'p' }],
    ['setChange', 1, 'charge', { data: 1 }],
    ['setCacheTimeout', 5, 'cacheTimeout', 5],
    ['setBaseUrl', '/prod-api', 'baseUrl', '/prod-api'],
    ['setDistance', '999', 'distance', '999'],
    ['updateLocalState', true, 'isLoacl', true],
    ['updataUserEquData', { isOwner: 1 }, 'userEqData', { macAddress: '', equipmentCodeMaker: '', isOwner: 1 }],
    ['uppdateUserBLEData', { deviceId: 'd', serviceId: 's', characteristicId: 'c', faCharacteristicId: 'f' }, 'userBLEData',
      { deviceId: 'd', serviceId: 's', characteristicId: 'c', faCharacteristicId: 'f' }],
    ['memberPreferenceAddInfo', { orderBy: '2' }, 'preferenceParams', { ...createDefaultState().preferenceParams, orderBy: '2' }],
  ])('%s(%j) leaves %s = %j', async (action, value, slot, expected) => {
    const store = createAppStore();
    // The cast is needed because the table mixes value types that one typed dispatch signature
    // cannot accept.
    await store.dispatch(action as ActionName, value as never);
    expect(store.state[slot as keyof typeof store.state]).toEqual(expected);
    // These actions commit without asking the server, so a recorded request means one has gained a
    // side effect.
    expect(calls).toEqual([]);
  });
});
