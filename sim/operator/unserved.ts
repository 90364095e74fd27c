// Catalogue operations whose areas the stand-in does not model yet. They are routed so that
// a page reaches a server that knows the path: a read answers an empty record of the shape
// the app expects, and a write is refused plainly rather than reported as kept. An area that
// registers a path of its own takes it over (the main router is asked first).
import type { OperatorContext } from './context';
import { isMember } from './context';
import { fail, ok } from './envelope';
import { Router } from './router';

/**
 * These reads answer a page object, { records: [], total: 0 }. A path belongs in this table only
 * when its caller unpacks records and total; a caller that expects a bare array needs LISTS
 * instead.
 */
const PAGED = [
  '/member/comment/page',
  '/member/comment/privateMessagePage',
  '/member/subcomment/privateMessagePage',
  '/member/feedback/page',
  '/member/activity/applet/list',
  '/member/memberCar/list',
  '/order/invoiceOrders',
  '/order/invoiceOrder/myInvoice',
  '/order/receivedMessage/list',
];

/**
 * These reads answer a bare empty array, with no page object around it.
 */
const LISTS = [
  '/basedata/equipmentBelong/authorizatedEquipments',
  '/basedata/equipmentBelong/ownerEquipments',
  '/basedata/equipmentBelong/queryBluetooth',
  '/basedata/operatorinfo/invoiceOperatorList',
  '/basedata/scheduledCharge/equipmentScheduled',
  '/basedata/familyMember/familys',
  '/coupon/couponActivity/applet/list',
  '/member/his/list',
  '/member/memberPaySort/list',
];

/**
 * These reads answer {}, so a page finds each field undefined. The table is registered after
 * PAGED, which puts /order/receivedMessage/list ahead of the pattern /order/receivedMessage/:id
 * with the same number of segments.
 */
const RECORDS = [
  '/basedata/equipmentBelong/ofOwner',
  '/basedata/gun/myEquipmentBase/:id',
  '/basedata/scheduledCharge/getScheduledInfo',
  '/basedata/family/:familyId',
  '/basedata/familyMember/familyMembers/:familyId',
  '/member/activity/:id',
  '/member/feedback/detail/:id',
  '/member/greetings/checkGreeting',
  '/member/greetings/greeting',
  '/member/greetings/changeGreeting',
  '/member/memberMessageSet',
  '/member/firstCouponType',
  '/order/paidAgainQuery',
  '/order/receivedMessage/:id',
  '/payment/balance/info',
];

/**
 * The method is part of each entry because a path alone does not tell the operations apart:
 * /basedata/family is listed for both POST and PUT, and /member/firstCouponType is a read in
 * RECORDS and a write here.
 */
const WRITES: [method: 'POST' | 'PUT' | 'DELETE', path: string][] = [
  ['POST', '/basedata/distributorAppointment'],
  ['POST', '/basedata/equipmentBelong/addBluetoothKey'],
  ['POST', '/basedata/equipmentBelong/deleteBluetoothKey'],
  ['PUT', '/basedata/equipmentInfo/updateImportantFunction'],
  ['PUT', '/basedata/equipmentInfo/updateOfBluetoothCharge'],
  ['PUT', '/basedata/equipmentInfo/updateOfScheduledCharge'],
  ['POST', '/basedata/family'],
  ['PUT', '/basedata/family'],
  ['DELETE', '/basedata/family/dismiss/:equipmentId'],
  ['DELETE', '/basedata/family/dismissFamily/:familyId'],
  ['DELETE', '/basedata/familyMember/:familyMemberId'],
  ['DELETE', '/basedata/familyMember/outFamily/:familyId'],
  ['PUT', '/basedata/familyMember/receiveInvitation'],
  ['POST', '/basedata/familyMember/sendInvitation'],
  ['PUT', '/basedata/familyMember/sendInvitationAgain'],
  ['POST', '/basedata/moyuanSn'],
  ['POST', '/basedata/scheduledCharge/saveScheduledCharge'],
  ['PUT', '/member/changeMessageSet'],
  ['POST', '/member/comment/saveComment'],
  ['PUT', '/member/commentHis/like'],
  ['POST', '/member/feedback'],
  ['POST', '/member/firstCouponType'],
  ['POST', '/member/his/add'],
  ['DELETE', '/member/his/clear'],
  ['POST', '/member/memberCar/saveCarInfo'],
  ['POST', '/member/memberPaySort/saveList'],
  ['PUT', '/member/punchStatus'],
  ['POST', '/member/subcomment/add'],
  ['PUT', '/member/subcomment/readed/:subcommentId'],
  ['POST', '/order/checkOperator'],
  ['POST', '/order/invoiceList'],
  ['POST', '/order/invoiceOrder/applyInvoice'],
];

export const NOT_KEPT_MESSAGE = '该功能暂未开放';

/**
 * Turns the tables into routes. Apart from /member/getSessionKey, each route asks
 * ctx.requireMember before it answers, so a request without a valid member gets that answer and
 * not the empty data or the refusal.
 */
export function createUnservedRouter(ctx: OperatorContext): Router {
  const router = new Router();
  // Takes a function rather than a value so that each request gets a new object or array, and a
  // change to one answer cannot show up in the next.
  const read = (data: () => unknown) => (req: Parameters<OperatorContext['requireMember']>[0]) => {
    const member = ctx.requireMember(req);
    // requireMember gives either a member or an answer that is ready to send; isMember tells the
    // two apart, and the ready answer is passed on unchanged.
    return isMember(member) ? ok(data()) : member;
  };
  for (const path of PAGED) router.get(path, read(() => ({ records: [], total: 0 })));
  for (const path of LISTS) router.get(path, read(() => []));
  for (const path of RECORDS) router.get(path, read(() => ({})));
  // Asked before a login; the stand-in keeps no mini-program sessions.
  router.get('/member/getSessionKey', () => ok({}));
  for (const [method, path] of WRITES) {
    // The body is not read and no state is changed. A member gets fail with NOT_KEPT_MESSAGE, so
    // the app cannot take the write as saved.
    router.add(method, path, (req) => {
      const member = ctx.requireMember(req);
      return isMember(member) ? fail(NOT_KEPT_MESSAGE) : member;
    });
  }
  return router;
}
