// Whether an answer of the running-order query is a charge under way (ChargeStatus 2, also as text).
import type { ChargeOrder } from '@/types/order';
import { isRecord } from '@/types/isRecord';

export function asOrder(answer: unknown): Partial<ChargeOrder> {
  return isRecord(answer) ? (answer as Partial<ChargeOrder>) : {};
}

export function isCharging(answer: unknown): boolean {
  const status: unknown = asOrder(answer).chargeStatus;
  return (typeof status === 'number' || typeof status === 'string') && String(status).trim() === '2';
}
