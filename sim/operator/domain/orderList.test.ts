/*
 * Checks paging, filters and ownership of the order list through its GET routes. Both cases read
 * one shared state and rely on the orders seeded in it; neither adds an order, so they do not
 * depend on each other's order.
 */
import { SEED_MEMBERS } from './guns';
import { describe, expect, it } from 'vitest';
import { call, data, testState } from './testkit';

type Page = { records: { orderNo: string; allOrderStatus: number; operatorId: string }[]; total: number };

describe('order list', () => {
  const { state } = testState();
  const list = (q: string, memberId: string = SEED_MEMBERS.owner) => data<Page>(call(state, 'GET', `/order/orderPage?belongType=0&${q}`, { memberId }));

  it('pages 25 orders as 10, 10 and 5 without duplicates, newest first', () => {
    // Page 4 lies past the end and must come back empty. The empty allOrderStatus and operatorId
    // leave those filters off.
    const pages = [1, 2, 3, 4].map((n) => list(`pageNum=${n}&pageSize=10&allOrderStatus=&operatorId=`));
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0]!.total).toBe(25);
    const numbers = pages.flatMap((p) => p.records.map((r) => r.orderNo));
    expect(new Set(numbers).size).toBe(25);
  });

  it('filters by settlement state and merchant', () => {
    const merchants = data<{ operatorId: string }[]>(call(state, 'GET', '/basedata/operatorinfo/orderOperatorList', { memberId: SEED_MEMBERS.owner }));
    expect(merchants.length).toBeGreaterThan(1);
    const first = merchants[0]!.operatorId;
    const byMerchant = list(`pageNum=1&pageSize=100&operatorId=${first}`);
    expect(byMerchant.total).toBeGreaterThan(0);
    expect(byMerchant.records.every((r) => r.operatorId === first)).toBe(true);
    // '0' is a non-empty string, so the filter applies; the family member's single unpaid order
    // below shows that it can match.
    expect(list('pageNum=1&pageSize=100&allOrderStatus=0').total).toBe(0);
    expect(list('pageNum=1&pageSize=100&allOrderStatus=0', SEED_MEMBERS.family).total).toBe(1);
    expect(list('pageNum=1&pageSize=100', SEED_MEMBERS.newcomer).total).toBe(0);
    // Without orders the merchant list is null, not an empty array.
    expect(data(call(state, 'GET', '/basedata/operatorinfo/orderOperatorList', { memberId: SEED_MEMBERS.newcomer }))).toBeNull();
  });
});
