// Builds the whole seeded world of the public-charging domain.
import type { Coupon, DomainState, Gun, Operator } from './types';
import { createRng } from '../prng';
import { buildRules } from './prices';
import { buildStations } from './stations';
import { buildPersonalGuns, buildStationGuns, SEED_GUNS, SEED_MEMBERS } from './guns';
import { accrue, createOrder, totalAmount } from './orders';
import { buildPileRecords } from './piles';
import { createDiscoveryState } from './discovery';

const OPERATORS: Operator[] = [
  { operatorId: 'OP01', operatorName: '青岛海湾能源' },
  { operatorId: 'OP02', operatorName: '蓝岸新能源', paymentMethod: '1' },
  { operatorId: 'OP03', operatorName: '城投电力服务', paymentMethod: '0' },
  { operatorId: 'OP04', operatorName: '北方快充科技', paymentMethod: '0,1' },
];
/**
 * Ids follow the position, starting at '1', and searches filter by them, so a new label belongs at
 * the end of the list.
 */
const LABELS = ['停车场', '卫生间', '便利店', '休息室', '洗车', '餐饮', '24小时营业', '免费WiFi']
  .map((labelName, i) => ({ labelId: String(i + 1), labelName }));

const DAY_MS = 86_400_000;
/**
 * Past orders are accrued in steps of this length; a 20-minute order takes four.
 */
const CHUNK_MS = 5 * 60_000;
/** 2024-06-01 09:00 China time: history orders count back from here. */
const HISTORY_BASE_MS = Date.UTC(2024, 5, 1, 1, 0, 0);

/**
 * Produces a finished order by running createOrder and accrue as a live charge would, so its
 * amounts come from the same calculation and are not written by hand.
 */
function pastOrder(state: DomainState, memberId: string, gun: Gun, startMs: number, minutes: number, paid: boolean): void {
  // The gun is shared with the live world, so its status is remembered here and put back at the
  // end; history must not leave a gun looking busy.
  const before = gun.gunStatus;
  const order = createOrder(state, memberId, gun, startMs, 30);
  order.chargeStatus = 2;
  // Steps are whole chunks, so a length that is not a multiple of five minutes would be rounded
  // up. Each step is charged while the status is 2; the order is closed only after the loop.
  for (let t = 0; t < minutes * 60_000; t += CHUNK_MS) accrue(state, order, gun, CHUNK_MS);
  order.chargeStatus = 5;
  // The end follows from the time actually accrued and not from the minutes asked for.
  order.endMs = startMs + order.chargedMs;
  order.power = 0;
  order.chargeReason = '用户主动结束充电';
  // Has to follow the accrual, since the total is taken from what the order has gathered.
  order.payAllAmount = totalAmount(order);
  order.allOrderStatus = paid ? 1 : 0;
  if (paid) Object.assign(order, { payAmount: order.payAllAmount, modeOfPayment: 5 });
  gun.gunStatus = before;
}

function seedHistory(state: DomainState): void {
  const publicGuns = state.guns.filter((g) => g.belongType === 0 && g.stationId !== null && g.stationId <= 1012);
  for (let k = 0; k < 25; k++) {
    // Steps through the public guns seven at a time and wraps round, which spreads the orders over
    // different guns.
    const gun = publicGuns[(k * 7) % publicGuns.length] as Gun;
    // Each order starts a day and 37 minutes before the previous one, so the hour shifts too: for
    // k = 24 that is 24 days, 14 hours and 48 minutes before the base. Lengths cycle through 20,
    // 35, 50, 65 and 80 minutes.
    pastOrder(state, SEED_MEMBERS.owner, gun, HISTORY_BASE_MS - k * DAY_MS - k * 37 * 60_000, 20 + (k % 5) * 15, true);
  }
  const gun = state.guns.find((g) => g.gunCode === SEED_GUNS.plugged) as Gun;
  pastOrder(state, SEED_MEMBERS.family, gun, HISTORY_BASE_MS - 3 * DAY_MS, 45, true);
  pastOrder(state, SEED_MEMBERS.family, gun, HISTORY_BASE_MS - 2 * DAY_MS, 30, true);
  // The family member's latest order is left unpaid, next to two paid ones.
  pastOrder(state, SEED_MEMBERS.family, gun, HISTORY_BASE_MS - DAY_MS, 50, false);
}

function seedCoupons(): Coupon[] {
  const c = (receiveId: string, memberId: string, amount: number, stationIds: number[] | null, couponStatus: 0 | 2 = 0): Coupon =>
    ({ receiveId, memberId, couponName: `${amount}元充电代金券`, faceAmount: amount, remainAmount: amount, couponStatus, stationIds, expireTime: '2099-12-31 23:59:59' });
  return [
    c('CP001', SEED_MEMBERS.owner, 5, null), c('CP002', SEED_MEMBERS.owner, 8.5, [1001]), c('CP003', SEED_MEMBERS.owner, 12.3, null),
    { ...c('CP004', SEED_MEMBERS.owner, 3, null, 2), remainAmount: 0 }, c('CP005', SEED_MEMBERS.family, 10, null),
    // Never spent, but past its end of validity: no longer usable.
    { ...c('CP006', SEED_MEMBERS.owner, 6, null), expireTime: '2024-01-31 23:59:59' },
  ];
}

/**
 * The seed fixes the random part of the world and now supplies its clock, so a caller can pass a
 * fixed clock for repeatable times.
 */
export function createDomainState(seed = 1, now: () => number = Date.now): DomainState {
  // One generator serves rules, stations and guns in that order; swapping the calls would give a
  // different world for the same seed.
  const rng = createRng(seed);
  const rules = buildRules(rng, 6);
  // Stations refer to operators, labels and rules by id, so the rules must exist already.
  const stations = buildStations(rng, OPERATORS.map((o) => o.operatorId), LABELS.map((l) => l.labelId), [...rules.keys()]);
  const guns = [...buildStationGuns(rng, stations), ...buildPersonalGuns()];
  // Operators and labels are copied from the module constants, so a change made in one state does
  // not show up in another.
  const state: DomainState = {
    seed, now, operators: OPERATORS.map((o) => ({ ...o })), labels: LABELS.map((l) => ({ ...l })), rules, stations,
    guns, orders: [], coupons: seedCoupons(), piles: buildPileRecords(guns),
    preferences: new Map(), favourites: new Map([[SEED_MEMBERS.owner, new Set([1001, 1003])]]),
    balances: new Map([[SEED_MEMBERS.owner, new Map([['OP01', 200], ['OP02', 50]])]]),
    payOrders: new Map(), allocations: new Map(), counters: { order: 0, pay: 0, pref: 0 },
    discovery: createDiscoveryState(now()),
  };
  // Comes last because the history is made from the finished state: it looks up guns there and
  // creates orders in it.
  seedHistory(state);
  return state;
}
