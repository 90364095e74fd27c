// The member's usable voucher balance for one station, summed over every page of the list.
import type { PageResult } from '@/types/api';
import type { Coupon } from '@/types/member';
import { numberOf } from '@/util/values';

export const VOUCHER_PAGE_SIZE = 10;

export type VoucherPageFetch = (pageNum: number) => Promise<PageResult<Coupon> | undefined>;

/** Adds one after the other, each partial sum taken to ten decimals so no float noise shows. */
export function sumRemain(rows: Coupon[]): number {
  return rows.reduce((sum, row) => Number((sum + (numberOf(row.remainAmount) ?? 0)).toFixed(10)), 0);
}

/**
 * Loads pages until the rows loaded equal `total`. A server whose rows and total disagree
 * (a voucher used between two pages) still ends the count: on an empty or short page, or
 * once ceil(total / page size) pages have been read. Answers null when no page answered.
 */
export async function countVouchers(fetchPage: VoucherPageFetch): Promise<number | null> {
  const rows: Coupon[] = [];
  for (let pageNum = 1; ; pageNum += 1) {
    const page = await fetchPage(pageNum);
    if (!page) return pageNum === 1 ? null : sumRemain(rows);
    const records = Array.isArray(page.records) ? page.records : [];
    rows.push(...records);
    const total = Number(page.total);
    const lastPage = Math.ceil((Number.isFinite(total) ? total : 0) / VOUCHER_PAGE_SIZE);
    if (rows.length === total || records.length < VOUCHER_PAGE_SIZE || pageNum >= lastPage) return sumRemain(rows);
  }
}
