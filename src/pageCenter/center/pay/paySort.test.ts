/*
 * Checks the deduction order from the server's rows to the named rows and back to the saved body,
 * then the voucher rule's two switches.
 */
import { describe, expect, it } from 'vitest';
import { decorate, saveBody, switchesFor } from './paySort';

/**
 * The value types are crossed with the rows below: '3' meets 3, and 6 meets '6'. Both match
 * because they are compared as text.
 */
const dict = [
  { dictLabel: '账户余额', dictValue: '3', remark: '预付余额' },
  { dictLabel: '免充值代扣', dictValue: 6, remark: '后付' },
];

describe('payment order', () => {
  it('names the rows from the dictionary, a number and its text alike, and marks the deduction without top-up', () => {
    const rows = decorate([
      { payOrderId: 'a', memberId: 1, modeOfPayment: 3, paySort: 0 },
      { payOrderId: 'b', memberId: 1, modeOfPayment: '6', paySort: 1 },
      { payOrderId: 'c', memberId: 1, modeOfPayment: '9', paySort: 2 },
      'junk',
    ], dict);
    expect(rows.map((r) => [r.name, r.remark, r.isBtn])).toEqual([['账户余额', '预付余额', false], ['免充值代扣', '后付', true], ['', '', false]]);
    // Positions come from the new array order, so row c goes from 2 to 0, and the display fields
    // are dropped.
    expect(saveBody([rows[2], rows[0], rows[1]])).toEqual([
      { paySort: 0, memberId: 1, modeOfPayment: '9', payOrderId: 'c' },
      { paySort: 1, memberId: 1, modeOfPayment: 3, payOrderId: 'a' },
      { paySort: 2, memberId: 1, modeOfPayment: '6', payOrderId: 'b' },
    ]);
  });

  // The comparison is strict: the text '1' selects the nearest expiry.
  it.each([[1, true], [2, false], ['1', false], [undefined, false], [{}, false]])('rule %j shows 优惠最大 on: %s', (rule, largest) => {
    expect(switchesFor(rule)).toEqual({ largest, nearest: !largest });
  });
});
