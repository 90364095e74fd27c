// Charging orders: prepayment question, start, live state, end, lists, details and paying again.
import type { SimRoute } from '../domain/types';
import { chargingOrder, endCharge, liveOrder, ofPayment, startCharge, unpaidReminder } from '../domain/charging';
import { orderDetail, orderPage } from '../domain/orderList';
import { paidAgain } from '../domain/payments';
import { memberRoute } from './guard';

/**
 * Each handler passes on the member id the guard supplies, so an order number sent by the client
 * reaches the domain together with the member asking for it. An empty equipmentId becomes
 * undefined before chargingOrder sees it, and so counts as not given. The two detail paths,
 * orderDetail and detailByOrderNo, share one function, so a change to it shows in both.
 */
export const routes: SimRoute[] = [
  memberRoute('GET', '/order/unpaidReminder', (s, _r, m) => unpaidReminder(s, m)),
  memberRoute('GET', '/order/ofPayment', (s, r, m) => ofPayment(s, m, r.query.gunCode)),
  memberRoute('GET', '/order/startCharge', (s, r, m) => startCharge(s, m, r.query)),
  memberRoute('GET', '/order/endCharge', (s, r, m) => endCharge(s, m, r.query.orderNo)),
  memberRoute('GET', '/order/chargingOrder', (s, r, m) => chargingOrder(s, m, r.query.equipmentId || undefined)),
  memberRoute('GET', '/order/getByOrderNo', (s, r, m) => liveOrder(s, m, r.query.orderNo)),
  memberRoute('GET', '/order/orderPage', (s, r, m) => orderPage(s, m, r.query)),
  memberRoute('GET', '/order/orderDetail', (s, r, m) => orderDetail(s, m, r.query.orderNo)),
  memberRoute('GET', '/order/detailByOrderNo', (s, r, m) => orderDetail(s, m, r.query.orderNo)),
  memberRoute('PUT', '/order/paidAgain', (s, r, m) => paidAgain(s, m, r.query.orderNo)),
];
