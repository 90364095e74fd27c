// The deduction order's rows with their dictionary texts, and the voucher rule's two switches.
import type { DictItem } from '@/types/api';
import type { PaySortRow } from '@/types/member';
import { isRecord } from '@/types/isRecord';
import { textOf } from '@/util/values';

export interface ShownPayRow extends PaySortRow {
  name: string;
  remark: string;
  isBtn: boolean;
  [key: string]: unknown;
}

/** Each row gets its mode's label and note; a mode the dictionary lacks has neither. */
export function decorate(rows: unknown, dictionary: unknown): ShownPayRow[] {
  const dict = Array.isArray(dictionary) ? dictionary.filter(isRecord) : [];
  if (!Array.isArray(rows)) return [];
  return rows.filter(isRecord).map((row) => {
    const entry = dict.find((d) => textOf(d.dictValue) !== '' && textOf(d.dictValue) === textOf(row.modeOfPayment)) as
      | Partial<DictItem>
      | undefined;
    const name = textOf(entry?.dictLabel);
    return { ...(row as unknown as PaySortRow), name, remark: textOf(entry?.remark), isBtn: name.includes('免充值') };
  });
}

/** The rows as saved: their new positions from 0, and only the server's own fields. */
export function saveBody(rows: readonly ShownPayRow[]): PaySortRow[] {
  return rows.map((row, paySort) => ({ paySort, memberId: row.memberId, modeOfPayment: row.modeOfPayment, payOrderId: row.payOrderId }));
}

export type CouponRule = 1 | 2;

/** Only the number 1 means "largest discount first"; anything else, none too, the nearest expiry. */
export function switchesFor(firstCouponType: unknown): { largest: boolean; nearest: boolean } {
  const largest = firstCouponType === 1;
  return { largest, nearest: !largest };
}
