// Charging orders: creation, the live charge progress, settlement with fees per tariff period, and their records.
import type { DomainState, FeeRow, Gun, Order } from './types';
import { formatTime, money, round4 } from './util';
import { periodAt } from './prices';
import { settlePayment } from './payments';

/** One progress step stands for ten seconds of charging. */
export const STEP_MS = 10_000;
/**
 * Each car counts as having this battery, so 0.6 kWh raises the charge level by one point.
 */
const BATTERY_KWH = 60;
/**
 * Bounds the loops below: 50,000 steps of ten seconds are about 5.8 days of charging.
 */
const MAX_CATCH_UP_STEPS = 50_000;

/**
 * Only settle sets status 5, which ends the run.
 */
export const isRunning = (o: Order): boolean => o.chargeStatus >= 1 && o.chargeStatus <= 4;

/**
 * The counter goes up with each call, so two orders of the same moment still get different
 * numbers. Past 9999 the number grows longer.
 */
export function newOrderNo(state: DomainState, ms: number): string {
  state.counters.order += 1;
  return `CD${formatTime(ms).replace(/\D/g, '')}${String(state.counters.order).padStart(4, '0')}`;
}

export function createOrder(state: DomainState, memberId: string, gun: Gun, startMs: number, soc: number): Order {
  // orderId is read before newOrderNo raises the counter, so the field order matters: with the
  // counter at 0 the id is 50001 and the number ends in 0001. lastTickMs starts at startMs, so a
  // start in the past is made up by the first catchUp.
  const order: Order = {
    orderId: String(state.counters.order + 50001), orderNo: newOrderNo(state, startMs), memberId, gunCode: gun.gunCode,
    chargeStatus: 1, allOrderStatus: 4, instantSoc: soc, power: 0, createMs: startMs, startMs, endMs: null,
    chargedMs: 0, lastTickMs: startMs, fees: [], chargeReason: '', discountMoney: 0, rentDiscountMoney: 0,
    vipDiscountMoney: 0, voucherMoney: 0, payAmount: 0, payAllAmount: 0, modeOfPayment: null,
  };
  state.orders.push(order);
  // The gun stays occupied until settle puts it back to 0.
  gun.gunStatus = 2;
  return order;
}

function gunOf(state: DomainState, order: Order): Gun | undefined {
  return state.guns.find((g) => g.gunCode === order.gunCode);
}

/**
 * Slow guns give full power throughout. Fast guns give 80 % of it below a charge level of 80 and
 * 35 % from there on: 120 kW becomes 96 and then 42.
 */
function chargingPower(gun: Gun, soc: number): number {
  if (gun.chargingSpeedType === 0) return gun.highestPower;
  return round4(gun.highestPower * (soc < 80 ? 0.8 : 0.35));
}

/** Adds `spanMs` of charging at the order's current position in time, on the tariff period then in force. */
export function accrue(state: DomainState, order: Order, gun: Gun, spanMs: number): void {
  // Without a rule the energy and charge level still move on, but no fee is recorded.
  const rule = state.rules.get(gun.ruleId);
  order.power = chargingPower(gun, order.instantSoc);
  // Kilowatts times milliseconds, divided by the milliseconds in an hour: 96 kW over 10,000 ms
  // give about 0.267 kWh.
  const energy = (order.power * spanMs) / 3_600_000;
  if (rule) {
    // The whole span is billed on the period in which it starts. That moment comes from the
    // charged time, not from the clock, so steps run ahead by advance also pass through the tariff
    // periods.
    const p = periodAt(rule, order.startMs + order.chargedMs);
    // There is one row per feeType; a charge that returns to a period type adds to its earlier
    // row.
    let row = order.fees.find((f) => f.feeType === p.feeType);
    if (!row) {
      row = { feeType: p.feeType, detailPower: 0, powerRate: p.electrictRate, detailElectrictMoney: 0, serviceRate: p.serviceRate, detailServiceMoney: 0 };
      order.fees.push(row);
    }
    // The sums stay unrounded while charging, since rounding each ten-second step would pile up
    // errors.
    row.detailPower += energy;
    row.detailElectrictMoney += energy * p.electrictRate;
    row.detailServiceMoney += energy * p.serviceRate;
  }
  // Moves on only after the period was chosen, otherwise the span would be billed at its end.
  order.chargedMs += spanMs;
  // About 0.267 kWh of 60 adds 0.44 points. The cap lets step detect a full battery at exactly
  // 100.
  order.instantSoc = Math.min(100, order.instantSoc + (energy / BATTERY_KWH) * 100);
}

export function settle(state: DomainState, order: Order): void {
  const gun = gunOf(state, order);
  order.chargeStatus = 5;
  // The end follows from the charged time, as advance can run a charge past the present.
  order.endMs = order.startMs + order.chargedMs;
  order.power = 0;
  // Rounded before the total is taken, so the amount due is the sum of the rows as they are shown.
  order.fees = order.fees.map(roundFee);
  if (gun) gun.gunStatus = 0;
  // A charge on a personal pile counts as paid at once: no payment is tried and payAllAmount stays
  // 0.
  if (gun?.belongType === 1) {
    order.allOrderStatus = 1;
    return;
  }
  // Must be set before settlePayment, which reads it as the amount due.
  order.payAllAmount = totalAmount(order);
  // When vouchers and balance fall short, nothing is spent and the order stays at 0, where
  // paidAgain can pick it up.
  order.allOrderStatus = settlePayment(state, order, false) ? 1 : 0;
}

/**
 * Returns a copy, so orderRecord can round a running order without touching its exact sums.
 */
function roundFee(f: FeeRow): FeeRow {
  return { ...f, detailPower: round4(f.detailPower), detailElectrictMoney: money(f.detailElectrictMoney), detailServiceMoney: money(f.detailServiceMoney) };
}

/** One step of the charge: starting → charging → (ending → ended) → settled. */
export function step(state: DomainState, order: Order): void {
  const gun = gunOf(state, order);
  // The first step only starts the charge and adds no energy.
  if (order.chargeStatus === 1) order.chargeStatus = 2;
  else if (order.chargeStatus === 2 && gun) {
    accrue(state, order, gun, STEP_MS);
    // A full battery moves to 4 first; the next step settles it.
    if (order.instantSoc >= 100) {
      order.chargeStatus = 4;
      order.chargeReason = '电池已充满，自动停止充电';
    }
  } else if (order.chargeStatus === 3) order.chargeStatus = 4;
  else if (order.chargeStatus === 4) settle(state, order);
}

/** Brings a running order up to the present by the time elapsed since it last moved. */
export function catchUp(state: DomainState, order: Order): void {
  if (!isRunning(order)) return;
  // Only whole steps count: 25 seconds give two steps.
  const steps = Math.min(MAX_CATCH_UP_STEPS, Math.floor((state.now() - order.lastTickMs) / STEP_MS));
  for (let i = 0; i < steps && isRunning(order); i++) step(state, order);
  // Moves by the counted steps instead of to the present, so the remaining 5 seconds of those 25
  // count next time, as does time beyond the cap.
  order.lastTickMs += steps * STEP_MS;
}

/** Moves a charge on by `steps` steps beyond the present; answers the order, or null when there is none. */
export function advance(state: DomainState, orderNo: string, steps: number): Order | null {
  const order = state.orders.find((o) => o.orderNo === orderNo);
  if (!order) return null;
  // Real time is made up first, so the requested steps come on top of it. They leave lastTickMs
  // alone.
  catchUp(state, order);
  // A negative number runs no step, and 100,000 is cut to 50,000.
  const count = Math.max(0, Math.min(MAX_CATCH_UP_STEPS, Math.floor(steps)));
  for (let i = 0; i < count && isRunning(order); i++) step(state, order);
  return order;
}

export function totalAmount(order: Order): number {
  return money(order.fees.reduce((sum, f) => sum + f.detailElectrictMoney + f.detailServiceMoney, 0));
}

/**
 * Callers get the order already brought up to the present, or undefined when it is not this
 * member's.
 */
export function findOwnOrder(state: DomainState, memberId: string, orderNo: unknown): Order | undefined {
  const order = state.orders.find((o) => o.orderNo === String(orderNo) && o.memberId === memberId);
  if (order) catchUp(state, order);
  return order;
}

/**
 * Reads the order as it stands; orderPage and findOwnOrder catch it up beforehand.
 */
export function orderRecord(state: DomainState, order: Order): Record<string, unknown> {
  const gun = gunOf(state, order);
  const station = state.stations.find((s) => s.stationId === gun?.stationId);
  const operator = state.operators.find((o) => o.operatorId === station?.operatorId);
  const fees = order.fees.map(roundFee);
  const totalMoney = money(fees.reduce((s, f) => s + f.detailElectrictMoney, 0));
  const totalServiceMoney = money(fees.reduce((s, f) => s + f.detailServiceMoney, 0));
  const settled = !isRunning(order);
  // The charge level is rounded down, so 99.9 still shows 99. payAllAmount is 0 until settlement,
  // while consumptionAmount already follows the running fees. An invoice needs a settled, paid
  // order on a station gun.
  return {
    orderId: order.orderId, orderNo: order.orderNo, chargeStatus: order.chargeStatus,
    instantSoc: Math.floor(order.instantSoc), startTime: formatTime(order.startMs),
    endTime: order.endMs === null ? '' : formatTime(order.endMs), createTime: formatTime(order.createMs),
    stationName: station?.stationName ?? gun?.equipmentName ?? '', equipmentName: gun?.equipmentName ?? '',
    equipmentCode: gun?.equipmentCodeMaker ?? '', gunCode: order.gunCode,
    province: station?.province ?? '', city: station?.city ?? '', district: station?.district ?? '', address: station?.address ?? '',
    operatorId: operator?.operatorId ?? null, operatorName: operator?.operatorName ?? '', belongType: gun?.belongType ?? 0,
    allOrderStatus: order.allOrderStatus, allPower: round4(fees.reduce((s, f) => s + f.detailPower, 0)),
    consumptionAmount: money(totalMoney + totalServiceMoney), power: order.power,
    totalTime: Math.round(order.chargedMs / 60000), totalMoney, totalServiceMoney, orderDetailList: fees,
    discountMoney: order.discountMoney, rentDiscountMoney: order.rentDiscountMoney, vipDiscountMoney: order.vipDiscountMoney,
    payAllAmount: settled ? order.payAllAmount : 0, voucherMoney: order.voucherMoney, payAmount: order.payAmount,
    modeOfPayment: order.modeOfPayment, chargeReason: order.chargeReason,
    isInvoicing: settled && order.allOrderStatus === 1 && gun?.belongType === 0 ? 1 : 0,
  };
}
