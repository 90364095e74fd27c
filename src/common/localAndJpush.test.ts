/*
 * Mounts a bare page carrying the mixin and drives it through consent answers, movements and show
 * hooks, checking what reaches storage, the store's `nowJW` and the page's flag. `start` builds a
 * platform over seeded storage and hands over to `mountPage`, which builds a new shell and store
 * around it. The module-level variables hold the latest start, so after a second `start` in one
 * test the assertions read the new run. The tracker works through promises that the mounted hook
 * does not await, so each mount and each dialog answer is followed by a flush before anything is
 * checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestKnobs, type TestPlatform } from '@/platform/testing';
import { createTestShell, type TestShell } from '@/platform/shell/testing';
import { createAppStore, type AppStore } from '@/store';
import { installRequest } from '@/util/request';
import { LOCATION_CONSENT_TEXT, activityShown, localAndJPush } from './localAndJpush';

const HOME = { latitude: 36.07, longitude: 120.38 };
const MOVED = { latitude: 36.2, longitude: 120.5 };

let tp: TestPlatform;
let shell: TestShell;
let store: AppStore;
let activityAnswer: unknown;

const Page = defineComponent({ mixins: [localAndJPush], render: () => h('div') });
const flag = (page: ReturnType<typeof mountPage>) => (page.vm as unknown as { _showActivity: boolean })._showActivity;

/** One start of the app: a fresh store and page over the storage the last start left. */
function start(storage: TestKnobs['storage'] = {}) {
  tp = createTestPlatform({ storage });
  // Must be set before mounting: with consent already stored, the mounted hook asks for the
  // position at once.
  tp.location.position = HOME;
  return mountPage();
}

function mountPage() {
  shell = createTestShell();
  store = createAppStore({ storage: tp.platform.storage });
  return mount(Page, { global: { plugins: [shell, store, { install: (app) => installPlatform(app, tp.platform) }] } });
}

const stored = (key: string) => tp.storage.get(key);
/**
 * Reads the default from a store over empty storage, so the tests need not repeat its numbers.
 */
const defaultJW = () => createAppStore({ storage: createTestPlatform().platform.storage }).state.nowJW;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  activityAnswer = { records: [], total: 0 };
  // The closure reads `activityAnswer` at each request, so a test changes the next answer by
  // assigning the variable between two shows.
  installRequest(<T>() => Promise.resolve(activityAnswer as T));
});

describe('location consent', () => {
  it('first start, confirmed: one position, no following in this run; the next start follows', async () => {
    start();
    await flushPromises();
    expect(tp.ui.modals).toHaveLength(1);
    expect(tp.ui.modals[0].options).toEqual({ content: LOCATION_CONSENT_TEXT, showCancel: true });
    tp.ui.modals[0].answer(true);
    await flushPromises();
    expect(stored('showLocal')).toBe('true');
    expect(stored('setModalShow')).toBe('true');
    expect(store.state.nowJW).toEqual(HOME);
    // Without "disLocalMonitor" the confirmed branch stores "setModalShow" instead of registering
    // a listener, so this move reaches nobody.
    tp.location.move(MOVED);
    expect(store.state.nowJW).toEqual(HOME);

    // The map holds JSON text while the `storage` knob takes plain values, so each entry is parsed
    // before it seeds the next start.
    const saved = Object.fromEntries([...tp.storage].map(([k, v]) => [k, JSON.parse(v)]));
    start(saved);
    await flushPromises();
    expect(tp.ui.modals).toHaveLength(0);
    tp.location.move(MOVED);
    expect(store.state.nowJW).toEqual(MOVED);
    // Here the key comes from the follower, which writes it on every movement, and not from a
    // refusal.
    expect(stored('disLocal')).toBe('true');
  });

  it('first start, confirmed with "disLocalMonitor" set: follows at once', async () => {
    start({ disLocalMonitor: true });
    await flushPromises();
    tp.ui.modals[0].answer(true);
    await flushPromises();
    tp.location.move(MOVED);
    expect(store.state.nowJW).toEqual(MOVED);
    // "setModalShow" is written only on the branch that does not follow.
    expect(tp.storage.has('setModalShow')).toBe(false);
  });

  it('first start, cancelled: "disLocal" stored, default position kept, never asked again', async () => {
    start();
    await flushPromises();
    tp.ui.modals[0].answer(false);
    await flushPromises();
    expect(stored('disLocal')).toBe('true');
    expect(tp.storage.has('showLocal')).toBe(false);
    // A cancel returns before the position is requested, so HOME never replaces the default
    // although the platform could supply it.
    expect(store.state.nowJW).toEqual(defaultJW());

    // With "disLocal" set and "showLocal" absent, neither branch of the tracker's `mount` runs: no
    // question and no position.
    start({ disLocal: true });
    await flushPromises();
    expect(tp.ui.modals).toHaveLength(0);
    expect(tp.location.listenerCount()).toBe(0);
    expect(store.state.nowJW).toEqual(defaultJW());
  });

  it('after a log-out (keys written back, absent ones as empty text) the question stays answered', async () => {
    // Empty text is as falsy as a missing key, so "showLocal" alone decides and the run takes the
    // consented branch.
    start({ showLocal: true, disLocal: '', setModalShow: '', showScan: '', isBackApp: true });
    await flushPromises();
    expect(tp.ui.modals).toHaveLength(0);
    expect(store.state.nowJW).toEqual(HOME);
  });

  it('a refused phone permission leaves nowJW and starts no following', async () => {
    // Built without `start`, which mounts right away: the permission has to be denied before the
    // page asks for its position.
    tp = createTestPlatform({ storage: { showLocal: true } });
    tp.location.permission = 'denied';
    mountPage();
    await flushPromises();
    expect(store.state.nowJW).toEqual(defaultJW());
    expect(tp.location.listenerCount()).toBe(0);
    expect(tp.ui.toasts).toEqual([]);
  });

  it('an unchanged position writes nothing to nowJW but still marks "disLocal" and clears modalShow', async () => {
    start({ showLocal: true });
    await flushPromises();
    // Raised by hand so that the follower's reset to false can be seen.
    store.state.modalShow = true;
    // Spied only after the first position was stored; otherwise the `setNowJW` of the mount would
    // be among the recorded calls.
    const dispatch = vi.spyOn(store, 'dispatch');
    // A new object with the same numbers: the follower compares latitude and longitude by value,
    // not by identity.
    tp.location.move({ ...HOME });
    expect(dispatch.mock.calls).toEqual([['setModalShow', false]]);
    expect(store.state.modalShow).toBe(false);
    expect(stored('disLocal')).toBe('true');
  });

  it('"locationState" 22 turns everything off: no dialog, no position, no push listener', async () => {
    start({ locationState: 22 });
    await flushPromises();
    expect(tp.ui.modals).toHaveLength(0);
    // The check for 22 comes before the push listener is added, so not even that one is
    // registered.
    expect(tp.push.listenerCount()).toBe(0);
    expect(store.state.nowJW).toEqual(defaultJW());
  });

  it('unmounting the page releases its position and push listeners', async () => {
    const page = start({ showLocal: true });
    await flushPromises();
    expect(tp.location.listenerCount()).toBe(1);
    expect(tp.push.listenerCount()).toBe(1);
    page.unmount();
    expect(tp.location.listenerCount()).toBe(0);
    expect(tp.push.listenerCount()).toBe(0);
  });
});

describe('activity flag', () => {
  // Only a `total` equal to 0 by value hides the button: the text '0' becomes 0 and gives false,
  // while an answer with no `total`, such as {} or a plain list, gives true.
  it.each([
    [{ records: [], total: 0 }, false],
    [{ records: [], total: '0' }, false],
    [{ records: [{}, {}, {}], total: 3 }, true],
    [{}, true],
    [[{ id: 1 }], true],
  ])('answer %j sets it: %s', (answer, shown) => {
    expect(activityShown(answer)).toBe(shown);
  });

  it('is set on show from the answer and never set back', async () => {
    // A stored refusal keeps the consent dialog and the position steps out of this test.
    const page = start({ disLocal: true });
    shell.fire(page.vm, 'onShow');
    await flushPromises();
    expect(flag(page)).toBe(false);
    activityAnswer = { records: [{}], total: 1 };
    shell.fire(page.vm, 'onShow');
    await flushPromises();
    expect(flag(page)).toBe(true);
    activityAnswer = { records: [], total: 0 };
    shell.fire(page.vm, 'onShow');
    await flushPromises();
    // The show hook only ever assigns true, so a later empty answer cannot lower the flag.
    expect(flag(page)).toBe(true);
  });
});
