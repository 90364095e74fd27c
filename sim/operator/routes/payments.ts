// The signed unified payment order and the member's vouchers; the control "pay/confirm"
// settles a payment order as the payment provider's notice would.
import { asMember, type OperatorContext } from '../context';
import { confirmPayment, unifiedOrder } from '../domain/payments';
import { countMyCoupons, listMyCoupons, myCoupon } from '../domain/vouchers';
import { queryOf, type Router } from '../router';

/**
 * Binds payment and voucher routes to the current domain, which d() looks up per request so that a
 * reset takes effect.
 */
export function register(router: Router, ctx: OperatorContext): void {
  const d = () => ctx.state.domain;
  router.post('/payment/pay/unifiedOrder', asMember(ctx, (m, r) => {
    // A header may be absent or a list; only a single text value is passed on as the signature,
    // next to the raw body as received.
    const sign = r.headers.sign;
    return unifiedOrder(d(), m.memberId, { body: r.body, rawBody: r.rawBody, sign: typeof sign === 'string' ? sign : undefined });
  }));
  router.get('/coupon/member/coupon/list/my', asMember(ctx, (m, r) => listMyCoupons(d(), m.memberId, queryOf(r))));
  router.get('/coupon/member/coupon/count/my', asMember(ctx, (m) => countMyCoupons(d(), m.memberId)));
  router.get('/coupon/member/coupon/:receiveId', asMember(ctx, (m, r) => myCoupon(d(), m.memberId, r.params.receiveId)));
  ctx.onPaymentConfirmed.push((body) => {
    // Takes payId from the top level first, then from orderInfo: {orderInfo: {payId: "P1"}} gives
    // "P1", and neither gives ''.
    const info = (body.orderInfo ?? {}) as { payId?: unknown };
    const payId = typeof body.payId === 'string' ? body.payId : typeof info.payId === 'string' ? info.payId : '';
    return confirmPayment(d(), payId);
  });
}
