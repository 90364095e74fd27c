/*
 * Drives the launch, show, network and notification code on a test platform with a small store
 * stub and fake timers. Wrapped platform methods, the stub's dispatch and two of the callbacks
 * write into one list of calls, which gives their order across objects, while posted keys are
 * collected apart. Network changes are sent only after runLaunch has returned and its type query
 * has settled, because the status listener is installed at that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '@/platform/testing';
import { createDefaultState, type StoreState } from '@/store';
import type { BluetoothKey } from '@/types';
import { ApiError } from '@/util/request';
import { runLaunch, runShow, type LaunchDeps } from './launch';
import { CONNECT_STATUS_CHANGE } from '@/common/loginAnswer';

function setup(options: { systemName?: string; failTypeQuery?: boolean; upload?: (b: BluetoothKey) => Promise<unknown> } = {}) {
  // The stored token lets the uploader pass its login check; a test of the logged-out case empties
  // it.
  const tp = createTestPlatform({ systemName: options.systemName, storage: { token: 'T1' } });
  tp.network.failTypeQuery = options.failTypeQuery ?? false;
  const calls: string[] = [];
  const state: StoreState = createDefaultState();
  // Replaces the named methods in place with ones that log and then call the original. A first
  // argument is logged unless it is a function, so a listener shows only its method's name. The
  // original is called without its object, so a method that relies on `this` cannot be wrapped
  // this way.
  const record = <T extends object>(name: string, target: T, keys: (keyof T)[]) => {
    for (const key of keys) {
      const original = target[key] as unknown as (...a: unknown[]) => unknown;
      (target as Record<keyof T, unknown>)[key] = (...args: unknown[]) => {
        calls.push(`${name}.${String(key)}${args.length && typeof args[0] !== 'function' ? `(${String(args[0])})` : ''}`);
        return original(...args);
      };
    }
  };
  record('oneTap', tp.platform.oneTapLogin, ['setAuthSDKInfo']);
  record('push', tp.platform.push, ['initCrashHandler', 'initJPushService', 'addConnectEventListener', 'addNotificationListener', 'addTagAliasListener']);
  record('network', tp.platform.network, ['getNetworkType', 'onStatusChange']);
  record('system', tp.platform.system, ['lockOrientation']);
  const uploads: BluetoothKey[] = [];
  // Callbacks given to nextTick wait here until a test runs them; otherwise setFilter is not
  // dispatched.
  const ticks: (() => void)[] = [];
  const deps: LaunchDeps = {
    platform: tp.platform,
    store: {
      state,
      // Only the two fields the uploader and the network listener depend on are really changed;
      // other types are just logged. Being async, it returns a promise, which the notification
      // listener needs for its catch.
      async dispatch(type, payload) {
        calls.push(`dispatch.${type}(${String(payload)})`);
        if (type === 'setNetworkState') state.networkState = payload as boolean;
        if (type === 'setIsUploadMac') state.isUploadMac = payload as boolean;
      },
    },
    settings: { productionBaseUrl: '/prod-api', authSdkInfoIos: 'ios-info', authSdkInfoAndroid: 'android-info' },
    isIos: options.systemName === 'iOS',
    hideTabBar: () => void calls.push('hideTabBar'),
    nextTick: (fn) => void ticks.push(fn),
    navigateTo: (url) => void calls.push(`navigateTo(${url})`),
    uploadKey: (body) => {
      uploads.push(body);
      // The default answer is an empty object, which counts as accepted because only undefined
      // means the server did not take the key.
      return options.upload ? options.upload(body) : Promise.resolve({});
    },
  };
  return { tp, calls, state, deps, uploads, ticks };
}

// The upload waits 2000 ms on setTimeout, so the fake clock must be in place before runLaunch
// starts that timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('launch sequence', () => {
  it.each([
    ['Android', 'android-info'],
    ['iOS', 'ios-info'],
  ])('runs its fourteen steps in order on %s, and hears the network only after returning', async (systemName, info) => {
    const { calls, deps, ticks } = setup({ systemName });
    runLaunch(deps);
    // The list is read right after runLaunch returns. The SDK info and the crash handler appear
    // twice because the launch repeats both after starting the network query. What follows the
    // query's answer is absent, and so is setFilter, which is still held in ticks.
    expect(calls).toEqual([
      'dispatch.setBaseUrl(/prod-api)',
      'hideTabBar',
      `oneTap.setAuthSDKInfo(${info})`,
      'push.initCrashHandler',
      'network.getNetworkType',
      `oneTap.setAuthSDKInfo(${info})`,
      'push.initCrashHandler',
      'system.lockOrientation(portrait-primary)',
      'push.initJPushService',
      'push.addConnectEventListener',
      'push.addNotificationListener',
      'push.addTagAliasListener',
    ]);
    // Cleared so that the next comparison holds only the deferred work: the tick runs at once,
    // then the query's answer sets the state and installs the listener.
    calls.length = 0;
    ticks.forEach((fn) => fn());
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['dispatch.setFilter(false)', 'dispatch.setNetworkState(true)', 'network.onStatusChange']);
  });

  it('installs the network listener without touching the state when the type query fails', async () => {
    const { calls, deps, state, tp } = setup({ failTypeQuery: true });
    // Set to false first, so the later true can only come from the network change reaching the
    // listener.
    state.networkState = false;
    runLaunch(deps);
    await vi.runAllTimersAsync();
    expect(calls.filter((c) => c.includes('setNetworkState'))).toEqual([]);
    expect(tp.network.listenerCount()).toBe(1);
    tp.network.change('4g');
    expect(state.networkState).toBe(true);
  });

  it('relays push connection changes as the app event', () => {
    const { deps, tp } = setup();
    const heard: unknown[] = [];
    // Only the connectEnable value is passed on, so the app event carries plain booleans and not
    // the push event.
    tp.platform.events.on(CONNECT_STATUS_CHANGE, (v) => heard.push(v));
    runLaunch(deps);
    tp.push.connect({ connectEnable: true });
    tp.push.connect({ connectEnable: false });
    expect(heard).toEqual([true, false]);
  });
});

describe('network listener and key upload', () => {
  // Fills what keyUploadBody requires. It assigns new objects, so calling it again also resets
  // isOwner to 1.
  const ready = (state: StoreState) => {
    state.userEqData = { macAddress: 'AA:BB:CC:DD:EE:FF', equipmentCodeMaker: 'SN0001', isOwner: 1 };
    state.userInfo = { memberId: 10001 };
  };

  it('tracks the network state and sends one key 2000 ms after connected changes', async () => {
    const { deps, state, tp, uploads } = setup();
    ready(state);
    runLaunch(deps);
    // Lets the type query settle: the listener is installed and, as the phone is connected, the
    // first timer starts now, at 0 ms.
    await vi.advanceTimersByTimeAsync(0);
    tp.network.change('none');
    expect(state.networkState).toBe(false);
    // Both changes fall while that timer is pending and start no other. The key goes out at 0 +
    // 2000 ms, so nothing is sent at 1999.
    tp.network.change('wifi');
    tp.network.change('4g');
    await vi.advanceTimersByTimeAsync(1999);
    expect(uploads).toEqual([]);
    // Changes the record 1 ms before the send. The body is read when the timer fires, so isOwner
    // goes out as 0, not the 1 held when the wait began.
    ready(state);
    state.userEqData.isOwner = 0;
    await vi.advanceTimersByTimeAsync(1);
    expect(uploads).toEqual([{ macAddress: 'AA:BB:CC:DD:EE:FF', equipmentCodeMaker: 'SN0001', isOwner: 0, memberId: 10001 }]);
    expect(state.isUploadMac).toBe(false);
    // The accepted upload cleared the flag, so this connection starts no timer and the count stays
    // at one.
    tp.network.change('wifi');
    await vi.advanceTimersByTimeAsync(5000);
    expect(uploads).toHaveLength(1);
  });

  // Each case lets the timer run and stops the upload just before posting. The flag stays set, so
  // a later connection or show can try again once the data is complete.
  it.each([
    ['no address', (s: StoreState) => (s.userEqData.macAddress = '')],
    ['no SN', (s: StoreState) => (s.userEqData.equipmentCodeMaker = '')],
    ['nobody logged in', (s: StoreState) => (s.userInfo = {})],
    ['no token (logged out)', () => undefined, true],
  ])('sends nothing with %s and keeps the flag', async (_name, spoil, loggedOut = false) => {
    const { deps, state, tp, uploads } = setup();
    ready(state);
    spoil(state);
    if (loggedOut) tp.platform.storage.setItem('token', '');
    runLaunch(deps);
    await vi.advanceTimersByTimeAsync(0);
    tp.network.change('wifi');
    await vi.advanceTimersByTimeAsync(2000);
    expect(uploads).toEqual([]);
    expect(state.isUploadMac).toBe(true);
  });

  it('a key kept from an earlier run goes out at launch and on a show with a network, with no network change', async () => {
    // The first answer, undefined, is not an acceptance and leaves the flag set; the second clears
    // it.
    const answers: unknown[] = [undefined, {}];
    const { deps, state, tp, uploads } = setup({ upload: async () => answers.shift() });
    ready(state);
    const uploader = runLaunch(deps);
    await vi.advanceTimersByTimeAsync(2000);
    expect(uploads).toHaveLength(1);
    expect(state.isUploadMac).toBe(true);
    // A show without a network must not start the timer, so the count stays at one after another
    // 2000 ms.
    state.networkState = false;
    runShow(state, uploader);
    await vi.advanceTimersByTimeAsync(2000);
    expect(uploads).toHaveLength(1);
    state.networkState = true;
    // Two shows in a row share one pending timer and give one send, the second in all.
    runShow(state, uploader);
    runShow(state, uploader);
    await vi.advanceTimersByTimeAsync(2000);
    expect(uploads).toHaveLength(2);
    expect(state.isUploadMac).toBe(false);
    expect(tp.network.listenerCount()).toBe(1);
  });

  it('a refused upload is not sent again; a lost one waits for the next connection', async () => {
    // The first send fails without an answer, so the flag stays; the second is a refusal, which
    // clears it although nothing was accepted. A third send would find this list empty and throw.
    const answers = [() => Promise.reject(new ApiError('network', 'offline')), () => Promise.reject(new ApiError('refused', 'x', { msg: 'x', shown: true }))];
    const { deps, state, tp, uploads } = setup({ upload: () => (answers.shift() as () => Promise<unknown>)() });
    ready(state);
    runLaunch(deps);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.isUploadMac).toBe(true);
    tp.network.change('wifi');
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.isUploadMac).toBe(false);
    tp.network.change('wifi');
    await vi.advanceTimersByTimeAsync(2000);
    expect(uploads).toHaveLength(2);
  });

  it('keeps the flag after an upload the server did not accept, and tries again at the next connection', async () => {
    const answers: unknown[] = [undefined, {}];
    const { deps, state, tp, uploads } = setup({ upload: async () => answers.shift() });
    ready(state);
    runLaunch(deps);
    await vi.advanceTimersByTimeAsync(0);
    // The launch has already started a timer at 0 ms, so this change adds none; the next one comes
    // after that send and starts the second.
    tp.network.change('wifi');
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.isUploadMac).toBe(true);
    tp.network.change('wifi');
    await vi.advanceTimersByTimeAsync(2000);
    expect(uploads).toHaveLength(2);
    expect(state.isUploadMac).toBe(false);
  });
});

describe('notification listener', () => {
  // The last column is the query value expected in the address. An empty string still opens the
  // message centre, while null means no page is opened. In the second case & and = must be encoded
  // as %26 and %3D, or the class would split into two parameters.
  it.each([
    ['a tapped note with its class', { notificationEventType: 'notificationOpened', extras: { messageClassification: 1 } }, '1'],
    ['a tapped note with a class needing encoding', { notificationEventType: 'notificationOpened', extras: { messageClassification: '1&x=2' } }, '1%26x%3D2'],
    ['a tapped note without extras', { notificationEventType: 'notificationOpened' }, ''],
    ['a tapped note with an odd class', { notificationEventType: 'notificationOpened', extras: { messageClassification: { a: 1 } } }, ''],
    ['a note that only arrived', { notificationEventType: 'notificationArrived', extras: { messageClassification: 1 } }, null],
  ])('%s', (_name, event, query) => {
    const { calls, deps, tp } = setup();
    runLaunch(deps);
    // Drops the launch's own entries, so only what the notification causes is compared.
    calls.length = 0;
    tp.push.notify(event);
    const opened = query === null ? [] : [`navigateTo(/pageCenter/center/infoCenter/infoCenter?messageClassification=${query})`];
    // The unread count is fetched whether the note was tapped or only arrived, after the page is
    // opened. It is dispatched without a payload, which the stub logs as undefined.
    expect(calls).toEqual([...opened, 'dispatch.getCenterMessage(undefined)']);
  });

  it('changes nothing on a tag or alias result but the log', () => {
    const { calls, deps, tp } = setup();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    runLaunch(deps);
    calls.length = 0;
    tp.push.tagAliasResult(6002);
    expect(calls).toEqual([]);
    expect(info).toHaveBeenCalledWith('result.code: ', 6002);
    info.mockRestore();
  });
});
