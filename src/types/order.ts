import type { Id } from './api';

/** Inner result of the start-charge answer: "112001" prepayment needed, "112002" accepted. */
export interface StartChargeResult {
  code: string | number;
  msg?: string;
  data?: string;
}

/** State of a queued start; neither field set means the allocation still runs. */
export interface AllocationState {
  finalStatus?: number;
  errMsg?: string;
  orderNo?: string;
}

export interface OrderFeeRow {
  feeType?: number;
  [key: string]: unknown;
}

export interface ChargeOrder {
  orderNo: string;
  orderId?: Id;
  chargeStatus?: number;
  instantSoc?: number | string;
  startTime?: string;
  endTime?: string;
  stationName?: string;
  equipmentName?: string;
  equipmentCode?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  operatorName?: string;
  belongType?: number;
  allOrderStatus?: number | string;
  createTime?: string;
  allPower?: number;
  consumptionAmount?: number;
  totalTime?: number;
  totalMoney?: number;
  totalServiceMoney?: number;
  orderDetailList?: OrderFeeRow[];
  discountMoney?: number;
  rentDiscountMoney?: number;
  vipDiscountMoney?: number;
  payAllAmount?: number;
  voucherMoney?: number;
  payAmount?: number;
  modeOfPayment?: number | string;
  chargeReason?: string;
  isInvoicing?: number;
}

/** The member's unpaid order, or an empty record. */
export interface UnpaidOrder {
  orderId?: Id;
  orderNo?: string;
}

export interface PaymentOrder {
  prepayInfo?: unknown;
  [key: string]: unknown;
}

export interface UnifiedOrderBody {
  sceneCode: string | number;
  operatorId: Id;
  amount: number | string;
}
