// The signed unified payment order and the member's vouchers.
import type { SimRoute } from '../domain/types';
import { unifiedOrder } from '../domain/payments';
import { countMyCoupons, listMyCoupons, myCoupon } from '../domain/vouchers';
import { memberRoute } from './guard';

/**
 * unifiedOrder gets the whole request, while the coupon handlers get just the query or the path
 * value they use. The list/my and count/my paths have one segment more than the :receiveId path.
 */
export const routes: SimRoute[] = [
  memberRoute('POST', '/payment/pay/unifiedOrder', (s, r, m) => unifiedOrder(s, r, m)),
  memberRoute('GET', '/coupon/member/coupon/list/my', (s, r, m) => listMyCoupons(s, m, r.query)),
  memberRoute('GET', '/coupon/member/coupon/count/my', (s, _r, m) => countMyCoupons(s, m)),
  memberRoute('GET', '/coupon/member/coupon/:receiveId', (s, r, m) => myCoupon(s, m, r.params.receiveId)),
];
