/*
 * Checks how a single allocation answer is read and how the poll behaves in time, all under fake
 * timers. `setup` builds a poll whose requests stay open until the test settles them: `asks` holds
 * them in the order they were made, and `log` collects what the poll reports. A test moves the
 * clock to raise a tick, settles the matching entry, then compares `log` and the number of
 * requests. After settling, the clock helper must run once more, because the poll handles an
 * answer only in a later microtask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AllocationState } from '@/types/order';
import { ALLOCATION_FAILED, allocationOutcome, createAllocationPoll, type PollDeps } from './allocationPoll';

type Pending = { resolve(v: AllocationState | undefined): void; reject(e: unknown): void };

// The terminal page's poll by default; `handlers` swaps in another page's lost/after-tick handling.
function setup(handlers?: (log: string[]) => Partial<PollDeps>) {
  const asks: Pending[] = [];
  const log: string[] = [];
  const poll = createAllocationPoll({
    ask: () => new Promise((resolve, reject) => asks.push({ resolve, reject })),
    allocated: (no) => log.push(`allocated:${no}`),
    failed: (msg) => log.push(`failed:${msg}`),
    ...(handlers ? handlers(log) : { lost: () => log.push('lost') }),
  });
  return { poll, asks, log };
}

/**
 * Advancing by 0 ms reaches no further interval tick but lets waiting promise callbacks run, so a
 * settled answer is handled without a new request.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('allocationOutcome', () => {
  // The status is compared as text, so 3 and '3' both fail, and an empty reason falls back to the
  // standard message. Status 2 plays no part: the order number alone makes the outcome
  // `allocated`, and an empty one stays pending.
  it.each([
    [{}, { kind: 'pending' }],
    [undefined, { kind: 'pending' }],
    [{ finalStatus: 3, errMsg: '无空闲终端' }, { kind: 'failed', message: '无空闲终端' }],
    [{ finalStatus: '3', errMsg: '' }, { kind: 'failed', message: ALLOCATION_FAILED }],
    [{ finalStatus: 2, orderNo: 'CD1' }, { kind: 'allocated', orderNo: 'CD1' }],
    [{ orderNo: '' }, { kind: 'pending' }],
  ])('%j → %j', (answer, outcome) => {
    expect(allocationOutcome(answer as AllocationState)).toEqual(outcome);
  });
});

describe('allocation poll', () => {
  // Must be in place before `start`, which takes its interval from the global timer functions.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks every second until the order is named, then opens it once', async () => {
    const { poll, asks, log } = setup();
    poll.start();
    // The interval has no immediate first run, so nothing is asked until the full 1000 ms are
    // over.
    await vi.advanceTimersByTimeAsync(999);
    expect(asks).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    asks[0]?.resolve({});
    await vi.advanceTimersByTimeAsync(1000);
    asks[1]?.resolve({ orderNo: 'CD9' });
    await flush();
    // Three more intervals would have fallen in this time; the poll stopped itself before
    // reporting the order, so the count stays at 2.
    await vi.advanceTimersByTimeAsync(3000);
    expect(asks).toHaveLength(2);
    expect(log).toEqual(['allocated:CD9']);
    expect(poll.running).toBe(false);
  });

  it('a slow answer holds back new ticks instead of overlapping them', async () => {
    const { poll, asks, log } = setup();
    poll.start();
    // Ticks fall at 1000, 2000 and 3000 ms, but the last two return at once because the first
    // request is still open.
    await vi.advanceTimersByTimeAsync(3500);
    expect(asks).toHaveLength(1);
    asks[0]?.resolve({ finalStatus: 3, errMsg: '分配失败' });
    await flush();
    expect(log).toEqual(['failed:分配失败']);
  });

  it('an answer arriving after the page was hidden is dropped', async () => {
    const { poll, asks, log } = setup();
    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    // Stopping raises the generation from 1 to 2. The late answer still carries 1, so it is
    // dropped before any handler runs.
    poll.stop();
    asks[0]?.resolve({ orderNo: 'CD1' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([]);
    expect(asks).toHaveLength(1);
  });

  it('a failure code keeps polling; no answer at all stops it', async () => {
    const { poll, asks, log } = setup();
    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    // An object with a code counts as an answer from the server, unlike the plain `Error` below,
    // which ends the poll and reaches `lost`.
    asks[0]?.reject({ code: 500, msg: 'busy' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(asks).toHaveLength(2);
    asks[1]?.reject(new Error('Network Error'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(log).toEqual(['lost']);
    expect(asks).toHaveLength(2);
  });

  it('without a lost handler (the pay page) no answer ends the tick, the poll goes on, and every tick but a failure is followed', async () => {
    // The given handlers replace the default `lost` altogether, so the poll sees none and takes
    // its keep-going branch.
    const { poll, asks, log } = setup((entries) => ({ afterTick: () => entries.push('tick') }));
    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    asks[0]?.reject(new Error('Network Error'));
    await vi.advanceTimersByTimeAsync(1000);
    asks[1]?.resolve({});
    await vi.advanceTimersByTimeAsync(1000);
    asks[2]?.resolve({ finalStatus: 3, errMsg: '' });
    await vi.advanceTimersByTimeAsync(3000);
    // The lost answer and the pending one each leave a 'tick'; the third ends in a failure, which
    // skips `afterTick` and stops the poll.
    expect(log).toEqual(['tick', 'tick', `failed:${ALLOCATION_FAILED}`]);
    expect(asks).toHaveLength(3);
    expect(poll.running).toBe(false);
  });

  it('starting again leaves a single poll', async () => {
    const { poll, asks } = setup();
    poll.start();
    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asks).toHaveLength(1);
  });
});
