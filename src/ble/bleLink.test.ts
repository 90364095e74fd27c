/*
 * Drives BleLink with a scripted FakeBle, to reach failures and orders of events one at a time.
 * The script sets what each platform step returns, and the fake records its calls as text. Time is
 * faked, so the sums passed to the clock spell out the waits of a run: about 4400 ms up to the
 * write, then a 5000 ms limit. Frame and reply contents do not matter here, since firstFrame and
 * onReply are mocks. Failing runs are checked through expectEnded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleError, BleErrorCode, FakeBle, FFF0, FFF1, FFF2, type FakeBleScript } from '../platform/ble';
import { BleLink, wantedName } from './bleLink';
import { LINK_MESSAGES as MSG } from './linkTypes';

const SN = 'ABCDEFGHIJKLMNOPQRSTUVWX';
/**
 * The last 15 characters of the 24-character SN, the name under which the link looks for the pile.
 */
const NAME = 'JKLMNOPQRSTUVWX';
const PILE = { deviceId: 'dev-1', name: NAME };
const REPLY = new Uint8Array([0x5b, 0x5b, 0x04, 0x02, 0x00, 0x01, 0x00]).buffer;

function setup(script: Partial<FakeBleScript> = {}) {
  // The script is spread last, so a test overrides only the steps it names; by default the pile is
  // reported at once and answers.
  const ble = new FakeBle({ reports: [[PILE]], reply: () => REPLY, ...script });
  const ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn() };
  const deps = {
    ble,
    ui,
    timers: { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (h: unknown) => clearTimeout(h as number) },
    saveIds: vi.fn(),
    showResult: vi.fn(),
    closeConfirm: vi.fn(),
    firstFrame: vi.fn(async () => new Uint8Array([1, 2, 3]).buffer),
    onReply: vi.fn(() => true),
  };
  const link = new BleLink(deps);
  return { ble, ui, deps, link };
}

type Setup = ReturnType<typeof setup>;

/** The run ended: loading hidden after it was shown, no limit pending, connection closed when one was tried. */
function expectEnded({ ble, ui }: Setup, closed = true) {
  expect(ui.hideLoading).toHaveBeenCalled();
  expect(vi.getTimerCount()).toBe(0);
  // A failed run must also release the connection, or the pile would stay connected to this phone.
  if (closed) expect(ble.calls).toContain('close dev-1');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// A 24-character SN loses its first 9 characters; one of 15 or fewer is used whole, and the third
// case sits on that boundary.
describe('wantedName', () => {
  it.each([
    [SN, NAME],
    ['0123456789', '0123456789'],
    ['ABCDEFGHIJKLMNO', 'ABCDEFGHIJKLMNO'],
  ])('%s is looked for as %s', (sn, name) => expect(wantedName(sn)).toBe(name));
});

describe('link run', () => {
  it('connects, finds the pile service, keeps the ids and writes the authentication frame', async () => {
    const s = setup();
    void s.link.createBlue(SN);
    // 4650 ms in all, which takes the run through its waits and past the reply.
    await vi.advanceTimersByTimeAsync(200 + 2000 + 2000 + 200 + 200 + 50);
    expect(s.ble.calls).toEqual(['openAdapter', 'startDiscovery', 'stopDiscovery', 'connect dev-1', 'mtu 255', 'write']);
    expect(s.deps.saveIds).toHaveBeenCalledWith({ deviceId: 'dev-1', serviceId: FFF0, characteristicId: FFF1, faCharacteristicId: FFF2 });
    expect(s.deps.onReply).toHaveBeenCalledWith(REPLY);
    expect(s.ui.showLoading).toHaveBeenCalledTimes(1);
    // A reply that onReply accepts must also clear the reply limit, or a time-out would follow a
    // successful run.
    expect(vi.getTimerCount()).toBe(0);
    expect(s.deps.showResult).not.toHaveBeenCalled();
  });

  it('asks no MTU on iOS and connects once for several reports of the pile', async () => {
    // The pile appears in three reports, once behind another device; a second connect would mean
    // the later reports were still being acted on.
    const s = setup({ os: 'ios', reports: [[PILE], [{ deviceId: 'x', name: 'OTHER' }, PILE], [PILE]] });
    void s.link.createBlue(SN);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.ble.calls.filter((c) => c.startsWith('connect'))).toEqual(['connect dev-1']);
    expect(s.ble.calls).not.toContain('mtu 255');
  });

  it.each([
    ['Android switches it on', 'android', ['openAdapter', 'switchAdapterOn']],
    ['elsewhere only the message', 'ios', ['openAdapter']],
  ] as const)('adapter off (10001): %s', async (_n, os, calls) => {
    const s = setup({ os, openError: new BleError(BleErrorCode.notAvailable, 'off') });
    // Can be awaited directly, since this path ends before it needs a timer; on fake time a wait
    // would hang here.
    await s.link.createBlue(SN);
    expect(s.ble.calls).toEqual(calls);
    expect(s.deps.closeConfirm).toHaveBeenCalled();
    expect(s.deps.showResult).toHaveBeenCalledWith(MSG.adapterOff);
    expect(s.ui.showLoading).not.toHaveBeenCalled();
  });

  it('an unavailable adapter state shows the toast and starts nothing', async () => {
    const s = setup({ available: false });
    await s.link.createBlue(SN);
    // A different path from the 10001 error: the adapter opens, but its state says unavailable, so
    // the user gets a toast instead of showResult.
    expect(s.ui.showToast).toHaveBeenCalledWith(MSG.adapterUnusable);
    expect(s.ble.calls).toEqual(['openAdapter', 'switchAdapterOn']);
  });


  it('a connect that hangs is given up at 10000 ms and the run ends at the services', async () => {
    const s = setup({ connectOutcomes: ['hang'], services: new BleError(BleErrorCode.noConnection, 'no link') });
    void s.link.createBlue(SN);
    // The connect begins at 2200 ms, so 12199 ms is the last moment before the 10000 ms limit.
    await vi.advanceTimersByTimeAsync(200 + 2000 + 9999);
    expect(s.ble.calls).not.toContain('mtu 255');
    // One millisecond reaches the limit, and the next 2000 ms lead to the services. The failure
    // shows there, so the message is the services one and not a time-out.
    await vi.advanceTimersByTimeAsync(1 + 2000);
    expect(s.deps.showResult).toHaveBeenCalledWith(MSG.services);
    expectEnded(s);
  });



  // The last case also shows that a characteristic is recognised in lower case and with a suffix:
  // 0000fff2-x passes as FFF2, so only FFF1 is reported missing.
  it.each([
    ['no FFF0 service', { services: ['1800'] }, MSG.noService, '1800'],
    ['no FFF2 characteristic', { characteristics: [FFF1] }, MSG.noWrite, FFF1],
    ['no FFF1 characteristic', { characteristics: ['0000fff2-x'] }, MSG.noNotify, '0000fff2-x'],
  ])('%s: a dialog lists what was found and the run ends', async (_n, script, title, content) => {
    const s = setup(script);
    void s.link.createBlue(SN);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.ui.showModal).toHaveBeenCalledWith({ title, content, showCancel: false });
    expect(s.deps.saveIds).not.toHaveBeenCalled();
    expect(s.ble.calls).not.toContain('write');
    expectEnded(s);
  });

  it('a later run keeps the service found by an earlier one', async () => {
    const s = setup();
    void s.link.createBlue(SN);
    await vi.advanceTimersByTimeAsync(5000);
    // On a new link this service list gives the "no service" dialog, as in the table above; here
    // the service kept from the first run is used.
    s.ble.script.services = ['1800'];
    s.ble.script.reply = () => null;
    // Clears the first run's call, so the check below can be met only by the second run.
    s.deps.saveIds.mockClear();
    void s.link.createBlue(SN);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.ui.showModal).not.toHaveBeenCalled();
    expect(s.deps.saveIds).toHaveBeenCalledWith(expect.objectContaining({ serviceId: FFF0 }));
  });

  it.each([
    ['characteristics cannot be read', { characteristics: new BleError(BleErrorCode.system, 'x') }],
    ['notifications cannot be switched on', { notifyError: new BleError(BleErrorCode.system, 'x') }],
  ])('%s: the run ends with the loading indicator hidden and the service message', async (_n, script) => {
    const s = setup(script);
    void s.link.createBlue(SN);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.ble.calls).not.toContain('write');
    // Both failures happen after the connection is made, so expectEnded also checks that it is
    // closed again.
    expect(s.deps.showResult).toHaveBeenCalledWith(MSG.services);
    expectEnded(s);
  });

  it('a frame that cannot be built ends the run with its message', async () => {
    const s = setup();
    // The text is the error's own and reaches showResult unchanged, so the messages of the frame
    // checks are what the user reads.
    s.deps.firstFrame.mockRejectedValue(new Error('成员绑定错误'));
    void s.link.createBlue(SN);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.deps.showResult).toHaveBeenCalledWith('成员绑定错误');
    expectEnded(s);
  });

  it.each([['fail']] as const)('a write the platform refuses (%s) times out at 5000 ms', async (write) => {
    const s = setup({ write });
    void s.link.createBlue(SN);
    // 4400 ms brings the run to the write. The refusal brings no message of its own: nothing is
    // shown at 9399 ms, and the time-out comes at 9400 ms.
    await vi.advanceTimersByTimeAsync(200 + 2000 + 2000 + 200);
    await vi.advanceTimersByTimeAsync(4999);
    expect(s.deps.showResult).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.deps.showResult).toHaveBeenCalledWith(MSG.timeout);
    expectEnded(s);
  });


  it('reports an adapter lost during the run; after dispose nothing is pending or listening', async () => {
    // With no reports the search stays open, so the adapter is lost while the link is still
    // looking.
    const s = setup({ reports: [] });
    void s.link.createBlue(SN);
    await vi.advanceTimersByTimeAsync(10);
    s.ble.adapter.emit({ available: false, discovering: false });
    expect(s.deps.showResult).toHaveBeenCalledWith(MSG.adapterLost);
    s.link.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // No connection was made, so stopping the search is the last platform call and there is
    // nothing to close.
    expect(s.ble.calls.at(-1)).toBe('stopDiscovery');
    // The same event again, after dispose: the count stays at one because the link no longer
    // listens.
    s.ble.adapter.emit({ available: false, discovering: false });
    expect(s.deps.showResult).toHaveBeenCalledTimes(1);
  });
});
