// Prepayment: the signed unified order, its confirmation, balances per member and operator, and order payment.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { DomainState, Order, PayOrder, SignedBody } from './types';
import { isRecord, money } from './util';
import { ok, refuse, type AnyEnvelope } from '../envelope';
import { spendVouchers, usableVoucherTotal } from './vouchers';

/** The smallest prepayment the operator takes, and the balance below which a start asks for one. */
export const MIN_PREPAY = 10;
const MAX_PREPAY = 5000;
const SCENES: Record<number, { provider: 'wxpay' | 'alipay'; modeOfPayment: number }> = {
  3: { provider: 'wxpay', modeOfPayment: 5 },
  6: { provider: 'alipay', modeOfPayment: 1 },
};

const DEFAULT_TEST_KEY = 'TESTKEY0123456789abcdefTESTKEY01';

function signingKey(): string {
  return process.env.SIM_PAY_SIGN_KEY || DEFAULT_TEST_KEY;
}

export function signOf(bodyText: string, key = signingKey()): string {
  return createHash('md5').update(`${bodyText}&key=${key}`, 'utf8').digest('hex');
}

function signMatches(given: string, expected: string): boolean {
  const a = Buffer.from(given.toLowerCase());
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function balanceOf(state: DomainState, memberId: string, operatorId: string): number {
  return state.balances.get(memberId)?.get(operatorId) ?? 0;
}

function setBalance(state: DomainState, memberId: string, operatorId: string, value: number): void {
  const own = state.balances.get(memberId) ?? new Map<string, number>();
  own.set(operatorId, money(value));
  state.balances.set(memberId, own);
}

function readAmount(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && !/^\d+(\.\d{0,2})?$/.test(value.trim())) return null;
  const n = Number(value);
  // 10.05 * 100 is 1004.9999999999999 in binary floating point: compare the cents with a tolerance.
  const cents = Math.round(n * 100);
  return Number.isFinite(n) && n >= MIN_PREPAY && n <= MAX_PREPAY && Math.abs(cents - n * 100) < 1e-6 ? cents / 100 : null;
}

/**
 * The sign covers the body text exactly as it was sent (spacing and field order included), so it
 * is checked against that text; a handler called without a wire request signs the compact form.
 */
export function unifiedOrder(state: DomainState, memberId: string, req: SignedBody): AnyEnvelope {
  const { sign } = req;
  if (!sign) return refuse('签名缺失');
  const signedText = typeof req.rawBody === 'string' ? req.rawBody : JSON.stringify(req.body);
  if (!isRecord(req.body) || !signMatches(String(sign), signOf(signedText))) return refuse('签名校验失败');
  const body = req.body;
  const scene = SCENES[Number(body.sceneCode)];
  if (!scene) return refuse('不支持的支付方式');
  const operator = state.operators.find((o) => o.operatorId === String(body.operatorId));
  if (!operator) return refuse('运营商不存在');
  const amount = readAmount(body.amount);
  if (amount === null) return refuse(`预付金额须在${MIN_PREPAY}至${MAX_PREPAY}元之间`);
  state.counters.pay += 1;
  const payId = `PAY${String(state.counters.pay).padStart(8, '0')}`;
  const order: PayOrder = { payId, memberId, operatorId: operator.operatorId, amount, sceneCode: Number(body.sceneCode), status: 'created' };
  state.payOrders.set(payId, order);
  return ok({ payId, amount, prepayInfo: { payId, provider: scene.provider, amount: amount.toFixed(2), subject: `${operator.operatorName}充电预付` } });
}

/** The payment provider reports a paid order; paying the same order twice credits it once. */
export function confirmPayment(state: DomainState, payId: string): AnyEnvelope {
  const order = state.payOrders.get(payId);
  if (!order) return refuse('支付单不存在');
  if (order.status === 'paid') return ok({ payId, status: order.status });
  order.status = 'paid';
  setBalance(state, order.memberId, order.operatorId, balanceOf(state, order.memberId, order.operatorId) + order.amount);
  return ok({ payId, status: order.status });
}

/** The payment mode of the member's latest paid prepayment at the operator (WeChat when none). */
function fundingMode(state: DomainState, memberId: string, operatorId: string): number {
  let mode = SCENES[3].modeOfPayment;
  for (const pay of state.payOrders.values()) {
    if (pay.memberId === memberId && pay.operatorId === operatorId && pay.status === 'paid') mode = SCENES[pay.sceneCode]?.modeOfPayment ?? mode;
  }
  return mode;
}

/**
 * Pays a settled order from the member's vouchers for its station and then the prepaid balance.
 * With `external` the rest goes through the member's payment provider; without it an order that the
 * vouchers and balance cannot cover stays unpaid and nothing is spent.
 */
export function settlePayment(state: DomainState, order: Order, external: boolean): boolean {
  const gun = state.guns.find((g) => g.gunCode === order.gunCode);
  const station = state.stations.find((s) => s.stationId === gun?.stationId);
  const operatorId = station?.operatorId ?? '';
  const due = order.payAllAmount;
  const vouchers = usableVoucherTotal(state, order.memberId, station?.stationId ?? null);
  const balance = balanceOf(state, order.memberId, operatorId);
  if (!external && vouchers + balance < due) return false;
  const voucherPart = spendVouchers(state, order.memberId, station?.stationId ?? null, due);
  const fromBalance = Math.min(balance, money(due - voucherPart));
  setBalance(state, order.memberId, operatorId, balance - fromBalance);
  order.voucherMoney = voucherPart;
  order.payAmount = money(due - voucherPart);
  order.modeOfPayment = order.payAmount > 0 ? fundingMode(state, order.memberId, operatorId) : voucherPart > 0 ? 6 : null;
  return true;
}

export function paidAgain(state: DomainState, memberId: string, orderNo: unknown): AnyEnvelope {
  const order = state.orders.find((o) => o.orderNo === String(orderNo) && o.memberId === memberId);
  if (!order) return refuse('订单不存在');
  if (order.allOrderStatus !== 0) return refuse('该订单无需支付');
  settlePayment(state, order, true);
  order.allOrderStatus = 1;
  return ok(null);
}

export function needsPrepayment(state: DomainState, memberId: string, operatorId: string): boolean {
  return balanceOf(state, memberId, operatorId) < MIN_PREPAY;
}

/** A start goes on with enough prepaid balance, or with vouchers for the station worth the minimum alone. */
export function startNeedsPrepayment(state: DomainState, memberId: string, operatorId: string, stationId: number | null): boolean {
  return needsPrepayment(state, memberId, operatorId) && usableVoucherTotal(state, memberId, stationId) < MIN_PREPAY;
}
