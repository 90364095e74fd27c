// Charging orders: prepayment question, start, live state, end, lists, details and paying again;
// the control "advance" moves a running charge on.
import { asMember, type OperatorContext } from '../context';
import { chargingOrder, endCharge, liveOrder, ofPayment, startCharge, unpaidReminder } from '../domain/charging';
import { orderDetail, orderPage } from '../domain/orderList';
import { advance } from '../domain/orders';
import { paidAgain } from '../domain/payments';
import { queryOf, type Router } from '../router';

/**
 * Maps each route to a domain function, passing the token's member id so that a request cannot
 * name another member.
 */
export function register(router: Router, ctx: OperatorContext): void {
  // Read anew on each call: a reset brings a fresh state, and a domain captured here would go on
  // serving the old one.
  const d = () => ctx.state.domain;
  router.get('/order/unpaidReminder', asMember(ctx, (m) => unpaidReminder(d(), m.memberId)));
  router.get('/order/ofPayment', asMember(ctx, (m, r) => ofPayment(d(), m.memberId, queryOf(r).gunCode)));
  router.get('/order/startCharge', asMember(ctx, (m, r) => startCharge(d(), m.memberId, queryOf(r))));
  router.get('/order/endCharge', asMember(ctx, (m, r) => endCharge(d(), m.memberId, queryOf(r).orderNo)));
  // An empty equipmentId counts as not given.
  router.get('/order/chargingOrder', asMember(ctx, (m, r) => chargingOrder(d(), m.memberId, queryOf(r).equipmentId || undefined)));
  router.get('/order/getByOrderNo', asMember(ctx, (m, r) => liveOrder(d(), m.memberId, queryOf(r).orderNo)));
  router.get('/order/orderPage', asMember(ctx, (m, r) => orderPage(d(), m.memberId, queryOf(r))));
  router.get('/order/orderDetail', asMember(ctx, (m, r) => orderDetail(d(), m.memberId, queryOf(r).orderNo)));
  // Same answer as orderDetail, under a second path.
  router.get('/order/detailByOrderNo', asMember(ctx, (m, r) => orderDetail(d(), m.memberId, queryOf(r).orderNo)));
  router.put('/order/paidAgain', asMember(ctx, (m, r) => paidAgain(d(), m.memberId, queryOf(r).orderNo)));
  // Lenient on purpose of defaults: a missing orderNo becomes '', and steps that are not a number
  // become 1, so the text "3" advances by one step, not three.
  ctx.onAdvance.push((body) => {
    const orderNo = typeof body.orderNo === 'string' ? body.orderNo : '';
    const steps = typeof body.steps === 'number' ? body.steps : 1;
    return advance(d(), orderNo, steps);
  });
}
