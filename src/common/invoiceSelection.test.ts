/*
 * Builds selections tick by tick, as a member would, and checks the ids, sum, row marks and
 * merchant check drawn from them.
 */
import { describe, expect, it } from 'vitest';
import { applyTick, checkSelection, markRows, orderIdsOf, selectionSum, type InvoiceOrderRow, type SelectionEntry } from './invoiceSelection';

const row = (orderId: number, operatorName: string, consumptionAmount: unknown): InvoiceOrderRow =>
  ({ orderId, orderNo: `CD${orderId}`, operatorName, consumptionAmount });
/**
 * A tick carries the order number in `value`, an untick an empty list; `applyTick` looks only at
 * whether the list is empty.
 */
const tick = (item: InvoiceOrderRow, on = true): SelectionEntry => ({ e: { detail: { value: on ? [item.orderNo] : [] } }, item });

function select(...changes: SelectionEntry[]): SelectionEntry[] {
  return changes.reduce<SelectionEntry[]>((all, change) => applyTick(all, change), []);
}

describe('invoice order selection', () => {
  const [a, b, c] = [row(1, '海湾', 0.1), row(2, '海湾', 0.2), row(3, '海湾', '12.5')];

  it('keeps the second and third after the first is unticked, with their count and sum', () => {
    const chosen = select(tick(a), tick(b), tick(c), tick(a, false));
    expect(orderIdsOf(chosen)).toEqual([2, 3]);
    expect(selectionSum(chosen)).toBe(12.7);
  });

  it('counts an order once however often its row is ticked, also after it was loaded again', () => {
    const chosen = select(tick(a), tick({ ...a }), tick(b));
    expect(orderIdsOf(chosen)).toEqual([1, 2]);
    // Plain addition gives 0.30000000000000004; `roundSum` brings it back to 0.3.
    expect(selectionSum(chosen)).toBe(0.3);
    expect(markRows([{ ...a }, { ...c }], chosen).map((r) => r.checked)).toEqual([true, false]);
  });

  // Blank names are passed over only until the first named merchant. In the third case the blank
  // after 海湾 counts as another merchant; in the fourth the blank comes first and the selection
  // passes.
  it.each([
    [[], '未找到需要开票的订单'],
    [[row(1, '海湾', 1), row(2, '蓝岸', 1)], '仅允许同一商户下的订单合并开票！'],
    [[row(1, '', 1), row(2, '海湾', 1), row(3, '', 1)], '仅允许同一商户下的订单合并开票！'],
    [[row(1, '', 1), row(2, '海湾', 1), row(3, '海湾', 1)], null],
  ])('checks one merchant before asking the server: %j', (rows, toast) => {
    const result = checkSelection(rows.map((r) => tick(r)));
    expect(result.ok ? null : result.toast).toBe(toast);
  });

  it('reads the ids out of a stored slot, passing over entries that are not selection entries', () => {
    expect(orderIdsOf([tick(a), null, { item: {} }, 'x', tick(row(9, '', 0))])).toEqual([1, 9]);
  });
});
