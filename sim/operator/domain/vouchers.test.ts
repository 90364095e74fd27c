/*
 * Checks the coupon routes through the router on a seeded state with a fixed clock, so the
 * expected counts and amounts depend on both the seeded vouchers and that clock.
 */
import { describe, expect, it } from 'vitest';
import { SEED_MEMBERS } from './guns';
import { call, data, testState } from './testkit';

describe('voucher state', () => {
  it('counts a voucher past its end of validity as no longer usable and lists it under status 2', () => {
    const { state } = testState();
    const summary = data(call(state, 'GET', '/coupon/member/coupon/count/my', { memberId: SEED_MEMBERS.owner }));
    expect(summary).toMatchObject({ voucherAvailableCount: 3, voucherExpiredCount: 2, voucherAvailableAmount: 25.8 });
    const gone = data<{ records: { receiveId: string; couponStatus: number }[] }>(
      call(state, 'GET', '/coupon/member/coupon/list/my?pageNum=1&pageSize=10&couponStatus=2', { memberId: SEED_MEMBERS.owner }));
    // These two rows must agree with the expired count above, because the count and the list
    // filter both use the computed status.
    expect(gone.records.map((c) => [c.receiveId, c.couponStatus])).toEqual([['CP004', 2], ['CP006', 2]]);
    const detail = data(call(state, 'GET', '/coupon/member/coupon/CP002', { memberId: SEED_MEMBERS.owner }));
    expect(detail).toMatchObject({ useEndedAt: '2099-12-31 23:59:59', receivedAmount: 8.5, stationList: [{ stationId: 1001 }] });
  });
});
