// Catalogue functions under "/order", "/coupon" and "/payment": charges, orders,
// paying again, invoices, the message centre, coupons and the unified payment order.
import type { Id, PageQuery, PageResult } from '@/types/api';
import type { ChargeOrder, PaymentOrder, StartChargeResult, UnifiedOrderBody, UnpaidOrder } from '@/types/order';
import type { Coupon, CouponSummary, ServerRecord } from '@/types/member';
import { withQuery, withSegment } from './encode';
import type { QueryValue } from './encode';
import { get, post, put } from './send';
import type { QueryRecord } from './send';

/**
 * Paging is optional here, unlike in `myInvoice`, which demands a full `PageQuery`. Functions
 * taking this type pass the whole record on as `params`, so its filters travel along with the
 * paging.
 */
type Paged = ServerRecord & Partial<PageQuery>;
/** The live order arrives as a record or as its JSON text. */
type LiveOrder = ChargeOrder | string;

// Charging orders

export const unpaidReminder = () => get<UnpaidOrder>({ url: '/order/unpaidReminder' });
/**
 * Asks by gun code; `userMoneyInfo`, one letter shorter, asks a different path by operator id, so
 * the two are not interchangeable.
 */
export const userMoneyInfos = (q: QueryRecord<'gunCode'>) =>
  get<unknown>(() => ({ url: withQuery('/order/ofPayment', [['gunCode', q.gunCode]]) }));
/**
 * A GET, so both values travel in the query text: gun code 12.34 with type 1 gives
 * ?gunCode=12%2E34&chargeType=1.
 */
export const startCharge = (q: QueryRecord<'gunCode' | 'chargeType'>) =>
  get<StartChargeResult>(() => ({
    url: withQuery('/order/startCharge', [['gunCode', q.gunCode], ['chargeType', q.chargeType]]),
  }));
/**
 * `QueryRecord` makes both fields optional, so the compiler does not insist on an `orderNo`; the
 * caller must see to it.
 */
export const endCharge = (q: QueryRecord<'orderNo' | 'endType'>) =>
  get<unknown>(() => ({ url: withQuery('/order/endCharge', [['orderNo', q.orderNo], ['endType', q.endType]]) }));
/** Never sends `equipmentId`, whatever it is given. */
export const chargingOrder = (_ignored?: unknown) => get<ChargeOrder>({ url: '/order/chargingOrder' });
/**
 * Same path as `chargingOrder`, but this one does send the id: 3 gives ?equipmentId=3. An
 * undefined id leaves the bare path, which is the very request `chargingOrder` makes.
 */
export const chargingOrderId = (q: QueryRecord<'equipmentId'>) =>
  get<ChargeOrder>(() => ({ url: withQuery('/order/chargingOrder', [['equipmentId', q.equipmentId]]) }));
/** Without an end type the key is left out rather than sent as "undefined". */
export const getByOrderNo = (q: QueryRecord<'orderNo' | 'endType'>) =>
  get<LiveOrder>(() => ({ url: withQuery('/order/getByOrderNo', [['orderNo', q.orderNo], ['endType', q.endType]]) }));
/**
 * As with `getByOrderNo`, the answer may be JSON text, so a caller has to parse a string before
 * reading fields from it.
 */
export const getByOrderNoId = (q: QueryRecord<'orderNo' | 'endType' | 'equipmentId'>) =>
  get<LiveOrder>(() => ({
    url: withQuery('/order/getByOrderNo', [['orderNo', q.orderNo], ['endType', q.endType], ['equipmentId', q.equipmentId]]),
  }));
/**
 * A filter set to undefined does not reach the wire: page 1, size 10, status 1 and an undefined
 * operator go out as three pairs.
 */
export const orderOrderPage = (params: Paged) =>
  get<PageResult<ChargeOrder>>({ url: '/order/orderPage', params });
/**
 * Fetches one order by its bare number and does no paging; the list is `orderOrderPage`.
 */
export const orderPage = (orderNo: QueryValue) =>
  get<ChargeOrder>(() => ({ url: withQuery('/order/orderDetail', [['orderNo', orderNo]]) }));
/**
 * Takes a record, not a bare number, and leaves the encoding to the client by sending it as
 * `params`.
 */
export const orderDetailByOrderNo = (record: { orderNo: QueryValue }) =>
  get<ChargeOrder>({ url: '/order/detailByOrderNo', params: record });
/**
 * Gives no `data`, so `send` adds an empty object as the PUT body; the number goes in the query
 * text alone.
 */
export const paidAgin = (orderNo: QueryValue) =>
  put<unknown>(() => ({ url: withQuery('/order/paidAgain', [['orderNo', orderNo]]) }));
export const paidAgainQuery = (q: QueryRecord<'orderNo'>) =>
  get<unknown>(() => ({ url: withQuery('/order/paidAgainQuery', [['orderNo', q.orderNo]]) }));

// Invoices and messages

export const invoiceOrders = (q: QueryRecord<'operatorId' | 'pageNum' | 'pageSize'>) =>
  get<PageResult<ServerRecord>>(() => ({
    url: withQuery('/order/invoiceOrders', [['operatorId', q.operatorId], ['pageNum', q.pageNum], ['pageSize', q.pageSize]]),
  }));
/**
 * The body is the bare array, such as [1,2], not an object wrapped around it.
 */
export const checkOperator = (ids: Id[]) =>
  post<number>({ url: '/order/checkOperator', data: ids });
export const applyInvoice = (body: ServerRecord) =>
  post<unknown>({ url: '/order/invoiceOrder/applyInvoice', data: body });
/**
 * `records` is an object of lists under string keys, not an array as the paged shape might
 * suggest, so array methods do not work on it directly.
 */
export const myInvoice = (params: PageQuery) =>
  get<{ records: Record<string, ServerRecord[]>; total: number }>({ url: '/order/invoiceOrder/myInvoice', params });
export const invoiceList = (ids: Id[]) => post<Record<string, ServerRecord[]>>({ url: '/order/invoiceList', data: ids });
/** Sends the class twice: in the path's query text and among the record's own fields. */
export const orderMessageList = (record: Paged & { messageClassification?: QueryValue }) =>
  get<PageResult<ServerRecord>>(() => ({
    url: withQuery('/order/receivedMessage/list', [['messageClassification', record.messageClassification]]),
    params: record,
  }));
/**
 * Called without a class, the key is left out and the bare path is asked; class 3 gives
 * ?messageClassification=3.
 */
export const unreadedCount = (messageClassification?: QueryValue) =>
  get<number>(() => ({
    url: withQuery('/order/receivedMessage/unreadedCount', [['messageClassification', messageClassification]]),
  }));
/**
 * The id becomes a path segment. `withSegment` refuses undefined, and because it runs inside the
 * closure, `send` turns that into a rejected call with nothing sent.
 */
export const getMessageDetail = (id: Id) => get<ServerRecord>(() => ({ url: withSegment('/order/receivedMessage/', id) }));

// Coupons and payment

export const couponMemberCouponListMy = (record: Paged & { couponStatus?: QueryValue; stationId?: Id }) =>
  get<PageResult<Coupon>>({ url: '/coupon/member/coupon/list/my', params: record });
export const couponMemberCouponCountMy = () => get<CouponSummary>({ url: '/coupon/member/coupon/count/my' });
/**
 * The id is encoded as one segment: 'r 1' ends the path as r%201.
 */
export const couponMemberCoupon = (receiveId: Id) =>
  get<Coupon>(() => ({ url: withSegment('/coupon/member/coupon/', receiveId) }));
export const appletList = (q: QueryRecord<'stationId'>) =>
  get<ServerRecord[]>(() => ({ url: withQuery('/coupon/couponActivity/applet/list', [['stationId', q.stationId]]) }));
/** Signed by the request interceptor on its way out. */
export const unifiedOrder = (body: UnifiedOrderBody) =>
  post<PaymentOrder>({ url: '/payment/pay/unifiedOrder', data: body });
export const userMoneyInfo = (q: QueryRecord<'operatorId'>) =>
  get<unknown>(() => ({ url: withQuery('/payment/balance/info', [['operatorId', q.operatorId]]) }));
