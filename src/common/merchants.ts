// The merchant picker's column: the merchants the member has orders with.
import type { Id } from '@/types/api';

export interface Merchant {
  operatorId: Id;
  operatorName: string;
  [key: string]: unknown;
}

/** An answer without data (an empty record) or anything but a list gives no merchant. */
export function merchantColumn(answer: unknown): Merchant[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (m): m is Merchant =>
      typeof m === 'object' && m !== null && (typeof m.operatorId === 'string' || typeof m.operatorId === 'number'),
  );
}

/** The merchant a picker confirmation names, or null when its column held none. */
export function pickedMerchant(payload: unknown): { index: number; merchant: Merchant } | null {
  const { indexs, value } = (payload ?? {}) as { indexs?: unknown[]; value?: unknown[] };
  const merchant = merchantColumn(value?.slice(0, 1) ?? [])[0];
  if (!merchant) return null;
  const index = Number(indexs?.[0] ?? 0);
  return { index: Number.isInteger(index) && index >= 0 ? index : 0, merchant };
}
