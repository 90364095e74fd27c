import { platformError } from '../errors';
import type { PaymentKind } from './types';

/** No payment apps in a browser: every payment fails, as on a phone without the provider. */
export function createWebPayment(): PaymentKind {
  return {
    requestPayment: () => Promise.reject(platformError('unavailable', 'payment is not available in a browser')),
    available: () => false,
  };
}
