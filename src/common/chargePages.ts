// The pages a start goes to, shared by the terminal page, the pay page and the pile pages:
// the charging page's address and the hand-over of the gun record to the pay page.
import type { GunDetail } from '@/types/gun';
import type { StorageKind } from '@/platform/storage/types';
import { pageUrl } from '@/util/pageQuery';
import { isRecord } from '@/types/isRecord';
import { CHARGE_PAGE, PAY_PAGE } from '@/platform/shell/pagePaths';
import type { PageAddress, PageTarget } from '@/platform/shell/address';
export { CHARGE_PAGE, PAY_PAGE };

/** Shown when the server took a start request but its answer starts nothing. */
export const START_FAILED = '启动充电失败，请稍后再试';
/** Storage key of the gun record the pay page reads its channels and allocation from. */
export const PAYMENT_METHOD_KEY = 'paymentMethod';

/** Without an order number the charging page finds the member's running charge itself. */
export function chargePageUrl(orderNo: string): PageTarget<typeof CHARGE_PAGE> {
  return orderNo === '' ? CHARGE_PAGE : pageUrl(CHARGE_PAGE, { orderNo });
}

/** Writes the record for the pay page and gives the pay page's address for it. */
export function handOverToPay(storage: StorageKind, detail: GunDetail): PageAddress<typeof PAY_PAGE> {
  storage.setItem(PAYMENT_METHOD_KEY, detail);
  return pageUrl(PAY_PAGE, { operatorId: detail.operatorId, gunCode: detail.gunCode, stationId: detail.stationId });
}

/** The handed-over record, or null when none (or no record) is stored. */
export function readPayHandOver(storage: StorageKind): GunDetail | null {
  const value = storage.getItem<GunDetail>(PAYMENT_METHOD_KEY);
  return isRecord(value) ? value : null;
}
