// A member's action against the server that must always end: its answer, or nothing after a
// refusal (already toasted by the request layer), a lost login or a lost connection.
import type { UiKind } from '@/platform/ui/types';
import { isEnvelope } from './allocationPoll';
import { NETWORK_FAILURE } from '@/components/AgainPay/payAgain';

export async function answerOf<T>(ui: UiKind, call: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    // A refusal code was shown by the request layer; no answer at all needs its own word.
    if (!isEnvelope(error)) ui.showToast({ title: NETWORK_FAILURE, icon: 'none' });
    return undefined;
  }
}
