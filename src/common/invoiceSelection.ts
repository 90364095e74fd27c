// The orders ticked for one invoice application. The selection is keyed by the order id, so a
// row loaded again (another merchant, a later show) shows its tick and can never be counted twice;
// the count, the sum and the ids handed on all come from the selection itself.
import type { Id } from '@/types/api';
import { numberOf, textOf } from '@/util/values';
import { INVOICE_FORM_PAGE } from '@/platform/shell/pagePaths';
export { INVOICE_FORM_PAGE };

export interface InvoiceOrderRow {
  orderId?: Id;
  orderNo?: string;
  operatorName?: string;
  consumptionAmount?: unknown;
  isInvoicing?: unknown;
  invoiceType?: unknown;
  elInvoice?: unknown;
  checked?: boolean;
  [key: string]: unknown;
}

/** One chosen order as the store slot `invoiceApply` holds it. */
export interface SelectionEntry {
  e: { detail: { value: unknown[] } };
  item: InvoiceOrderRow;
}

export const idOf = (row: InvoiceOrderRow): string => textOf(row.orderId);

/** Sums with 10 decimals read back, so 0.1 + 0.2 shows as 0.3. */
export function roundSum(value: number): number {
  return Number(value.toFixed(10));
}

export function selectionSum(entries: readonly SelectionEntry[]): number {
  return roundSum(entries.reduce((sum, entry) => sum + (numberOf(entry.item.consumptionAmount) ?? 0), 0));
}

/** The selection after one tick or untick of a row; a second tick of a chosen order changes nothing. */
export function applyTick(entries: readonly SelectionEntry[], change: SelectionEntry): SelectionEntry[] {
  const id = idOf(change.item);
  if (id === '') return [...entries];
  const ticked = Array.isArray(change.e?.detail?.value) && change.e.detail.value.length > 0;
  const without = entries.filter((entry) => idOf(entry.item) !== id);
  if (!ticked) return without;
  if (without.length < entries.length) return [...entries];
  return [...entries, { e: change.e, item: { ...change.item, checked: true } }];
}

/** Ticks the rows whose order is in the selection, and only those. */
export function markRows<T extends InvoiceOrderRow>(rows: readonly T[], entries: readonly SelectionEntry[]): T[] {
  const chosen = new Set(entries.map((entry) => idOf(entry.item)));
  return rows.map((row) => ({ ...row, checked: chosen.has(idOf(row)) }));
}

export type NextStepCheck = { ok: true } | { ok: false; toast: string };

/** The checks before any server call: something chosen, and one merchant by name. */
export function checkSelection(entries: readonly SelectionEntry[]): NextStepCheck {
  if (entries.length === 0) return { ok: false, toast: '未找到需要开票的订单' };
  let merchant = '';
  for (const { item } of entries) {
    const name = textOf(item.operatorName);
    if (merchant === '') {
      merchant = name;
      continue;
    }
    if (name !== merchant) return { ok: false, toast: '仅允许同一商户下的订单合并开票！' };
  }
  return { ok: true };
}

export const orderIdsOf = (entries: readonly unknown[]): Id[] =>
  entries
    .map((entry) => (entry as Partial<SelectionEntry> | null)?.item?.orderId)
    .filter((id): id is Id => typeof id === 'string' || typeof id === 'number');

