// Why an account may not be deleted yet: a running or unpaid order, a voucher left, or a bound car or pile.
import type { DomainState } from '../domain/types';
import { catchUp, isRunning } from '../domain/orders';
import type { CarState } from './cars';

export function logOffRefusal(domain: DomainState, cars: CarState, memberId: string): string | null {
  const own = domain.orders.filter((o) => o.memberId === memberId);
  own.forEach((o) => catchUp(domain, o));
  if (own.some(isRunning)) return '您有正在充电的订单，请结束充电后再注销';
  if (own.some((o) => o.allOrderStatus === 0)) return '您有未支付的订单，请支付后再注销';
  if (domain.coupons.some((c) => c.memberId === memberId && c.couponStatus === 0 && c.remainAmount > 0)) {
    return '您还有未使用的代金券，请放弃后再注销';
  }
  if (cars.cars.some((c) => c.memberId === memberId)) return '您有已绑定的车辆，请解绑后再注销';
  if (domain.guns.some((g) => g.ownerId === memberId)) return '您有已绑定的个人桩，请解绑后再注销';
  return null;
}
