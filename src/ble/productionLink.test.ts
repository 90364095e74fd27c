/*
 * Runs the production link against a simulated pile on a fake clock. setup wires the link to the
 * pile with recorded writes and mocked screen calls, and linked brings a connection up. init
 * returns at once, so each test starts a step, advances the clock and only then reads the pop-up,
 * the outcomes and the pile's state. Every test disposes its own link at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { createSimPileBle } from '../app/simPileBle';
import { FACTORY_PILE_SEED } from '../../sim/pile';
import { ProductionLink, PRODUCTION_MESSAGES as MSG, type ProductionOutcome } from './productionLink';
import { LINK_MESSAGES } from './linkTypes';

const SN = FACTORY_PILE_SEED[0].sn;
const OTHER = 'JHDY2024000000000001';
const MAC = 'A1B2C3D4E5F6';
const MAC2 = '0102030405AB';
/**
 * Long enough on the fake clock for a whole find-and-connect run and for the write and reply of a
 * frame waiting on it.
 */
const LINK_MS = 6000;

function setup() {
  const ble = createSimPileBle(settings.bleAuthSalt);
  const pile = ble.piles.get(SN)!;
  const writes: string[] = [];
  // Bound before the spy replaces it, so the wrapper reaches the simulated write instead of
  // calling itself.
  const write = ble.write.bind(ble);
  vi.spyOn(ble, 'write').mockImplementation((d, s, c, v) => (writes.push(d), write(d, s, c, v)));
  const ui = { showLoading: vi.fn(), showLoadingText: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn() };
  const outcomes: ProductionOutcome[] = [];
  const host = {
    ble,
    ui,
    timers: { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (h: unknown) => clearTimeout(h as number) },
    // The fake timers also replace Date, so the 500 ms start throttle moves with the advanced
    // clock.
    now: () => Date.now(),
    saveIds: vi.fn(),
    showPop: vi.fn(),
    onError: vi.fn(),
    onOutcome: (o: ProductionOutcome) => void outcomes.push(o),
  };
  const link = new ProductionLink(host);
  const lastPop = () => host.showPop.mock.calls.at(-1)?.[0];
  return { ble, pile, ui, host, link, outcomes, writes, lastPop };
}

type Setup = ReturnType<typeof setup>;

async function linked(s: Setup, sn = SN) {
  s.link.init(1, sn);
  await vi.advanceTimersByTimeAsync(LINK_MS);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('production link on a simulated pile', () => {
  it('links without writing anything, then writes keys and the SN over the one held link', async () => {
    const s = setup();
    await linked(s);
    expect(s.ui.showToast).toHaveBeenCalledWith(MSG.linked);
    // This link sends no authentication, so connecting alone must leave the pile untouched.
    expect(s.writes).toEqual([]);
    expect(s.link.held).toBe(true);
    // The simulated pile uses its SN as device id, which is why ids are compared with SNs here.
    expect(s.host.saveIds).toHaveBeenCalledWith(expect.objectContaining({ deviceId: SN }));

    s.link.init(2, MAC);
    await vi.advanceTimersByTimeAsync(249);
    expect(s.writes).toEqual([]); // 50 ms after init, then the link's 200 ms before every write
    await vi.advanceTimersByTimeAsync(100);
    expect(s.lastPop()).toBe(MSG.keyBound);
    s.link.init(3, 'JHDY2026000000000777');
    await vi.advanceTimersByTimeAsync(400);
    expect(s.lastPop()).toBe(MSG.snUpdated);

    expect(s.pile.state.keys).toEqual([{ type: '03', mac: MAC, memberId: '0' }]);
    expect(s.pile.state.sn).toBe('JHDY2026000000000777');
    expect(s.outcomes).toEqual([{ step: 2, value: MAC, ok: true }, { step: 3, value: 'JHDY2026000000000777', ok: true }]);
    expect(s.host.onError).not.toHaveBeenCalled();
    expect(s.ble.write).toHaveBeenCalledTimes(2);
    // Neither the write limit nor the reply limit may outlive its frame, or it would report a
    // failure for a finished step.
    expect(vi.getTimerCount()).toBe(0);
    s.link.dispose();
  });

  it('a key asked for before the link is up is written once notifications are on', async () => {
    const s = setup();
    s.link.init(1, SN);
    await vi.advanceTimersByTimeAsync(100);
    // At 100 ms the run is still connecting, so the throttle drops this second start. The frame
    // stays queued and linked() writes it.
    s.link.init(2, MAC);
    await vi.advanceTimersByTimeAsync(LINK_MS);
    expect(s.outcomes).toEqual([{ step: 2, value: MAC, ok: true }]);
    expect(s.ble.write).toHaveBeenCalledTimes(1);
    s.link.dispose();
  });

  // The last column tells whether onError fires: a refusal and a write time-out raise it, a
  // missing reply does not. The unconfirmed write also needs dropReplies, because a matching reply
  // is accepted even while the write is still pending and would end the step first.
  it.each([
    ['a refused key with its message and the event', { productionRefusal: '05' }, 2, '其他错误。', true],
    ['a refused SN', { productionRefusal: '05' }, 3, MSG.snFailed, true],
    ['a silent pile with the reply time-out and no event', { dropReplies: true }, 2, MSG.noReply, false],
    ['a write never confirmed with the write time-out', { dropWriteConfirm: true, dropReplies: true }, 2, LINK_MESSAGES.timeout, true],
  ] as const)('fails %s', async (_name, switches, step, message, event) => {
    const s = setup();
    await linked(s);
    Object.assign(s.pile.switches, switches);
    const value = step === 2 ? MAC : 'NEW-SN-1';
    s.link.init(step, value);
    // Has to outlast the 250 ms before the write plus the reply limit, which starts only once the
    // write is confirmed.
    await vi.advanceTimersByTimeAsync(5300);
    expect(s.lastPop()).toBe(message);
    expect(s.outcomes).toEqual([{ step, value, ok: false }]);
    expect(s.host.onError).toHaveBeenCalledTimes(event ? 1 : 0);
    expect(s.ui.hideLoading).toHaveBeenCalled();
    s.link.dispose();
  });

  it('a reply to another command is not taken for the answer: the reply time-out reports', async () => {
    const s = setup();
    await linked(s);
    // The write is still 250 ms away, so the pile's answer can be swapped after init has returned.
    s.link.init(2, MAC);
    // The pile answers a plug-and-charge reply to the key frame.
    vi.spyOn(s.pile, 'handle').mockReturnValueOnce(new Uint8Array([0x5b, 0x5c, 0x04, 0x21, 0x00, 0x01, 0x00]).buffer);
    await vi.advanceTimersByTimeAsync(5300);
    expect(s.lastPop()).toBe(MSG.noReply);
    expect(s.outcomes).toEqual([{ step: 2, value: MAC, ok: false }]);
    s.link.dispose();
  });

  it('a link dropped between two keys is found again and the next key still goes out, once', async () => {
    const s = setup();
    await linked(s);
    s.link.init(2, MAC);
    await vi.advanceTimersByTimeAsync(400);
    // The first key is already answered, so the drop only clears the ids; nothing is sent again.
    // The two writes counted below are one for each key.
    s.ble.drop(SN);
    expect(s.link.held).toBe(false);
    s.link.init(2, MAC2);
    await vi.advanceTimersByTimeAsync(LINK_MS);
    expect(s.outcomes.map((o) => o.ok)).toEqual([true, true]);
    expect(s.pile.state.keys.map((k) => k.mac)).toEqual([MAC, MAC2]);
    expect(s.ble.write).toHaveBeenCalledTimes(2);
    s.link.dispose();
  });

  it('a write on a link lost under it connects again and sends the frame a second time only', async () => {
    const s = setup();
    await linked(s);
    // The pile's side ended the link without the phone hearing of it.
    (s.ble as unknown as { connected: Set<string> }).connected.delete(SN);
    // The ids are still held, so the frame goes straight to the dead connection and its write
    // fails. The link then closes, connects without the throttle and writes again: two writes, but
    // one outcome.
    s.link.init(2, MAC);
    await vi.advanceTimersByTimeAsync(LINK_MS);
    expect(s.outcomes).toEqual([{ step: 2, value: MAC, ok: true }]);
    expect(s.ble.write).toHaveBeenCalledTimes(2);
    s.link.dispose();
  });

  it('another main-board SN closes the held link and connects to the new pile; two quick starts connect once', async () => {
    const s = setup();
    await linked(s);
    const connect = vi.spyOn(s.ble, 'connect');
    const close = vi.spyOn(s.ble, 'close');
    s.link.init(1, OTHER);
    // No time passes between the two starts, so the second falls inside the 500 ms throttle and
    // opens no connection of its own.
    s.link.init(1, OTHER);
    await vi.advanceTimersByTimeAsync(LINK_MS);
    expect(close).toHaveBeenCalledWith(SN);
    expect(connect.mock.calls.map((c) => c[0])).toEqual([OTHER]);
    expect(s.link.ids.deviceId).toBe(OTHER);
    s.link.dispose();
  });

  it('closing clears the ids, so the next frame connects first', async () => {
    const s = setup();
    await linked(s);
    await s.link.closeBLE();
    expect(s.link.ids).toEqual({ deviceId: '', serviceId: '', characteristicId: '', faCharacteristicId: '' });
    // Closing clears the ids but keeps the main-board SN, so this step still knows which pile to
    // look for.
    s.link.init(3, 'NEW-SN-2');
    await vi.advanceTimersByTimeAsync(LINK_MS);
    expect(s.lastPop()).toBe(MSG.snUpdated);
    s.link.dispose();
  });

  it('a key asked for just after a connection that failed at once still connects and goes out', async () => {
    const s = setup();
    // Only the first opening fails. That run ends before it searches and is marked as over, so the
    // start 10 ms later is not throttled although it lies within 500 ms.
    vi.spyOn(s.ble, 'openAdapter').mockRejectedValueOnce(new Error('busy'));
    s.link.init(1, SN);
    await vi.advanceTimersByTimeAsync(10);
    s.link.init(2, MAC);
    await vi.advanceTimersByTimeAsync(LINK_MS);
    expect(s.outcomes).toEqual([{ step: 2, value: MAC, ok: true }]);
    s.link.dispose();
  });

  it.each([
    ['an adapter that will not open', 'openAdapter'],
    ['an adapter state that cannot be read', 'getAdapterState'],
  ] as const)('%s leaves no loading indicator and no link', async (_name, call) => {
    const s = setup();
    vi.spyOn(s.ble, call).mockRejectedValue(new Error('unknown'));
    s.link.init(1, SN);
    await vi.advanceTimersByTimeAsync(LINK_MS);
    // init shows this indicator before the run begins. A run that stops before searching has to
    // hide it itself, since no later step would.
    expect(s.ui.showLoadingText).toHaveBeenCalledWith(MSG.working);
    expect(s.ui.hideLoading).toHaveBeenCalled();
    expect(s.link.held).toBe(false);
    s.link.dispose();
  });
});
