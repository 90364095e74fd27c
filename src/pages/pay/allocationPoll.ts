// The allocation poll of a queued start: asks every second until the queue names the order or
// reports a failure. At most one runs per owner; starting again replaces the running one.
import type { AllocationState } from '@/types/order';

export const ALLOCATION_POLL_MS = 1000;

export type AllocationOutcome =
  | { kind: 'failed'; errMsg: string }
  | { kind: 'order'; orderNo: string }
  | { kind: 'running' };

/** An answer with neither field (or no answer at all) means the allocation still runs. */
export function readAllocation(state: AllocationState | undefined): AllocationOutcome {
  if (state && Number(state.finalStatus) === 3) return { kind: 'failed', errMsg: String(state.errMsg ?? '') };
  if (state && state.orderNo !== undefined && state.orderNo !== null && String(state.orderNo) !== '') {
    return { kind: 'order', orderNo: String(state.orderNo) };
  }
  return { kind: 'running' };
}

export interface AllocationPollOptions {
  query(): Promise<AllocationState | undefined>;
  /** The poll has stopped itself; a page shows the reason or follows the order. */
  onOutcome(outcome: Exclude<AllocationOutcome, { kind: 'running' }>): void;
  /** After every tick that did not end in a failure, also one whose request failed. */
  afterTick?(): void;
  onRequestError?(error: unknown): void;
}

export interface AllocationPoll {
  start(): void;
  stop(): void;
  readonly running: boolean;
}

export function createAllocationPoll(options: AllocationPollOptions): AllocationPoll {
  let timer: ReturnType<typeof setInterval> | null = null;
  // Ticks overlap when the server is slow; an answer of a stopped poll is dropped so that
  // two late answers never open the charging page twice.
  let generation = 0;

  const stop = (): void => {
    generation += 1;
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const tick = async (own: number): Promise<void> => {
    let outcome: AllocationOutcome;
    try {
      outcome = readAllocation(await options.query());
    } catch (error) {
      if (own !== generation) return;
      options.onRequestError?.(error);
      options.afterTick?.();
      return;
    }
    if (own !== generation) return;
    if (outcome.kind !== 'running') stop();
    if (outcome.kind !== 'failed') options.afterTick?.();
    if (outcome.kind !== 'running') options.onOutcome(outcome);
  };

  return {
    start() {
      stop();
      const own = generation;
      timer = setInterval(() => void tick(own), ALLOCATION_POLL_MS);
    },
    stop,
    get running() {
      return timer !== null;
    },
  };
}
