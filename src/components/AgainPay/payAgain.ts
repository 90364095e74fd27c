// Paying an unpaid order again: taps are debounced, and only a defined answer is a payment.

export const PAY_DEBOUNCE_MS = 500;
export const NETWORK_FAILURE = '网络异常，请稍后再试';

/** Runs `action` once, `waitMs` after the last of a run of calls. */
export function createDebounce(action: () => void, waitMs = PAY_DEBOUNCE_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    call(): void {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        action();
      }, waitMs);
    },
    cancel(): void {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}

export interface PayAgainDeps {
  /** undefined after a 401/403 answer; never settles after a failure code. */
  pay(orderNo: string | undefined): Promise<unknown>;
  toast(title: string): void;
  succeeded(): void;
}

/** Answers whether the order was paid. */
export async function payAgain(orderNo: string | undefined, deps: PayAgainDeps): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await deps.pay(orderNo);
  } catch (error) {
    deps.toast(error instanceof Error && error.message ? error.message : NETWORK_FAILURE);
    return false;
  }
  // No answer (the login ended) is not a payment.
  if (answer === undefined) return false;
  deps.toast('支付成功');
  deps.succeeded();
  return true;
}

/** A positive amount, however the server sent it. */
export function positive(amount: unknown): boolean {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  return Number.isFinite(n) && n > 0;
}
