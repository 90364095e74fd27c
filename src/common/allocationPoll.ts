// The allocation of a queued start, shared by the terminal page and the pay page: what one
// answer of the allocation query means, and the 1000 ms poll that follows a queued start
// until the order is named or the allocation fails.
import type { AllocationState } from '@/types/order';
import { toApiError } from '@/util/request';

export const POLL_MS = 1000;
/** Shown when a failed allocation brings no reason of its own. */
export const ALLOCATION_FAILED = '终端分配失败，请稍后重试';

export type AllocationOutcome =
  | { kind: 'failed'; message: string }
  | { kind: 'allocated'; orderNo: string }
  | { kind: 'pending' };

/** Neither a failure nor an order (an empty record, or no answer at all) means still running. */
export function allocationOutcome(answer: AllocationState | undefined | null): AllocationOutcome {
  if (!answer || typeof answer !== 'object') return { kind: 'pending' };
  if (String(answer.finalStatus) === '3') {
    const reason = typeof answer.errMsg === 'string' ? answer.errMsg.trim() : '';
    return { kind: 'failed', message: reason || ALLOCATION_FAILED };
  }
  const orderNo = answer.orderNo;
  if ((typeof orderNo === 'string' && orderNo !== '') || typeof orderNo === 'number') {
    return { kind: 'allocated', orderNo: String(orderNo) };
  }
  return { kind: 'pending' };
}


export interface PollDeps {
  /** Rejects with the envelope after a failure code, with another error when no answer came. */
  ask(): Promise<AllocationState | undefined>;
  allocated(orderNo: string): void;
  failed(message: string): void;
  /**
   * The request brought no answer at all (no network). Given, the poll stops and this is
   * called; left out, the tick ends without effect and the poll goes on.
   */
  lost?(error: unknown): void;
  /** After every tick that did not end in a failed allocation. */
  afterTick?(): void;
}

/**
 * At most one poll per owner; starting again replaces the running one. A tick is skipped
 * while the previous one is still waiting, and answers arriving after a stop are dropped,
 * so an order opens its page only once.
 */
export function createAllocationPoll(deps: PollDeps, intervalMs = POLL_MS) {
  let timer: ReturnType<typeof setInterval> | null = null;
  let generation = 0;
  let inFlight = false;

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
    generation += 1;
    inFlight = false;
  }

  async function tick(own: number): Promise<void> {
    if (inFlight) return;
    inFlight = true;
    let answer: AllocationState | undefined;
    try {
      answer = await deps.ask();
    } catch (error) {
      if (own !== generation) return;
      inFlight = false;
      // A failure code was already shown by the request layer, and an ended login is the
      // page's to tell: the poll goes on. Only a lost answer may stop it.
      const code = toApiError(error).code;
      if (code === 'refused' || code === 'login-ended' || !deps.lost) return void deps.afterTick?.();
      stop();
      deps.lost(error);
      return;
    }
    if (own !== generation) return;
    inFlight = false;
    const outcome = allocationOutcome(answer);
    if (outcome.kind !== 'pending') stop();
    if (outcome.kind !== 'failed') deps.afterTick?.();
    if (outcome.kind === 'failed') deps.failed(outcome.message);
    else if (outcome.kind === 'allocated') deps.allocated(outcome.orderNo);
  }

  return {
    start(): void {
      stop();
      const own = generation;
      timer = setInterval(() => void tick(own), intervalMs);
    },
    stop,
    get running(): boolean {
      return timer !== null;
    },
  };
}

export type AllocationPoll = ReturnType<typeof createAllocationPoll>;
