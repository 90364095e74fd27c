// Paying an unpaid order again: taps are debounced, and only a defined answer is a payment.
import { NETWORK_FAILURE, lostText, settle } from '@/common/answer';

// Other member actions read the network message from here too.
export { NETWORK_FAILURE };

export const PAY_DEBOUNCE_MS = 500;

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
  /** undefined after a 401/403 answer; fails after a failure code or without an answer. */
  pay(orderNo: string | undefined): Promise<unknown>;
  toast(title: string): void;
  succeeded(): void;
  /** The login ended on the way: the login gate opens on the same tap. */
  loginEnded(): void;
}

/** Answers whether the order was paid. */
export async function payAgain(orderNo: string | undefined, deps: PayAgainDeps): Promise<boolean> {
  const answer = await settle(deps.pay(orderNo));
  // A refusal was toasted by the request layer with the server's words; the client's own
  // error text ("Request failed with status code 502") is never the member's message.
  if (answer.kind === 'lost') deps.toast(lostText(answer.error));
  // No answer (the login ended) is not a payment.
  if (answer.kind === 'login-ended') deps.loginEnded();
  if (answer.kind !== 'data') return false;
  deps.toast('支付成功');
  deps.succeeded();
  return true;
}

/** A positive amount, however the server sent it. */
export function positive(amount: unknown): boolean {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  return Number.isFinite(n) && n > 0;
}
