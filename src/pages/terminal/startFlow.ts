// "立即充电": login gate, unpaid orders, prepayment, a queued start's allocation, the
// start request and what its inner code means. The page supplies the effects.
import type { GunDetail } from '@/types/gun';
import type { AllocationState, StartChargeResult } from '@/types/order';
import { allocationOutcome } from '@/common/allocationPoll';

export type UnpaidCheck = 'clear' | 'unpaid' | 'unknown';

export interface StartDeps {
  ensureLoggedIn(): boolean;
  remindUnpaid(): Promise<UnpaidCheck>;
  /** Never settles after a failure code; undefined after 401/403. */
  prepayment(gunCode: string | undefined): Promise<unknown>;
  allocation(): Promise<AllocationState | undefined>;
  /** Rejects after a failure code or without an answer. */
  start(gunCode: string | undefined): Promise<StartChargeResult | undefined>;
  confirm(title: string, content: string): Promise<boolean>;
  openPay(detail: GunDetail): void;
  /** The empty text opens the charging page without a query. */
  openCharging(orderNo: string): void;
  showAllocating(): void;
  startPoll(): void;
  stopPoll(): void;
  hideLoading(): void;
  toast(title: string): void;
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

export async function startChargeFlow(state: StartState, deps: StartDeps): Promise<void> {
  if (!deps.ensureLoggedIn()) return;
  if ((await deps.remindUnpaid()) !== 'clear') return;
  if (state.subing || loose(state.stationRunStatus, '6')) return;
  state.subing = true;
  const detail = state.detail;
  const prepay = await deps.prepayment(detail.gunCode);
  // No answer (the login ended) is no "no prepayment": stop, and let a new tap meet the gate.
  if (prepay === undefined) return void (state.subing = false);
  if (needsPrepayment(prepay)) return deps.openPay(detail);
  const allocating = loose(detail.ofOrderCharge, '1');
  if (allocating) {
    const before = await deps.allocation();
    if (before === undefined) return void (state.subing = false);
    const outcome = allocationOutcome(before);
    if (outcome.kind !== 'pending') {
      deps.stopPoll();
      deps.hideLoading();
      if (outcome.kind === 'failed') deps.toast(outcome.message);
      else deps.openCharging(outcome.orderNo);
      return;
    }
  }
  let result: StartChargeResult | undefined;
  try {
    result = await deps.start(detail.gunCode);
  } catch (error) {
    console.error(error);
    return;
  }
  if (result === undefined) return void (state.subing = false);
  readStartAnswer(result, detail, allocating, deps);
  state.subing = false;
}

function readStartAnswer(result: StartChargeResult, detail: GunDetail, allocating: boolean, deps: StartDeps): void {
  if (loose(result.code, '112001')) {
    void deps.confirm('提示', typeof result.msg === 'string' ? result.msg : '').then((ok) => {
      if (ok) deps.openPay(detail);
    });
  } else if (loose(result.code, '112002')) {
    if (allocating) {
      deps.showAllocating();
      deps.startPoll();
    } else {
      // Without an order number the charging page finds the member's running charge itself.
      const orderNo = result.data === undefined || result.data === null ? '' : String(result.data);
      deps.openCharging(orderNo);
    }
  }
}
