/*
 * Drives ChargeSession with scripted server answers on a fake clock and checks the view, toasts,
 * redirects and remaining timers. The first scripted answer is consumed by load and the following
 * ones by the 10 s polls, or by the extra look 2 s after a successful end, so the time advanced
 * decides which answer is on show. The cases cover the status sequence, finding the order, ending
 * the charge, failed or odd answers, and disposal while a request is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '@/platform/testing';
import { ApiError } from '@/util/request';
import { ChargeSession, type ChargeApi } from './chargeSession';
import { createChargeView, ENDED_TEXT, ENDING_TEXT } from './chargeView';

/**
 * Months count from 0, so 5 is June: the same moment as startTime below, both read as local time,
 * which keeps the tests independent of the time zone.
 */
const START = new Date(2024, 5, 1, 9, 0, 0).getTime();
const startTime = '2024-06-01 09:00:00';

beforeEach(() => {
  vi.useFakeTimers();
  // Five seconds into the charge, so a poll 10 s after loading finds the clock at 00:00:15.
  vi.setSystemTime(START + 5000);
});
afterEach(() => vi.useRealTimers());

/** A running-charge look-up whose answer ended the login. */
const LOGIN_ENDED = Symbol('login ended');

/** The live answers in order; after the list ends each poll repeats the last. */
function setup(answers: unknown[], running: unknown = { orderNo: 'CD1' }, loggedIn = true) {
  const tp = createTestPlatform();
  let last: unknown = undefined;
  const api = {
    running: vi.fn(async () => (running === LOGIN_ENDED ? undefined : running) as never),
    live: vi.fn(async () => (answers.length ? (last = answers.shift()) : last)),
    end: vi.fn(async () => null as unknown),
  } satisfies ChargeApi;
  // Order details and the login gate share one list: an order number means a hand-over, 'login'
  // means the gate was opened.
  const redirects: string[] = [];
  const marks: number[] = [];
  const view = createChargeView();
  const session = new ChargeSession(
    {
      api, ui: tp.platform.ui, redirectToDetail: (n) => redirects.push(n), markGunCharging: () => marks.push(1),
      openLoginGate: () => redirects.push('login'), now: () => Date.now(), log: () => {}, loggedIn: () => loggedIn,
    },
    view,
  );
  return { tp, api, view, session, redirects, marks };
}

/**
 * A sound status 2 record; the extras are spread last, so they override the defaults, and an
 * explicit undefined blanks a field.
 */
const charging = (extra: Record<string, unknown> = {}) =>
  ({ chargeStatus: 2, startTime, instantSoc: 40, allPower: 1.5, consumptionAmount: 2.1, stationName: 'S', ...extra });

describe('status sequence', () => {
  it('1 → 2 → 3 → 4: start-up count, then clock and figures, then the closing modal', async () => {
    const { view, session, marks, api } = setup([{ chargeStatus: 1 }, charging(), charging({ instantSoc: '55' }), { chargeStatus: 3 }, { chargeStatus: 4 }]);
    await session.load({ orderNo: 'CD1' });
    expect(view.pageState).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    // The count runs because the first named state is 1; three ticks of 1000 ms give 3.
    expect(view.startupSeconds).toBe(3);
    await vi.advanceTimersByTimeAsync(7000); // first poll
    expect(view.pageState).toBe(2);
    expect(view.clock).toBe('00:00:15');
    // The ring is a share of 1, so a charge of 40 becomes 0.4; the text '55' in the next answer is
    // read as a number too.
    expect(view.ring).toBe(0.4);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(view.clock).toBe('00:00:25');
    expect(view.ring).toBe(0.55);
    // Two answers said status 2, but the gun is marked only on entering that state, so the store
    // is told once.
    expect(marks).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([view.pageState, view.closingShow, view.closingText]).toEqual([3, true, ENDING_TEXT]);
    const frozen = view.clock;
    // Closed by hand so that the next poll has to open it again for state 4.
    view.closingShow = false;
    await vi.advanceTimersByTimeAsync(10_000);
    expect([view.pageState, view.closingShow, view.closingText, view.clock]).toEqual([4, true, ENDED_TEXT, frozen]);
    // States 3 and 4 leave the shown record alone, so the last status 2 figures remain on the
    // page.
    expect(view.shown.instantSoc).toBe('55');
    // One call from load and four from the polls at 10, 20, 30 and 40 s.
    expect(api.live).toHaveBeenCalledTimes(5);
    // start-up count and poll only: the clock stopped on leaving state 2
    expect(vi.getTimerCount()).toBe(2);
    session.confirmClosing();
    // Confirming in state 4 hands over, which disposes the session and clears both the poll and
    // the start-up count.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an order jumping from 1 to 4 shows the closing modal over zero figures', async () => {
    const { view, session, marks } = setup([{ chargeStatus: 1 }, { chargeStatus: 4 }]);
    await session.load({ orderNo: 'CD1' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect([view.pageState, view.closingText, view.shown.allPower, view.shown.consumptionAmount]).toEqual([4, ENDED_TEXT, 0, 0]);
    // Status 2 was never seen, so the gun is not marked and the zero figures come from the fresh
    // view.
    expect(marks).toEqual([]);
  });

  it.each([
    ['status 5 with a reason', { chargeStatus: 5, chargeReason: '电池已充满' }, ['电池已充满']],
    ['a record as JSON text', JSON.stringify({ chargeStatus: 6, chargeReason: '已结算' }), ['已结算']],
  ])('%s: hands over to the order detail, no timer left', async (_name, answer, toasts) => {
    const { tp, session, redirects } = setup([answer]);
    await session.load({ orderNo: 'CD1' });
    expect(redirects).toEqual(['CD1']);
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(toasts);
    expect(tp.ui.state.loading).toBeNull();
    // The hand-over closes the session inside load, and load checks for that before starting the
    // poll.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a first load whose login ended starts nothing', async () => {
    const { view, session, redirects, tp } = setup([undefined]);
    await session.load({ orderNo: 'CD1' });
    expect([view.pageState, redirects, vi.getTimerCount(), tp.ui.state.loading]).toEqual([0, [], 0, null]);
  });

  it.each([
    ['an empty record', {}],
    ['a record without status', { chargeReason: '已结束', allPower: 9 }],
    ['a status that is no number', { chargeStatus: 'abc' }],
    ['text that is not JSON', '{chargeStatus:2'],
    ['data of another type', 42],
  ])('%s while charging: the page stays and polls on, said once until a sound answer', async (_name, odd) => {
    // Load takes the charging record, the polls at 10 and 20 s get the odd answer, the one at 30 s
    // is sound and the one at 40 s is odd again.
    const { tp, view, session, redirects } = setup([charging(), odd, odd, charging({ allPower: 3 }), odd]);
    await session.load({ orderNo: 'CD1' });
    await vi.advanceTimersByTimeAsync(20_000);
    expect([view.pageState, view.shown.allPower, redirects]).toEqual([2, 1.5, []]);
    // Two odd answers in a row give one toast, since the flag behind it is reset only by a sound
    // answer.
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['服务异常，请稍后再试']);
    await vi.advanceTimersByTimeAsync(20_000);
    expect([view.pageState, view.shown.allPower, redirects]).toEqual([2, 3, []]);
    expect(tp.ui.toasts).toHaveLength(2);
  });

  it.each([
    ['no connection', new ApiError('network', 'offline'), '网络异常，请稍后再试'],
    ['an unreadable answer', new ApiError('bad-answer', 'html'), '服务异常，请稍后再试'],
  ])('polls that get %s keep the page and polling, said once until a sound answer', async (_name, error, text) => {
    const { tp, view, session, api } = setup([charging()]);
    await session.load({ orderNo: 'CD1' });
    // Queued after load, so these rejections hit the polls at 10 and 20 s; the poll at 30 s falls
    // back to repeating the charging record, which allows the next failure to be said again.
    api.live.mockRejectedValueOnce(error).mockRejectedValueOnce(error);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(view.pageState).toBe(2);
    api.live.mockRejectedValueOnce(error);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tp.ui.toasts.map((t) => t.title)).toEqual([text, text]);
  });

  it('instantSoc absent keeps the ring, 0 empties it', async () => {
    const { view, session } = setup([charging({ instantSoc: 40 }), charging({ instantSoc: undefined }), charging({ instantSoc: 0 })]);
    await session.load({ orderNo: 'CD1' });
    await vi.advanceTimersByTimeAsync(10_000);
    // A missing value yields no ring reading, so 0.4 from the first record stays, whereas 0 is a
    // real reading and is applied.
    expect(view.ring).toBe(0.4);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(view.ring).toBe(0);
  });
});

describe('finding the order', () => {
  it.each([
    ['no running charge', {}, {}, true, 'order', 1],
    ['a running look-up that ends the login', {}, LOGIN_ENDED, true, 'login', 1],
    ['nobody logged in', {}, { orderNo: 'CD1' }, false, 'login', 0],
    ['nobody logged in, with an order number', { orderNo: 'CD1' }, { orderNo: 'CD1' }, false, 'login', 0],
  ])('opened with %s: loading hidden, nothing polled, the page says why', async (_case, query, running, loggedIn, missing, lookUps) => {
    const { api, view, session, tp } = setup([], running, loggedIn);
    await session.load(query);
    // Long enough for three polls, so a count of 0 live calls shows that the interval was never
    // started.
    await vi.advanceTimersByTimeAsync(30_000);
    expect([api.running.mock.calls.length, api.live.mock.calls.length, view.pageState, tp.ui.state.loading]).toEqual([lookUps, 0, 0, null]);
    expect(view.missing).toBe(missing);
  });

  it('a first live answer that ends the login asks for the login', async () => {
    const { view, session } = setup([undefined]);
    await session.load({ orderNo: 'CD1' });
    expect([view.pageState, view.missing]).toEqual([0, 'login']);
  });

  it('a personal pile: the look-up and every live call carry equipmentId', async () => {
    const { api, session } = setup([charging()], { orderNo: 'CD8' });
    await session.load({ equipmentId: 'E9' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.running).toHaveBeenCalledWith('E9');
    // The first call comes from load and the second from the poll at 10 s; both use the order
    // number found by the look-up.
    expect(api.live.mock.calls).toEqual([['CD8', 'E9'], ['CD8', 'E9']]);
  });
});

describe('ending the charge', () => {
  it('a double confirm ends once; the closing modal shows and the state is asked 2000 ms later', async () => {
    const { api, view, session } = setup([charging(), { chargeStatus: 3 }]);
    await session.load({ orderNo: 'CD1' });
    session.askEnd();
    // The first call sets its guard before it awaits anything, so the second one, made in the same
    // turn, returns without a request.
    await Promise.all([session.confirmEnd(), session.confirmEnd()]);
    expect(api.end).toHaveBeenCalledOnce();
    expect([view.confirmShow, view.closingShow, view.closingText]).toEqual([false, true, ENDING_TEXT]);
    // The regular poll is due only at 10 s, so the second live call here must be the re-poll.
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.live).toHaveBeenCalledTimes(2);
    expect(view.pageState).toBe(3);
    await vi.advanceTimersByTimeAsync(600);
    // By now 2600 ms have passed since the first tap and its request is settled, so neither the
    // throttle nor the guard holds this one back.
    await session.confirmEnd();
    expect(api.end).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no answer (login ended: the gate opens)', async () => undefined, []],
    ['a refusal (toasted by the request layer)', async () => { throw { code: 500, msg: '桩离线' }; }, []],
    ['a dropped connection', async () => { throw new Error('offline'); }, ['网络异常，请稍后再试']],
    ['an answer that is no envelope', async () => { throw new ApiError('bad-answer', 'html'); }, ['服务异常，请稍后再试']],
  ])('%s: no closing modal, no re-poll, and the end can be tried again', async (_name, end, toasts) => {
    const { api, view, session, tp, redirects } = setup([charging()]);
    api.end.mockImplementation(end as never);
    await session.load({ orderNo: 'CD1' });
    await session.confirmEnd();
    // Covers both the moment a re-poll would have fired and the 500 ms throttle, so the second
    // confirm below is free to send.
    await vi.advanceTimersByTimeAsync(2000);
    expect([view.closingShow, api.live.mock.calls.length]).toEqual([false, 1]);
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(toasts);
    // Only the ended login opens the gate; the case is picked by the start of its name, so
    // renaming it changes what is expected.
    expect(redirects).toEqual(_name.startsWith('no answer') ? ['login'] : []);
    await session.confirmEnd();
    expect(api.end).toHaveBeenCalledTimes(2);
  });

  it('a slow end: taps while it is on its way send nothing', async () => {
    const { api, session } = setup([charging()]);
    api.end.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({}), 5000)));
    await session.load({ orderNo: 'CD1' });
    void session.confirmEnd();
    // Taps at 1, 2, 3 and 4 s are all past the 500 ms throttle, so only the guard for a request
    // under way, which lasts 5 s here, can stop them.
    for (let i = 0; i < 4; i += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      void session.confirmEnd();
    }
    expect(api.end).toHaveBeenCalledOnce();
  });

  it('an odd first answer is said, and the poll follows the charge once it answers', async () => {
    const { view, session, tp } = setup(['not json', { chargeStatus: 1 }]);
    await session.load({ orderNo: 'CD1' });
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['服务异常，请稍后再试']);
    // The poll at 10 s brings the first named state, 1, which starts the count; the remaining 3 s
    // give three ticks.
    await vi.advanceTimersByTimeAsync(13_000);
    expect([view.pageState, view.startupSeconds]).toEqual([1, 3]);
  });

  it('a first load without any answer says so and polls nothing', async () => {
    const { api, session, tp } = setup([]);
    api.live.mockRejectedValueOnce(new Error('offline'));
    await session.load({ orderNo: 'CD1' });
    // Time for two polls; a first call that throws skips the start of polling, so the live call
    // stays the only one.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后再试']);
    expect(tp.ui.state.loading).toBeNull();
    expect(api.live).toHaveBeenCalledOnce();
  });

  it.each([
    ['the running charge', 'running' as const],
    ['the first live state', 'live' as const],
  ])('an ended login while reading %s says so and leads to the login page, never a blank page', async (_name, call) => {
    const { api, session, tp, redirects } = setup([charging()]);
    api[call].mockRejectedValueOnce(new ApiError('login-ended', 'login ended'));
    // Without an order number load goes through the running look-up; with one it asks for the live
    // state directly, so each query reaches the call that rejects.
    await session.load(call === 'running' ? { equipmentId: 'E1' } : { orderNo: 'CD1' });
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['登录已过期，请重新登录后再试']);
    expect(redirects).toEqual(['login']);
    expect(tp.ui.state.loading).toBeNull();
  });

  it('the closing confirm hands over only in state 4', async () => {
    const { session, redirects } = setup([{ chargeStatus: 3 }, { chargeStatus: 4 }]);
    await session.load({ orderNo: 'CD1' });
    // State 3 still waits for the charge to end, so this confirm is ignored; the poll below brings
    // state 4, where the same call hands over.
    session.confirmClosing();
    expect(redirects).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    session.confirmClosing();
    expect(redirects).toEqual(['CD1']);
  });
});

describe('unload', () => {
  it('leaves no timer, and an answer arriving later changes nothing', async () => {
    const { api, view, session, redirects } = setup([{ chargeStatus: 1 }, charging()]);
    await session.load({ orderNo: 'CD1' });
    let release: (v: unknown) => void = () => {};
    // Holds the poll at 10 s open, so that its answer can be released after the session is
    // disposed.
    api.live.mockImplementationOnce(() => new Promise((r) => { release = r; }));
    await vi.advanceTimersByTimeAsync(10_000);
    session.dispose();
    // Status 5 would normally hand over to the order detail; on a closed session it must leave
    // both the view and the redirects as they were.
    release({ chargeStatus: 5 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect([vi.getTimerCount(), redirects, view.pageState, api.live.mock.calls.length]).toEqual([0, [], 1, 2]);
  });
});
