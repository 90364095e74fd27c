// "立即充电": login gate, unpaid orders, prepayment, a queued start's allocation, the
// start request and what its inner code means. The page supplies the effects.
//
// Every question is asked with `catch`, so each one ends: the button is never left dead.
// A refusal or a lost answer keeps it disabled only while its message is up; a login that
// ended on the way opens the login gate on the same tap.
import type { GunDetail } from '@/types/gun';
import type { AllocationState, StartChargeResult } from '@/types/order';
import { allocationOutcome } from '@/common/allocationPoll';
import { NETWORK_FAILURE, lostText, type Answer } from '@/common/answer';
import { FALLBACK_FAILURE_MESSAGE } from '@/util/request/responseInterceptors';
import { START_FAILED } from '@/common/chargePages';


export type UnpaidCheck = 'clear' | 'unpaid' | 'login-ended' | 'refused' | 'lost' | 'unreadable';

export interface StartDeps {
  /** Opens the login gate when there is no token. */
  ensureLoggedIn(): boolean;
  remindUnpaid(): Promise<UnpaidCheck>;
  prepayment(gunCode: string | undefined): Promise<Answer<unknown>>;
  allocation(): Promise<Answer<AllocationState>>;
  start(gunCode: string | undefined): Promise<Answer<StartChargeResult>>;
  confirm(title: string, content: string): Promise<boolean>;
  openPay(detail: GunDetail): void;
  /** The empty text opens the charging page without a query. */
  openCharging(orderNo: string): void;
  showAllocating(): void;
  startPoll(): void;
  stopPoll(): void;
  hideLoading(): void;
  toast(title: string): void;
  /** Runs `free` once the message just shown has gone. */
  afterMessage(free: () => void): void;
}

export interface StartState {
  detail: GunDetail;
  stationRunStatus: unknown;
  subing: boolean;
}

/** false, 0 and the empty text mean no prepayment; anything else (an empty record too) means one. */
export function needsPrepayment(answer: unknown): boolean {
  return !(answer === false || answer === 0 || answer === '');
}

const loose = (value: unknown, code: string): boolean => value !== undefined && value !== null && String(value) === code;

/** free: the button is usable at once; later: after the message; keep: until the page shows again. */
type Ending = 'free' | 'later' | 'keep' | 'gate';

export async function startChargeFlow(state: StartState, deps: StartDeps): Promise<void> {
  if (!deps.ensureLoggedIn()) return;
  // Busy first: a tap while a start is on its way sends nothing at all.
  if (state.subing) return;
  state.subing = true;
  let ending: Ending;
  try {
    ending = await runStart(state, deps);
  } catch (error) {
    console.error('[terminal] start failed', error instanceof Error ? error.message : error);
    deps.toast(START_FAILED);
    ending = 'later';
  }
  if (ending === 'free' || ending === 'gate') state.subing = false;
  if (ending === 'gate') deps.ensureLoggedIn();
  if (ending === 'later') deps.afterMessage(() => void (state.subing = false));
}

/** What a failed question means for the button; the toast of a refusal is already up. */
function unanswered(answer: Answer<unknown>, deps: StartDeps): Ending {
  if (answer.kind === 'login-ended') return 'gate';
  if (answer.kind === 'lost') deps.toast(lostText(answer.error));
  return 'later';
}

async function runStart(state: StartState, deps: StartDeps): Promise<Ending> {
  const unpaid = await deps.remindUnpaid();
  if (unpaid === 'login-ended') return 'gate';
  if (unpaid === 'lost' || unpaid === 'unreadable') {
    deps.toast(unpaid === 'lost' ? NETWORK_FAILURE : FALLBACK_FAILURE_MESSAGE);
    return 'later';
  }
  if (unpaid !== 'clear') return unpaid === 'refused' ? 'later' : 'free';
  if (loose(state.stationRunStatus, '6')) return 'free';
  const detail = state.detail;
  const prepay = await deps.prepayment(detail.gunCode);
  if (prepay.kind !== 'data') return unanswered(prepay, deps);
  if (needsPrepayment(prepay.data)) {
    deps.openPay(detail);
    return 'keep';
  }
  const allocating = loose(detail.ofOrderCharge, '1');
  if (allocating) {
    const before = await deps.allocation();
    if (before.kind !== 'data') return unanswered(before, deps);
    const outcome = allocationOutcome(before.data);
    if (outcome.kind !== 'pending') {
      deps.stopPoll();
      deps.hideLoading();
      if (outcome.kind === 'allocated') {
        deps.openCharging(outcome.orderNo);
        return 'keep';
      }
      deps.toast(outcome.message);
      return 'later';
    }
  }
  const result = await deps.start(detail.gunCode);
  if (result.kind !== 'data') return unanswered(result, deps);
  return readStartAnswer(result.data, detail, allocating, deps);
}

function readStartAnswer(result: StartChargeResult, detail: GunDetail, allocating: boolean, deps: StartDeps): Ending {
  const answer: Partial<StartChargeResult> = typeof result === 'object' && result !== null ? result : {};
  if (loose(answer.code, '112001')) {
    void deps.confirm('提示', typeof answer.msg === 'string' ? answer.msg : '').then((ok) => {
      if (ok) deps.openPay(detail);
    });
    return 'free';
  }
  if (!loose(answer.code, '112002')) {
    // An answer that starts nothing is not silence: the member is standing at the pile.
    deps.toast(typeof answer.msg === 'string' && answer.msg.trim() !== '' ? answer.msg : START_FAILED);
    return 'later';
  }
  if (allocating) {
    // The button stays disabled while the queued start is being allocated; the poll frees it.
    deps.showAllocating();
    deps.startPoll();
    return 'keep';
  }
  // Without an order number the charging page finds the member's running charge itself.
  deps.openCharging(answer.data === undefined || answer.data === null ? '' : String(answer.data));
  return 'keep';
}
