/*
 * Runs charges through the request routes on a seeded state, from the start on a gun to the
 * settled order. A start either gives an order at once or, on a gun with allocation, leaves the
 * member polling until an order or a failure comes back. Time does not pass by itself in these
 * cases: they move the test clock or call advance, then read the order again to see its status and
 * figures. Refusals are checked together with what must stay unchanged, such as the number of
 * orders.
 */
import { SEED_MEMBERS } from './guns';
import { describe, expect, it } from 'vitest';
import { call, data, testState } from './testkit';
import { SEED_GUNS } from './guns';
import { advance } from './orders';
import { ALLOCATION_POLLS } from './charging';

/**
 * data carries the order number, or null when the gun still has to be allocated and no order
 * exists yet.
 */
type Start = { code: string; msg: string; data: string | null };
/**
 * Returns the whole envelope: a refused start shows in its own code, while 112001 and 112002 sit
 * one level deeper, in the data of a successful answer.
 */
const start = (state: ReturnType<typeof testState>['state'], memberId: string, gunCode: string) =>
  call(state, 'GET', `/order/startCharge?gunCode=${gunCode}&chargeType=1`, { memberId });

describe('starting a charge', () => {
  it('answers 112002 with the order number on a gun without allocation', () => {
    const { state } = testState();
    const answer = data<Start>(start(state, SEED_MEMBERS.owner, SEED_GUNS.idle));
    expect(answer.code).toBe('112002');
    // The same order number must come back from the running-order query, which ties the start to
    // the member and not just to the gun.
    expect(data(call(state, 'GET', '/order/chargingOrder', { memberId: SEED_MEMBERS.owner }))).toEqual({ orderNo: answer.data, chargeStatus: 1 });
    expect(data<{ gunStatus: number; checkMine: number }>(call(state, 'GET', `/basedata/gun/gunDetail?gunCode=${SEED_GUNS.idle}`, { memberId: SEED_MEMBERS.owner })))
      .toMatchObject({ gunStatus: 2, checkMine: 1 });
  });

  it('asks for a prepayment when the member holds too little with the operator', () => {
    const { state } = testState();
    expect(data(call(state, 'GET', `/order/ofPayment?gunCode=${SEED_GUNS.idle}`, { memberId: SEED_MEMBERS.newcomer }))).toBe(true);
    expect(data(call(state, 'GET', `/order/ofPayment?gunCode=${SEED_GUNS.idle}`, { memberId: SEED_MEMBERS.owner }))).toBe(false);
    expect(data<Start>(start(state, SEED_MEMBERS.newcomer, SEED_GUNS.idle)).code).toBe('112001');
    // 112001 is a successful answer that asks for money first, so it must not leave an order
    // behind.
    expect(state.orders.filter((o) => o.memberId === SEED_MEMBERS.newcomer)).toEqual([]);
  });

  it.each([
    ['charging', SEED_GUNS.charging, SEED_MEMBERS.owner],
    ['offline', SEED_GUNS.offline, SEED_MEMBERS.owner],
    ['fault', SEED_GUNS.fault, SEED_MEMBERS.owner],
    ['unknown gun', '000', SEED_MEMBERS.owner],
    ['personal pile of another member', SEED_GUNS.personalOwned, SEED_MEMBERS.newcomer],
    ['personal pile without owner', SEED_GUNS.personalNoOwner, SEED_MEMBERS.owner],
    ['disabled personal pile', SEED_GUNS.personalDisabled, SEED_MEMBERS.owner],
    ['member with an unpaid order', SEED_GUNS.idle, SEED_MEMBERS.family],
  ])('refuses: %s', (_name, gun, member) => {
    const { state } = testState();
    const before = state.orders.length;
    const answer = start(state, member, gun);
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toBeTruthy();
    // The count is compared with the one taken before the start, since the seed already contains
    // orders.
    expect(state.orders.length).toBe(before);
  });

  it('lets the owner and the authorised family member use a personal pile', () => {
    const { state } = testState();
    expect(start(state, SEED_MEMBERS.family, SEED_GUNS.personalOwned).code).not.toBe(200); // the seeded unpaid order comes first
    // Settles the seeded unpaid order, the one thing that kept this member from starting; the next
    // start on the same gun then succeeds.
    data(call(state, 'PUT', `/order/paidAgain?orderNo=${state.orders.find((o) => o.allOrderStatus === 0)!.orderNo}`, { memberId: SEED_MEMBERS.family }));
    expect(data<Start>(start(state, SEED_MEMBERS.family, SEED_GUNS.personalOwned)).code).toBe('112002');
    expect(data(call(state, 'GET', '/basedata/equipmentBelong/queryPrivateEquiment?equipmentCodeMaker=' +
      state.guns.find((g) => g.gunCode === SEED_GUNS.personalOwned)!.equipmentCodeMaker, { memberId: SEED_MEMBERS.newcomer }))).toBe(0);
  });

  it('refuses a second start while the member charges', () => {
    const { state } = testState();
    data(start(state, SEED_MEMBERS.owner, SEED_GUNS.idle));
    // A different gun is used, so the refusal comes from the member's running charge and not from
    // an occupied gun.
    expect(start(state, SEED_MEMBERS.owner, SEED_GUNS.plugged).code).not.toBe(200);
  });
});

describe('allocation queue', () => {
  const poll = (state: ReturnType<typeof testState>['state'], memberId: string) =>
    data<Record<string, unknown> | null>(call(state, 'GET', '/basedata/stationinfo/orderChargeQuery', { memberId }));

  it('answers pending, then the allocated order, and keeps naming it while it runs', () => {
    const { state } = testState();
    // Polling before a start gives null and does not count towards the allocation.
    expect(poll(state, SEED_MEMBERS.owner)).toBeNull();
    expect(data<Start>(start(state, SEED_MEMBERS.owner, SEED_GUNS.allocated))).toMatchObject({ code: '112002', data: null });
    // Starts at 1 and so polls one time fewer than ALLOCATION_POLLS; the poll after the loop is
    // the one that allocates. If the constant were 3, two polls would give null and the third the
    // order.
    for (let i = 1; i < ALLOCATION_POLLS; i++) expect(poll(state, SEED_MEMBERS.owner)).toBeNull();
    const allocated = poll(state, SEED_MEMBERS.owner);
    expect(allocated?.orderNo).toEqual(expect.any(String));
    // A further poll must name the same order, and the count at the end shows that polling did not
    // create a second one.
    expect(poll(state, SEED_MEMBERS.owner)?.orderNo).toBe(allocated?.orderNo);
    expect(poll(state, SEED_MEMBERS.newcomer)).toBeNull();
    expect(state.orders.filter((o) => o.orderNo === allocated?.orderNo)).toHaveLength(1);
  });

  it('fails with finalStatus 3 on the seeded failing gun and then forgets the start', () => {
    const { state } = testState();
    data(start(state, SEED_MEMBERS.owner, SEED_GUNS.allocationFails));
    // The gun is already taken while its allocation is pending, so another member is refused.
    expect(start(state, SEED_MEMBERS.newcomer, SEED_GUNS.allocationFails).code).not.toBe(200);
    let answer: Record<string, unknown> | null = null;
    // Starts at 0 and so makes all ALLOCATION_POLLS polls; only the last answer is kept, and that
    // one carries the failure.
    for (let i = 0; i < ALLOCATION_POLLS; i++) answer = poll(state, SEED_MEMBERS.owner);
    expect(answer).toMatchObject({ finalStatus: 3, errMsg: expect.any(String) });
    // The failure is reported once; after that the member is back to having nothing pending.
    expect(poll(state, SEED_MEMBERS.owner)).toBeNull();
    // A status below 5 means an unfinished order, so the failed allocation must have left none
    // running.
    expect(state.orders.filter((o) => o.memberId === SEED_MEMBERS.owner && o.chargeStatus < 5)).toEqual([]);
  });
});

describe('charge progress', () => {
  it('runs 1 → 2 with rising figures, ends on request and settles with fees per period', () => {
    const { state, clock } = testState();
    // The clock thus begins at 10:30, and the added 80 minutes place the start shortly before a
    // change of price period.
    clock.ms += 80 * 60_000; // 11:50, ten minutes before the peak period ends
    const orderNo = data<Start>(start(state, SEED_MEMBERS.owner, SEED_GUNS.idle)).data as string;
    // Asks the route anew on each call, so every use shows the order at the current clock and not
    // an earlier copy.
    const live = () => data<Record<string, number>>(call(state, 'GET', `/order/getByOrderNo?orderNo=${orderNo}&endType=1`, { memberId: SEED_MEMBERS.owner }));
    expect(live().chargeStatus).toBe(1);
    clock.ms += 10_000;
    expect(live().chargeStatus).toBe(2);
    clock.ms += 60_000;
    const early = live();
    // 180 steps make half an hour, so one step is ten seconds. The charge goes from 11:51:10 to
    // 12:21:10 and crosses the change of period at 12:00.
    advance(state, orderNo, 180); // half an hour: from the peak into the next period
    const later = live();
    expect(later.chargeStatus).toBe(2);
    expect(later.allPower).toBeGreaterThan(early.allPower!);
    expect(later.consumptionAmount).toBeGreaterThan(early.consumptionAmount!);
    expect(later.instantSoc).toBeGreaterThan(early.instantSoc!);
    data(call(state, 'GET', `/order/endCharge?orderNo=${orderNo}&endType=1`, { memberId: SEED_MEMBERS.owner }));
    // Ending is not immediate: the request sets status 3, and one step each leads on to 4 and then
    // to 5, where the order is settled.
    expect(live().chargeStatus).toBe(3);
    advance(state, orderNo, 1);
    expect(live().chargeStatus).toBe(4);
    advance(state, orderNo, 1);
    const done = data<Record<string, unknown>>(call(state, 'GET', `/order/detailByOrderNo?orderNo=${orderNo}`, { memberId: SEED_MEMBERS.owner }));
    const rows = done.orderDetailList as { feeType: number; detailElectrictMoney: number; detailServiceMoney: number }[];
    // One row for each price period touched, in the order they were passed through.
    expect(rows.map((r) => r.feeType)).toEqual([2, 3]);
    const sum = rows.reduce((s, r) => s + r.detailElectrictMoney + r.detailServiceMoney, 0);
    // Compared to two decimals, because adding the fees as floating-point numbers can leave a tiny
    // remainder.
    expect(done.consumptionAmount).toBeCloseTo(sum, 2);
    expect(done).toMatchObject({ allOrderStatus: 1, payAllAmount: done.consumptionAmount, chargeStatus: 5 });
    expect(data(call(state, 'GET', '/order/chargingOrder', { memberId: SEED_MEMBERS.owner }))).toBeNull();
  });

  it('stops by itself when the battery is full', () => {
    const { state } = testState();
    const orderNo = data<Start>(start(state, SEED_MEMBERS.owner, SEED_GUNS.idle)).data as string;
    // Far more steps than a charge needs, over eleven days at ten seconds each, so only the full
    // battery can have ended it; no end request is sent.
    const order = advance(state, orderNo, 100_000)!;
    expect(order.instantSoc).toBe(100);
    expect(order.chargeStatus).toBe(5);
  });

  it('never shows or ends the order of another member', () => {
    const { state } = testState();
    const orderNo = data<Start>(start(state, SEED_MEMBERS.owner, SEED_GUNS.idle)).data as string;
    for (const url of [`/order/getByOrderNo?orderNo=${orderNo}`, `/order/endCharge?orderNo=${orderNo}`, `/order/detailByOrderNo?orderNo=${orderNo}`]) {
      expect(call(state, 'GET', url, { memberId: SEED_MEMBERS.newcomer }).code).not.toBe(200);
    }
    // Still 1, so the refused end request did not touch the order.
    expect(state.orders.find((o) => o.orderNo === orderNo)!.chargeStatus).toBe(1);
  });
});
