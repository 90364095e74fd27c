// Starting, following and ending a public or personal charge, with the allocation queue of guns that allocate.
import type { DomainState, Gun } from './types';
import { ok, refuse, type AnyEnvelope } from '../envelope';
import { mayUsePile } from './guns';
import { catchUp, createOrder, findOwnOrder, isRunning, orderRecord } from './orders';
import { needsPrepayment, startNeedsPrepayment } from './payments';

/** Allocation polls that answer "still running" before the queue decides. */
export const ALLOCATION_POLLS = 3;
/**
 * The direct start and the allocated start both pass this value to createOrder, so an order begins
 * alike on either path.
 */
const START_SOC = 23;

/**
 * Keyed by gunStatus. A status with no entry here, such as 0 or 1, looks up as undefined and lets
 * refusal go on to its next check.
 */
const GUN_REFUSALS: Record<number, string> = { 2: '该终端正在充电中，请更换终端', 3: '该终端已离线，请更换终端', 4: '该终端故障，请更换终端' };

/**
 * The station's operator wins; the pile's own operator is used when the gun's station is not found
 * or names none. With null, startCharge and ofPayment both skip the prepayment question.
 */
function operatorOf(state: DomainState, gun: Gun): string | null {
  return state.stations.find((s) => s.stationId === gun.stationId)?.operatorId ?? gun.pileOperatorId ?? null;
}

function runningOrder(state: DomainState, memberId: string) {
  const own = state.orders.filter((o) => o.memberId === memberId && isRunning(o));
  // Catching up can end an order, so isRunning is asked again afterwards instead of trusting the
  // first filter.
  own.forEach((o) => catchUp(state, o));
  return own.find(isRunning);
}

/**
 * Looks only at pending entries, so an allocated one no longer blocks here. The member's own entry
 * is left out because refusal tests it separately.
 */
function queuedBySomeoneElse(state: DomainState, gun: Gun, memberId: string): boolean {
  return [...state.allocations].some(([who, e]) => who !== memberId && e.state === 'pending' && e.gunCode === gun.gunCode);
}

/** Why this member may not start on this gun, or null when the start may go on. */
function refusal(state: DomainState, gun: Gun, memberId: string): string | null {
  if (gun.belongType === 1) {
    if (gun.equipmentStatus !== 2 || !mayUsePile(gun, memberId)) return '您没有使用该充电桩的权限';
  } else if (state.stations.find((s) => s.stationId === gun.stationId)?.stationRunStatus === 6) {
    return '该充电站暂停营业';
  }
  const gunRefusal = GUN_REFUSALS[gun.gunStatus];
  if (gunRefusal) return gunRefusal;
  // Comes before the unpaid check because runningOrder also catches the orders up: one that ends
  // there is then judged by its payment status on the next line.
  if (runningOrder(state, memberId)) return '您有正在进行的充电订单';
  if (state.orders.some((o) => o.memberId === memberId && o.allOrderStatus === 0)) return '您有未支付的订单，请先支付';
  // A member's own pending entry blocks a start on every gun, not just the queued one. The map
  // holds one entry per member, so a second start would overwrite the one still waiting.
  if (queuedBySomeoneElse(state, gun, memberId) || state.allocations.get(memberId)?.state === 'pending') return '该终端正在分配中，请稍候';
  return null;
}

export function ofPayment(state: DomainState, memberId: string, gunCode: string | undefined): AnyEnvelope {
  const gun = state.guns.find((g) => g.gunCode === gunCode);
  if (!gun) return refuse('终端不存在，请核对终端编号');
  const operatorId = operatorOf(state, gun);
  return ok(gun.belongType === 0 && operatorId !== null && needsPrepayment(state, memberId, operatorId));
}

export function startCharge(state: DomainState, memberId: string, query: Record<string, string>): AnyEnvelope {
  const gun = state.guns.find((g) => g.gunCode === query.gunCode);
  if (!gun) return refuse('终端不存在，请核对终端编号');
  if (query.chargeType !== undefined && query.chargeType !== '1') return refuse('充电方式不正确');
  const refused = refusal(state, gun, memberId);
  if (refused) return refuse(refused);
  const operatorId = operatorOf(state, gun);
  // Travels in an ok envelope, unlike the refusals above, so the caller must read the inner code.
  // No order or queue entry exists at this point.
  if (operatorId !== null && startNeedsPrepayment(state, memberId, operatorId, gun.stationId)) {
    return ok({ code: '112001', msg: '您的账户余额不足，请先预付充电金额', data: null });
  }
  // No order is created yet; orderChargeQuery does that later. The inner code is the same 112002
  // as for a direct start, and null data instead of an order number tells the two apart.
  if (gun.ofOrderCharge === 1) {
    state.allocations.set(memberId, { state: 'pending', gunCode: gun.gunCode, polls: 0 });
    return ok({ code: '112002', msg: '正在为您分配终端', data: null });
  }
  const order = createOrder(state, memberId, gun, state.now(), START_SOC);
  return ok({ code: '112002', msg: '启动成功', data: order.orderNo });
}

export function orderChargeQuery(state: DomainState, memberId: string): AnyEnvelope {
  const entry = state.allocations.get(memberId);
  if (!entry) return ok(null);
  if (entry.state === 'allocated') {
    const order = findOwnOrder(state, memberId, entry.orderNo);
    if (order && isRunning(order)) return ok({ finalStatus: 2, orderNo: order.orderNo });
    state.allocations.delete(memberId);
    return ok(null);
  }
  // Each poll by the member moves the queue on; no timer is involved. With ALLOCATION_POLLS at 3,
  // polls 1 and 2 answer null and poll 3 decides.
  entry.polls += 1;
  if (entry.polls < ALLOCATION_POLLS) return ok(null);
  const gun = state.guns.find((g) => g.gunCode === entry.gunCode);
  // The gun is looked up and its status tested again because it may have changed since the entry
  // was queued.
  if (!gun || gun.allocationFails || (gun.gunStatus !== 0 && gun.gunStatus !== 1)) {
    state.allocations.delete(memberId);
    return ok({ finalStatus: 3, errMsg: '终端分配失败，请更换终端后重试' });
  }
  const order = createOrder(state, memberId, gun, state.now(), START_SOC);
  // The entry stays in the map as allocated, so later polls return this order number and do not
  // create a second order.
  state.allocations.set(memberId, { state: 'allocated', gunCode: gun.gunCode, orderNo: order.orderNo });
  return ok({ finalStatus: 2, orderNo: order.orderNo });
}

export function endCharge(state: DomainState, memberId: string, orderNo: string | undefined): AnyEnvelope {
  const order = findOwnOrder(state, memberId, orderNo);
  if (!order) return refuse('订单不存在');
  // Ending twice is harmless: the repeat answers ok and leaves the stored reason alone.
  if (order.chargeStatus === 3 || order.chargeStatus === 4) return ok(null);
  if (!isRunning(order)) return refuse('充电已结束');
  order.chargeStatus = 3;
  order.chargeReason = '用户主动结束充电';
  return ok(null);
}

export function liveOrder(state: DomainState, memberId: string, orderNo: string | undefined): AnyEnvelope {
  const order = findOwnOrder(state, memberId, orderNo);
  return order ? ok(orderRecord(state, order)) : refuse('订单不存在');
}

export function chargingOrder(state: DomainState, memberId: string, equipmentId: string | undefined): AnyEnvelope {
  // Orders are caught up one at a time until one is still running, so those after the match are
  // not touched.
  const order = state.orders
    .filter((o) => o.memberId === memberId && isRunning(o))
    .filter((o) => equipmentId === undefined || state.guns.find((g) => g.gunCode === o.gunCode)?.equipmentId === equipmentId)
    .find((o) => { catchUp(state, o); return isRunning(o); });
  return ok(order ? { orderNo: order.orderNo, chargeStatus: order.chargeStatus } : null);
}

export function unpaidReminder(state: DomainState, memberId: string): AnyEnvelope {
  const order = state.orders.find((o) => o.memberId === memberId && o.allOrderStatus === 0);
  return ok(order ? orderRecord(state, order) : {});
}
