// Vouchers a member received: the paged list, counts, and spending them on an order.
import type { Coupon, DomainState } from './types';
import { money, pageOf, readPaging } from './util';
import { ok, refuse, type AnyEnvelope } from '../envelope';

/** Used up or past its end of validity, a voucher is no longer usable, whatever was stored. */
export function statusOf(state: DomainState, c: Coupon): 0 | 2 {
  // A stored status of 2 is final, and an empty remainder gives the same result whatever the
  // stored status says.
  if (c.couponStatus === 2 || c.remainAmount <= 0) return 2;
  const end = Date.parse(c.expireTime.replace(' ', 'T'));
  // An end that cannot be parsed never expires the voucher, and one equal to the current time is
  // still usable.
  return Number.isFinite(end) && end < state.now() ? 2 : 0;
}

/**
 * Without a station id, only vouchers valid everywhere apply.
 */
const appliesTo = (c: Coupon, stationId: number | null): boolean =>
  c.stationIds === null || (stationId !== null && c.stationIds.includes(stationId));

/**
 * Returns a new array holding the stored coupon objects: sorting it leaves state.coupons in order,
 * but changing an element changes the stored voucher.
 */
function usable(state: DomainState, memberId: string, stationId: number | null): Coupon[] {
  return state.coupons.filter((c) => c.memberId === memberId && statusOf(state, c) === 0 && appliesTo(c, stationId));
}

export function usableVoucherTotal(state: DomainState, memberId: string, stationId: number | null): number {
  return money(usable(state, memberId, stationId).reduce((s, c) => s + c.remainAmount, 0));
}

/** Spends vouchers up to `due`, smallest remainder first; answers the amount covered. */
export function spendVouchers(state: DomainState, memberId: string, stationId: number | null, due: number): number {
  // With 10 due and remainders of 3 and 8.5, the first voucher is emptied, the second pays 7 and
  // keeps 1.5, and the result is 10. With only the first, the result is 3 and the caller still has
  // 7 to collect.
  let left = due;
  for (const c of usable(state, memberId, stationId).sort((a, b) => a.remainAmount - b.remainAmount)) {
    if (left <= 0) break;
    const part = Math.min(c.remainAmount, left);
    // Rounding to cents clears floating-point residue; otherwise the exact comparison with 0 below
    // could miss an emptied voucher.
    c.remainAmount = money(c.remainAmount - part);
    if (c.remainAmount === 0) c.couponStatus = 2;
    left = money(left - part);
  }
  return money(due - left);
}

/**
 * Leaves out the member id and replaces the station array with comma-joined text, or null for a
 * voucher valid everywhere. Such a voucher lists just the first three stations as a sample.
 */
export function couponRecord(state: DomainState, c: Coupon): Record<string, unknown> {
  const { memberId: _m, stationIds, ...shown } = c;
  const stations = stationIds === null ? state.stations.slice(0, 3) : state.stations.filter((s) => stationIds.includes(s.stationId));
  return {
    ...shown, couponStatus: statusOf(state, c), stationId: stationIds?.join(',') ?? null,
    useEndedAt: c.expireTime, receivedAmount: c.faceAmount, subTitle: c.subTitle ?? (stationIds === null ? '全部场站通用' : '指定场站可用'),
    useRule: c.useRule ?? '支付充电订单时自动抵扣，可多次使用直至余额用完', couponRemark: c.couponRemark ?? '代金券不可兑换现金，不找零',
    stationList: stations.map((s) => ({ stationId: s.stationId, stationName: s.stationName })),
  };
}

export function listMyCoupons(state: DomainState, memberId: string, query: Record<string, string>): AnyEnvelope {
  const status = query.couponStatus;
  if (status !== undefined && status !== '' && status !== '0' && status !== '2') return refuse('优惠券状态不正确');
  // An absent or empty station id means no station filter. Text such as "abc" becomes NaN and is
  // refused, while an unknown whole number still lists the vouchers valid everywhere.
  const stationId = query.stationId ? Number(query.stationId) : null;
  if (stationId !== null && !Number.isInteger(stationId)) return refuse('充电站不存在');
  const rows = state.coupons
    .filter((c) => c.memberId === memberId)
    .filter((c) => status === undefined || status === '' || String(statusOf(state, c)) === status)
    .filter((c) => stationId === null || appliesTo(c, stationId))
    .map((c) => couponRecord(state, c));
  return ok(pageOf(rows, readPaging(query)));
}

/**
 * Reports each count under two key names. The amount sums what remains on usable vouchers, not
 * their face value.
 */
export function countMyCoupons(state: DomainState, memberId: string): AnyEnvelope {
  const own = state.coupons.filter((c) => c.memberId === memberId);
  const available = own.filter((c) => statusOf(state, c) === 0);
  return ok({
    availableCount: available.length, expiredCount: own.length - available.length,
    voucherAvailableAmount: money(available.reduce((s, c) => s + c.remainAmount, 0)),
    voucherAvailableCount: available.length, voucherExpiredCount: own.length - available.length,
  });
}

export function myCoupon(state: DomainState, memberId: string, receiveId: string | undefined): AnyEnvelope {
  // The owner is part of the lookup, so another member's voucher gets the same refusal as an
  // unknown id.
  const c = state.coupons.find((x) => x.receiveId === receiveId && x.memberId === memberId);
  return c ? ok(couponRecord(state, c)) : refuse('优惠券不存在');
}
