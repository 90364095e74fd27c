// How the order detail turns an order record into the texts it shows: money with two
// decimals, unit prices with four, signed discounts, the payment mode, period badges,
// start and end as time and date. Amounts may arrive as numbers, numeric texts or null.
import type { ChargeOrder, OrderFeeRow } from '@/types/order';
import { ChangeHourMinutestr } from '@/util/pageUtils';
import { numberOf } from '@/util/values';

/** Shown for an amount that is no number at all, rather than a made-up 0.00. */
export const NO_AMOUNT = '--';

export function fixed(value: unknown, decimals: number): string {
  const n = numberOf(value);
  return n === null ? NO_AMOUNT : n.toFixed(decimals);
}

export const money = (value: unknown): string => fixed(value, 2);
export const unitPrice = (value: unknown): string => fixed(value, 4);

/** "￥2.00" for 0 or more, "-￥3.50" below 0. */
export function signedMoney(value: unknown): string {
  const n = numberOf(value);
  if (n === null) return `￥${NO_AMOUNT}`;
  return n < 0 ? `-￥${Math.abs(n).toFixed(2)}` : `￥${n.toFixed(2)}`;
}

/** Shown only when the amount is a number other than 0. */
export const isNonZero = (value: unknown): boolean => {
  const n = numberOf(value);
  return n !== null && n !== 0;
};
export const isAboveZero = (value: unknown): boolean => (numberOf(value) ?? 0) > 0;

const PAY_MODES: Readonly<Record<number, string>> = {
  0: '微信支付', 1: '支付宝支付', 2: '银联支付', 3: '微信支付分', 4: '支付宝芝麻分', 5: '微信APP支付', 6: '代金券支付',
};

export function payModeName(value: unknown): string {
  const n = numberOf(value);
  return n !== null && Object.prototype.hasOwnProperty.call(PAY_MODES, n) ? PAY_MODES[n]! : '其他';
}

export interface PeriodBadge {
  text: string;
  color: string;
  background: string;
}

const PERIODS: Readonly<Record<number, PeriodBadge>> = {
  1: { text: '尖', color: '#E34D59', background: '#ffd7db' },
  2: { text: '峰', color: '#ED7B2F', background: '#ffe7d7' },
  3: { text: '平', color: '#4787F0', background: '#d7e7ff' },
  4: { text: '谷', color: '#00A870', background: '#ebfff9' },
};

export function periodBadge(feeType: unknown): PeriodBadge {
  const n = numberOf(feeType);
  return (n !== null && PERIODS[n]) || { text: '', color: '', background: '' };
}

export interface TimeParts {
  time: string;
  date: string;
}

/** "2024-03-05 15:40:12" -> 15:40 and 03月05日; an empty or unreadable time gives "--" twice. */
export function timeParts(value: unknown): TimeParts {
  const match = typeof value === 'string' ? /^\d{4}-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(value.trim()) : null;
  if (!match) return { time: '--', date: '--' };
  const [, month, day, hour, minute] = match;
  return { time: `${hour}:${minute}`, date: `${month}月${day}日` };
}

export const codeIs = (value: unknown, code: number): boolean => numberOf(value) === code;

/** The record as the page keeps it: texts where the first answer has not come yet, a fee list always. */
export interface OrderView extends Omit<ChargeOrder, 'totalTime'> {
  totalTime: string;
  orderDetailList: OrderFeeRow[];
}

export function emptyOrder(): OrderView {
  return {
    orderNo: '', stationName: '', equipmentName: '', equipmentCode: '', province: '', city: '', district: '',
    address: '', totalTime: '', allOrderStatus: '', orderDetailList: [],
  } as OrderView;
}

/** The answer replaces the whole record; a missing or broken fee list becomes an empty one. */
export function toOrderView(answer: unknown): OrderView {
  const record = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as ChargeOrder) : null;
  if (!record) return emptyOrder();
  const list = Array.isArray(record.orderDetailList) ? record.orderDetailList : [];
  return {
    ...record,
    orderNo: typeof record.orderNo === 'string' ? record.orderNo : String(record.orderNo ?? ''),
    totalTime: ChangeHourMinutestr(record.totalTime),
    orderDetailList: list.filter((row): row is OrderFeeRow => typeof row === 'object' && row !== null),
  };
}

export const placeText = (o: Pick<ChargeOrder, 'province' | 'city' | 'district' | 'address'>): string =>
  [o.province, o.city, o.district, o.address].map((p) => (typeof p === 'string' ? p : '')).join('');
