/*
 * Runs the real BleLink against the simulated piles, with real authentication frames and parsed
 * replies, on fake time. Each test sets switches on one pile to make a step fail, starts a run and
 * moves the clock past the limit concerned. The platform calls are recorded in order while still
 * reaching the simulation, so a test can check both what the link did and what the pile stored.
 * Most tests end by checking that no timer is left pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { createSimPileBle } from '../app/simPileBle';
import { FFF1 } from '../platform/ble/fake';
import { authenticationFunc } from './bleAgreement';
import { readBleReply } from './bleReply';
import type { PileSwitches } from '../../sim/pile';
import { BleLink } from './bleLink';
import { LINK_MESSAGES as MSG } from './linkTypes';

const SN = 'JHDY2024000000000001';

/**
 * The switches go to the pile named SN, whatever sn is passed; sn is the pile the link looks for,
 * so another value makes a run that finds nothing.
 */
function setup(switches: Partial<PileSwitches> = {}, sn = SN) {
  const ble = createSimPileBle(settings.bleAuthSalt);
  const pile = ble.piles.get(SN)!;
  Object.assign(pile.switches, switches);
  const calls: string[] = [];
  for (const name of ['openAdapter', 'connect', 'close', 'write'] as const) {
    const original = ble[name].bind(ble) as (...a: unknown[]) => Promise<void>;
    // Records the name and then calls the bound original, so the simulation still does the work.
    // The name is noted at the call, before the result is known, so failed attempts count too.
    vi.spyOn(ble, name).mockImplementation((...args: unknown[]) => (calls.push(name), original(...args)) as never);
  }
  const ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn() };
  const replies: unknown[] = [];
  const deps = {
    ble,
    ui,
    timers: { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (h: unknown) => clearTimeout(h as number) },
    saveIds: vi.fn(),
    showResult: vi.fn(),
    closeConfirm: vi.fn(),
    // Uses the same salt as the simulated piles above, so that the pile can accept the digest.
    firstFrame: () => authenticationFunc(sn, settings.bleAuthSalt, 1234),
    // push returns the new length, at least 1, so every reply is reported to the link as true.
    onReply: (value: ArrayBuffer) => replies.push(readBleReply(value)) > 0,
  };
  const link = new BleLink(deps);
  const count = (name: string) => calls.filter((c) => c === name).length;
  // The promise is not awaited: the run waits on fake timers, which move only when the test
  // advances them.
  return { ble, pile, ui, deps, link, calls, count, replies, run: () => void link.createBlue(sn) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('link run against the simulated pile', () => {
  it('finds, connects, authenticates and hands over the reply', async () => {
    const s = setup();
    s.run();
    await vi.advanceTimersByTimeAsync(6000);
    expect(s.replies).toEqual([
      { ok: true, reply: expect.objectContaining({ command: '02', success: true, phoneMac: '0A:1B:2C:3D:4E:5F' }) },
    ]);
    expect(s.deps.saveIds).toHaveBeenCalledWith(expect.objectContaining({ deviceId: SN, characteristicId: FFF1 }));
    // The id goes out as hex digits (4D2) and the pile holds it as decimal text, so this covers
    // the member field in both directions.
    expect(s.pile.state.ownerMemberId).toBe('1234');
    expect(s.deps.showResult).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new run closes the present link before it searches again', async () => {
    const s = setup();
    s.run();
    await vi.advanceTimersByTimeAsync(6000);
    // Empties the same array the spies push to; assigning a new one would leave them writing to
    // the old.
    s.calls.length = 0;
    s.run();
    await vi.advanceTimersByTimeAsync(6000);
    expect(s.calls).toEqual(['close', 'openAdapter', 'connect', 'write']);
    expect(s.replies).toHaveLength(2);
  });

  // The clock stops 1 ms short of the limit first, which proves the run does not end early.
  it('no pile of the wanted name within 30000 ms ends the run', async () => {
    const s = setup({}, 'NOSUCHPILE000000009');
    s.run();
    await vi.advanceTimersByTimeAsync(29999);
    expect(s.deps.showResult).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.deps.showResult).toHaveBeenCalledWith(MSG.timeout);
    expect(s.ui.hideLoading).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The columns after the switches are connect calls, final message and replies. The pairing
  // message ends the run after one attempt, although failConnections: 1 would have let a second
  // one succeed.
  it.each([
    ['one 10003, then success', { failConnections: 1 }, 2, null, 1],
    ['10003 with the pairing message', { failConnections: 1, pairingRemoved: true }, 1, MSG.pairingRemoved, 0],
    ['10003 every time: three attempts at most', { failConnections: 99 }, 3, MSG.timeout, 0],
  ])('%s', async (_n, switches, connects, message, replies) => {
    const s = setup(switches);
    s.run();
    await vi.advanceTimersByTimeAsync(20000);
    expect(s.count('connect')).toBe(connects);
    expect(s.replies).toHaveLength(replies);
    if (message) expect(s.deps.showResult).toHaveBeenCalledWith(message);
    else expect(s.deps.showResult).not.toHaveBeenCalled();
    // After a success the link has not hidden the loading indicator itself; it does so once when
    // the run fails.
    expect(s.ui.hideLoading).toHaveBeenCalledTimes(message ? 1 : 0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a pile without FFF2 gets the dialog with its characteristics, the loading hidden and no write', async () => {
    const s = setup({ hideCharacteristic: 'FFF2' });
    s.run();
    await vi.advanceTimersByTimeAsync(6000);
    expect(s.ui.showModal).toHaveBeenCalledWith({ title: MSG.noWrite, content: FFF1, showCancel: false });
    expect(s.count('write')).toBe(0);
    expect(s.ui.hideLoading).toHaveBeenCalledTimes(1);
    // The ids are kept only when both characteristics are found.
    expect(s.deps.saveIds).not.toHaveBeenCalled();
  });

  it('a lost write confirmation times out 5000 ms after the write call and closes the link', async () => {
    const s = setup({ dropWriteConfirm: true });
    s.run();
    // Nothing is shown at 9899 ms and the message is there by 10099 ms. With a limit of 5000 ms,
    // that puts the write call between about 4900 and 5100 ms.
    await vi.advanceTimersByTimeAsync(4900 + 4999);
    expect(s.deps.showResult).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(s.deps.showResult).toHaveBeenCalledWith(MSG.timeout);
    expect(s.ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(s.count('write')).toBe(1);
    expect(s.calls.at(-1)).toBe('close');
  });

  it('a lost reply gives one new run, then the time-out message', async () => {
    const s = setup({ dropReplies: true });
    s.run();
    // At 10200 ms the first reply limit has passed and the second run has begun, still without a
    // message to the user.
    await vi.advanceTimersByTimeAsync(5200 + 5000);
    expect(s.count('openAdapter')).toBe(2);
    expect(s.calls.slice(0, 5)).toEqual(['openAdapter', 'connect', 'write', 'close', 'openAdapter']);
    expect(s.deps.showResult).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(30000);
    // Two writes in total: the new run is given once, and a second lost reply ends in the message.
    expect(s.count('write')).toBe(2);
    expect(s.deps.showResult).toHaveBeenCalledWith(MSG.timeout);
    expect(s.ui.hideLoading).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reply later than the limit dies with the closed link; dispose mid-run leaves nothing behind', async () => {
    // 5500 ms is longer than the 5000 ms reply limit, so the answer falls due when the second run
    // is already under way.
    const s = setup({ replyDelayMs: 5500 });
    s.run();
    await vi.advanceTimersByTimeAsync(5200 + 5600);
    expect(s.replies).toHaveLength(0); // the re-run closed the link before the late answer
    await vi.advanceTimersByTimeAsync(1000);
    // The second run is still in progress here, so dispose has to clear its timers, close the link
    // and hide its loading indicator.
    s.link.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(s.calls.at(-1)).toBe('close');
    expect(s.ui.hideLoading).toHaveBeenCalledTimes(2);
  });
});
