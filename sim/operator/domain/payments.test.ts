/*
 * Runs prepayments, vouchers and order payment through the routes, each case on its own fresh
 * state. The usual path signs a body, creates a pay order, confirms it with confirmPayment, and
 * then looks at what the new balance changes. Orders and pay orders are also read straight from
 * the state, to show that a refused call left nothing behind.
 */
import { SEED_MEMBERS } from './guns';
import { describe, expect, it } from 'vitest';
import { call, data, testState } from './testkit';
import { confirmPayment, signOf } from './payments';
import { advance } from './orders';
import { SEED_GUNS } from './guns';

type Page<T> = { records: T[]; total: number };

describe('unified order signature', () => {
  const body = { sceneCode: 3, operatorId: 'OP03', amount: '10.00' };
  // Has to equal the key that signingKey returns. With another SIM_PAY_SIGN_KEY in the environment
  // the accepted cases here would fail.
  const key = 'TESTKEY0123456789abcdefTESTKEY01';
  // Covers the compact JSON text, so the order of the fields in `body` is part of the signature.
  const good = signOf(JSON.stringify(body), key);

  // The bad sign differs in its last hex digit only, so it keeps its length and gets as far as the
  // digest comparison. Upper case passes because signMatches lowers the given sign first.
  it.each([
    ['good', { sign: good }, true],
    ['upper-case hex', { sign: good.toUpperCase() }, true],
    ['bad', { sign: good.replace(/.$/, good.endsWith('0') ? '1' : '0') }, false],
    ['signed with another key', { sign: signOf(JSON.stringify(body), 'x'.repeat(32)) }, false],
    ['missing', {}, false],
  ])('%s sign', (_name, headers, accepted) => {
    const { state } = testState();
    const answer = call(state, 'POST', '/payment/pay/unifiedOrder', { body, headers, memberId: SEED_MEMBERS.newcomer });
    expect(answer.code === 200).toBe(accepted);
    // A refused request must not leave a pay order behind.
    expect(state.payOrders.size).toBe(accepted ? 1 : 0);
  });

  it('matches the digest the app computes for the same text', () => {
    expect(signOf('{"sceneCode":6,"operatorId":"1","amount":20}', key)).toMatch(/^[0-9a-f]{32}$/);
    // One added space gives another digest: the text is signed, not the parsed values.
    expect(signOf('{"sceneCode":6,"operatorId":"1","amount":20}', key)).not.toBe(signOf('{"sceneCode":6, "operatorId":"1","amount":20}', key));
  });

  it('confirming the payment credits the balance once and lifts the prepayment demand', () => {
    const { state } = testState();
    // The body and the signed object are written out separately, so their fields must stay in the
    // same order.
    const pay = (amount: unknown) => call(state, 'POST', '/payment/pay/unifiedOrder',
      { body: { sceneCode: 6, operatorId: 'OP01', amount }, headers: { sign: signOf(JSON.stringify({ sceneCode: 6, operatorId: 'OP01', amount }), key) }, memberId: SEED_MEMBERS.newcomer });
    // 9.99 is just under the minimum of 10, and 'abc' fails the number pattern.
    expect(pay(9.99).code).not.toBe(200);
    expect(pay('abc').code).not.toBe(200);
    const { payId } = data<{ payId: string }>(pay(20));
    // The pay order exists but is unconfirmed, so it adds no balance yet.
    expect(data(call(state, 'GET', `/order/ofPayment?gunCode=${SEED_GUNS.idle}`, { memberId: SEED_MEMBERS.newcomer }))).toBe(true);
    data(confirmPayment(state, payId));
    // The repeated confirmation also succeeds, yet the balance below stays at 20 and does not
    // become 40.
    data(confirmPayment(state, payId));
    expect(state.balances.get(SEED_MEMBERS.newcomer)?.get('OP01')).toBe(20);
    // A balance of 20 is no longer below the minimum of 10.
    expect(data(call(state, 'GET', `/order/ofPayment?gunCode=${SEED_GUNS.idle}`, { memberId: SEED_MEMBERS.newcomer }))).toBe(false);
    expect(confirmPayment(state, 'nope').code).not.toBe(200);
  });
});

describe('prepayment amounts and channels', () => {
  const key = 'TESTKEY0123456789abcdefTESTKEY01';
  const pay = (state: ReturnType<typeof testState>['state'], amount: unknown, sceneCode = 3) => {
    const body = { sceneCode, operatorId: 'OP01', amount };
    return call(state, 'POST', '/payment/pay/unifiedOrder', { body, headers: { sign: signOf(JSON.stringify(body), key) }, memberId: SEED_MEMBERS.newcomer });
  };

  // A null marks a refusal. 10.05 has to pass although 10.05 * 100 comes out just under 1005,
  // while 10.005 is half a cent off and fails. Both limits have a value just outside them, text is
  // trimmed, and '1e2' is refused although Number would read it as 100.
  it.each([
    [10.2, 10.2], [10.05, 10.05], ['10.20', 10.2], [' 10.1 ', 10.1], [5000, 5000], [19.99, 19.99],
    [10.005, null], ['10.005', null], [9.99, null], [5000.01, null], ['1e2', null], [Number.NaN, null],
  ])('amount %j → %j', (amount, taken) => {
    const { state } = testState();
    const answer = pay(state, amount);
    expect(answer.code === 200 ? data<{ amount: number }>(answer).amount : null).toBe(taken);
  });

  // The mode comes from the scene of the latest paid prepayment at the operator, so the same
  // charge ends with a different mode.
  it.each([[6, 1], [3, 5]])('an order settled from a prepayment of scene %i is paid by mode %i', (sceneCode, mode) => {
    const { state } = testState();
    data(confirmPayment(state, data<{ payId: string }>(pay(state, 500, sceneCode)).payId));
    const orderNo = data<{ data: string }>(call(state, 'GET', `/order/startCharge?gunCode=${SEED_GUNS.idle}&chargeType=1`, { memberId: SEED_MEMBERS.newcomer })).data;
    // Far more steps than needed: at 96 and then 42 kW even an empty battery is full in under 300,
    // so the order comes back settled.
    const order = advance(state, orderNo, 100_000)!;
    // The funding mode is used only when something is left to pay after vouchers.
    expect(order.payAmount).toBeGreaterThan(0);
    expect(order.modeOfPayment).toBe(mode);
  });
});

describe('vouchers', () => {
  // The same member gets a different sum at each station, as a voucher can be tied to certain
  // stations.
  it.each([
    [1001, 25.8],
    [1002, 17.3],
  ])('usable vouchers at station %i sum to %f', (stationId, sum) => {
    const { state } = testState();
    const page = data<Page<{ remainAmount: number }>>(call(state, 'GET', `/coupon/member/coupon/list/my?pageNum=1&pageSize=10&couponStatus=0&stationId=${stationId}`, { memberId: SEED_MEMBERS.owner }));
    expect(page.records.reduce((s, c) => s + c.remainAmount, 0)).toBeCloseTo(sum, 2);
  });

  it('lists only the member’s own vouchers and refuses another’s by id', () => {
    const { state } = testState();
    const all = data<Page<{ receiveId: string }>>(call(state, 'GET', '/coupon/member/coupon/list/my?pageNum=1&pageSize=10', { memberId: SEED_MEMBERS.family }));
    expect(all.records.map((c) => c.receiveId)).toEqual(['CP005']);
    // The id belongs to another member, and knowing it is not enough to read the voucher.
    expect(call(state, 'GET', '/coupon/member/coupon/CP001', { memberId: SEED_MEMBERS.family }).code).not.toBe(200);
  });

  it('paying an unpaid order again spends vouchers first and settles it', () => {
    const { state } = testState();
    // This is the object held in the state, so the checks below see what the payment writes into
    // it.
    const unpaid = state.orders.find((o) => o.memberId === SEED_MEMBERS.family && o.allOrderStatus === 0)!;
    // Another member cannot pay the order; it stays unpaid for the next call.
    expect(call(state, 'PUT', `/order/paidAgain?orderNo=${unpaid.orderNo}`, { memberId: SEED_MEMBERS.owner }).code).not.toBe(200);
    data(call(state, 'PUT', `/order/paidAgain?orderNo=${unpaid.orderNo}`, { memberId: SEED_MEMBERS.family }));
    // The vouchers cover at most 10 yuan here: 23.40 due would leave 13.40 to pay, and 7 due would
    // leave nothing.
    const spent = Math.min(10, unpaid.payAllAmount);
    expect(unpaid).toMatchObject({ allOrderStatus: 1, voucherMoney: spent });
    expect(unpaid.payAmount).toBeCloseTo(unpaid.payAllAmount - spent, 2);
    // The order now has allOrderStatus 1, so a second payment is refused before any voucher or
    // balance is touched.
    expect(call(state, 'PUT', `/order/paidAgain?orderNo=${unpaid.orderNo}`, { memberId: SEED_MEMBERS.family }).code).not.toBe(200);
    expect(data(call(state, 'GET', '/order/unpaidReminder', { memberId: SEED_MEMBERS.family }))).toEqual({});
  });
});

describe('a start paid by vouchers alone', () => {
  // The two amounts sit on either side of the minimum: 10 is enough because the comparison is
  // strict, 9.99 is not.
  it.each([
    [10, '112002'],
    [9.99, '112001'],
  ])('vouchers of %s yuan for the station: start answers %s, the prepayment question still asks', (amount, code) => {
    const { state } = testState();
    // Tied to station 1001, where the idle gun stands; the member has no balance, so this voucher
    // alone decides the start.
    state.coupons.push({ receiveId: 'CPX', memberId: SEED_MEMBERS.newcomer, couponName: 'x', faceAmount: amount, remainAmount: amount, couponStatus: 0, stationIds: [1001], expireTime: '2099-12-31 23:59:59' });
    // True for both amounts, since needsPrepayment looks at the balance only and leaves vouchers
    // out.
    expect(data(call(state, 'GET', `/order/ofPayment?gunCode=${SEED_GUNS.idle}`, { memberId: SEED_MEMBERS.newcomer }))).toBe(true);
    const start = data<{ code: string }>(call(state, 'GET', `/order/startCharge?gunCode=${SEED_GUNS.idle}&chargeType=1`, { memberId: SEED_MEMBERS.newcomer }));
    expect(start.code).toBe(code);
  });
});
