// What the member centre shows of the store: the unread badge, the voucher summary, the
// environment flag and the tool entries.
import { settings } from '@/config/settings';
import { $imgSrc } from '@/common/imgSrc';
import type { CouponSummary } from '@/types/member';
import { numberOf, textOf } from '@/util/values';
import type { ToolTile } from '@/components/ToolGrid/tools';
import { ADD_CAR_PAGE, CAR_LIST_PAGE, COLLECTION_PAGE, COUPON_PAGE, FEEDBACK_PAGE, INVOICE_LIST, MY_EVALUATIONS_PAGE, ORDER_LIST, SETTINGS_PAGE } from '@/platform/shell/pagePaths';
export { COUPON_PAGE, SETTINGS_PAGE, ADD_CAR_PAGE, CAR_LIST_PAGE };

export interface ToolEntry extends ToolTile {
  path: string;
}


/** The feedback tool's picture lives on the operator's picture store. */
const FEEDBACK_TOOL_ICON = `${settings.fileStorageUrl.replace(/\/+$/, '')}/tenant-2_-2/feedback/feedback-tool.png`;

export function centreTools(): ToolEntry[] {
  return [
    { text: '订单', icon: $imgSrc.gerenIcon1, path: ORDER_LIST },
    { text: '发票', icon: $imgSrc.gerenIcon2, path: INVOICE_LIST },
    { text: '收藏', icon: $imgSrc.gerenIcon3, path: COLLECTION_PAGE },
    { text: '我的评价', icon: $imgSrc.feedback_icon, path: MY_EVALUATIONS_PAGE },
    { text: '我的反馈', icon: FEEDBACK_TOOL_ICON, path: FEEDBACK_PAGE },
  ];
}

/** The red badge: hidden at 0, the count up to 99, "99+" beyond. */
export function badgeText(count: unknown): string {
  const n = numberOf(count);
  if (n === null || n <= 0) return '';
  return n > 99 ? '99+' : String(Math.floor(n));
}

export function emptySummary(): Required<CouponSummary> {
  return { availableCount: 0, expiredCount: 0, voucherAvailableAmount: 0, voucherAvailableCount: 0, voucherExpiredCount: 0 };
}

/** "12.50"; an amount of 0, empty or unreadable shows "0.00"; no member shows "--". */
export function voucherAmountText(info: boolean, summary: CouponSummary): string {
  if (!info) return '--';
  const n = numberOf(summary.voucherAvailableAmount);
  return (n ?? 0).toFixed(2);
}

export function voucherCountText(info: boolean, summary: CouponSummary): string {
  if (!info) return '--';
  return textOf(numberOf(summary.voucherAvailableCount) ?? 0);
}

/** The cars strip belongs to the test environment only. */
export const isTestBase = (baseUrl: unknown): boolean => baseUrl === settings.testBaseUrl;
