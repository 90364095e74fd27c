/*
 * Checks how voucher balances are paged and summed, using pages held in memory. The table cases
 * hand countVouchers a fake fetch that notes each page number asked for, so both the sum and the
 * page on which the loop stops are pinned. sumRemain is also called directly for rounding and for
 * amounts that are no number.
 */
import { describe, expect, it } from 'vitest';
import type { PageResult } from '@/types/api';
import type { Coupon } from '@/types/member';
import { countVouchers, sumRemain } from './vouchers';

const rows = (...amounts: unknown[]): Coupon[] => amounts.map((remainAmount) => ({ remainAmount }) as Coupon);

function pages(list: (PageResult<Coupon> | undefined)[]) {
  const asked: number[] = [];
  const fetch = async (pageNum: number) => {
    // Noted before answering, so a page that gives undefined still counts as asked. Page numbers
    // start at 1, hence the index minus one.
    asked.push(pageNum);
    return list[pageNum - 1];
  };
  return { fetch, asked };
}

/**
 * Ten rows fill exactly one page of VOUCHER_PAGE_SIZE; with fewer, countVouchers would stop at the
 * short page.
 */
const ten = (amount: number) => rows(...Array.from({ length: 10 }, () => amount));

describe('voucher count', () => {
  it.each([
    ['one page', [{ records: rows(6, 4), total: 2 }], 10, [1]],
    ['two pages', [{ records: ten(1), total: 12 }, { records: rows(0.1, 0.2), total: 12 }], 10.3, [1, 2]],
    ['no vouchers', [{ records: [], total: 0 }], 0, [1]],
    ['a voucher used between pages: short page', [{ records: ten(1), total: 15 }, { records: rows(2), total: 14 }], 12, [1, 2]],
    ['an empty later page', [{ records: ten(1), total: 25 }, { records: [], total: 25 }], 10, [1, 2]],
    ['full pages beyond the total stop after ceil(total/10)', [{ records: ten(1), total: 11 }, { records: ten(1), total: 11 }, { records: ten(1), total: 11 }], 20, [1, 2]],
    ['records missing from the answer', [{ total: 3 } as unknown as PageResult<Coupon>], 0, [1]],
  ])('%s', async (_name, list, sum, asked) => {
    const p = pages(list);
    expect(await countVouchers(p.fetch)).toBe(sum);
    expect(p.asked).toEqual(asked);
  });

  it('answers null when the first page gives nothing (login ended)', async () => {
    expect(await countVouchers(pages([undefined]).fetch)).toBeNull();
  });

  it('sums without rounding noise and reads numeric text, other values as 0', () => {
    expect(sumRemain(rows(0.1, 0.2))).toBe(0.3);
    expect(sumRemain(rows('8.5', null, 'x', 1.1))).toBe(9.6);
  });
});
