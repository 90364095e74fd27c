/*
 * Settles each payment from outcomes a test sets in `control`, recording the request before
 * deciding, so that refused payments are recorded too.
 */
import { platformError } from '../errors';
import type { PaymentKind, PaymentRequest } from './types';

export type PaymentOutcome = 'paid' | 'cancel' | 'fail';

/** Payments answer with the queued outcomes in order, then with `fallback`. */
export function createFakePayment() {
  const control = {
    next: [] as PaymentOutcome[],
    fallback: 'paid' as PaymentOutcome,
    requests: [] as PaymentRequest[],
  };
  const payment: PaymentKind = {
    async requestPayment(request) {
      control.requests.push(request);
      // `shift` gives undefined on an empty queue, and that is when `fallback` applies.
      const outcome = control.next.shift() ?? control.fallback;
      if (outcome !== 'paid') throw platformError(outcome);
    },
  };
  return { payment, control };
}
