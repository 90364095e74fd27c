// The order list's query and pages, on the shared paged list.
import type { Id } from '@/types/api';
import type { ChargeOrder } from '@/types/order';
import { ListPaging, PAGE_SIZE, type FetchListPage, type PagingState } from '@/common/listPaging';

export { PAGE_SIZE };

/**
 * Status 0 is a real filter value, so test against '' and not for truthiness.
 */
export type StatusFilter = '' | 0 | 1;

export interface OrderListQuery {
  pageNum: number;
  pageSize: number;
  belongType: 0;
  operatorId: Id | '';
  allOrderStatus: StatusFilter;
}

export type FetchPage = FetchListPage<OrderListQuery>;
export type OrderPagingState = PagingState<OrderListQuery, ChargeOrder>;

/**
 * Builds a new object on each call, so two lists never share a query.
 */
export function initialQuery(): OrderListQuery {
  return { pageNum: 1, pageSize: PAGE_SIZE, belongType: 0, operatorId: '', allOrderStatus: '' };
}

export class OrderPaging extends ListPaging<OrderListQuery, ChargeOrder> {
  constructor(fetchPage: FetchPage, state?: OrderPagingState) {
    // A state passed in is used instead of a fresh one. The starting total of -1 cannot be
    // mistaken for a counted 0.
    super(fetchPage, state ?? { query: initialQuery(), rows: [], total: -1 });
  }

  /**
   * The narrowed patch type keeps callers from setting the page number, page size or belongType.
   */
  override reload(patch: Partial<Pick<OrderListQuery, 'operatorId' | 'allOrderStatus'>> = {}, clear = false): Promise<void> {
    return super.reload(patch, clear);
  }
}
