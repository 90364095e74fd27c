/*
 * Checks that answers which are not lists, and entries without a usable `operatorId`, give no
 * merchant, and that a confirmation yields one merchant or null.
 */
import { describe, expect, it } from 'vitest';
import { merchantColumn, pickedMerchant } from './merchants';

describe('merchant picker', () => {
  it.each([
    [{}, 0], [null, 0], ['x', 0], [[{ operatorId: 'OP01', operatorName: '海湾' }, { operatorName: '无编号' }, null], 1],
  ])('answer %j gives %i merchants', (answer, count) => {
    expect(merchantColumn(answer)).toHaveLength(count);
  });

  it('confirms a merchant with its index, and nothing from an empty column', () => {
    const merchant = { operatorId: 'OP02', operatorName: '蓝岸' };
    // The index is taken from `indexs` and the merchant from the first entry of `value`, so 1 is
    // kept although `value` has one element.
    expect(pickedMerchant({ indexs: [1], value: [merchant] })).toEqual({ index: 1, merchant });
    expect(pickedMerchant({ indexs: [0], value: [undefined] })).toBeNull();
    expect(pickedMerchant(undefined)).toBeNull();
  });
});
