// What a voucher ticket shows: the end of validity to the minute, amounts as the server gave
// them, and the corner stamp of a voucher that is no longer usable.
import dayjs from 'dayjs';
import { numberOf, textOf } from '@/util/values';

/** "YYYY-MM-DD HH:mm"; a text that is no date is shown as it came. */
export function validUntil(useEndedAt: unknown): string {
  const text = textOf(useEndedAt);
  if (!text) return '';
  const parsed = dayjs(text.replace(' ', 'T'));
  return parsed.isValid() ? parsed.format('YYYY-MM-DD HH:mm') : text;
}

/** Only the "no longer usable" style (1) carries a stamp: used up when nothing remains, else expired. */
export function stampText(couponType: unknown, remainAmount: unknown): string {
  if (textOf(couponType) !== '1') return '';
  return numberOf(remainAmount) === 0 ? '已使用' : '已过期';
}

export const subTitleText = (subTitle: unknown): string => textOf(subTitle) || '暂无描述';
