// Vouchers a member received: the paged list, counts, and spending them on an order.
import type { Coupon, DomainState, SimAnswer } from './types';
import { fail, money, ok, pageOf, readPaging } from './util';

const appliesTo = (c: Coupon, stationId: number | null): boolean =>
  c.stationIds === null || (stationId !== null && c.stationIds.includes(stationId));

function usable(state: DomainState, memberId: string, stationId: number | null): Coupon[] {
  return state.coupons.filter((c) => c.memberId === memberId && c.couponStatus === 0 && c.remainAmount > 0 && appliesTo(c, stationId));
}

export function usableVoucherTotal(state: DomainState, memberId: string, stationId: number | null): number {
  return money(usable(state, memberId, stationId).reduce((s, c) => s + c.remainAmount, 0));
}

/** Spends vouchers up to `due`, smallest remainder first; answers the amount covered. */
export function spendVouchers(state: DomainState, memberId: string, stationId: number | null, due: number): number {
  let left = due;
  for (const c of usable(state, memberId, stationId).sort((a, b) => a.remainAmount - b.remainAmount)) {
    if (left <= 0) break;
    const part = Math.min(c.remainAmount, left);
    c.remainAmount = money(c.remainAmount - part);
    if (c.remainAmount === 0) c.couponStatus = 2;
    left = money(left - part);
  }
  return money(due - left);
}

export function couponRecord(c: Coupon): Record<string, unknown> {
  const { memberId: _m, stationIds, ...shown } = c;
  return { ...shown, stationId: stationIds?.join(',') ?? null };
}

export function listMyCoupons(state: DomainState, memberId: string, query: Record<string, string>): SimAnswer {
  const status = query.couponStatus;
  if (status !== undefined && status !== '' && status !== '0' && status !== '2') return fail('优惠券状态不正确');
  const stationId = query.stationId ? Number(query.stationId) : null;
  if (stationId !== null && !Number.isInteger(stationId)) return fail('充电站不存在');
  const rows = state.coupons
    .filter((c) => c.memberId === memberId)
    .filter((c) => status === undefined || status === '' || String(c.couponStatus) === status)
    .filter((c) => stationId === null || appliesTo(c, stationId))
    .map(couponRecord);
  return ok(pageOf(rows, readPaging(query)));
}

export function countMyCoupons(state: DomainState, memberId: string): SimAnswer {
  const own = state.coupons.filter((c) => c.memberId === memberId);
  const available = own.filter((c) => c.couponStatus === 0);
  return ok({
    availableCount: available.length, expiredCount: own.length - available.length,
    voucherAvailableAmount: money(available.reduce((s, c) => s + c.remainAmount, 0)),
    voucherAvailableCount: available.length, voucherExpiredCount: own.length - available.length,
  });
}

export function myCoupon(state: DomainState, memberId: string, receiveId: string | undefined): SimAnswer {
  const c = state.coupons.find((x) => x.receiveId === receiveId && x.memberId === memberId);
  return c ? ok(couponRecord(c)) : fail('优惠券不存在');
}
