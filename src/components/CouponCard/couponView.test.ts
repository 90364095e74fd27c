/*
 * Gathers small display rules from three places: the voucher ticket, the member centre summary and
 * the tool grid. They are plain functions, so nothing is mounted; the tables mainly probe numbers
 * given as text, missing values and zero.
 */
import { describe, expect, it } from 'vitest';
import { stampText, subTitleText, validUntil } from './couponView';
import { badgeText, voucherAmountText, voucherCountText } from '@/pages/center/centreView';
import { shownTools } from '@/components/ToolGrid/tools';

describe('voucher ticket', () => {
  // Only type 1 is stamped: a remainder of 0 reads as used up, any other as expired. Type and
  // remainder may both arrive as text.
  it.each([[1, 0, '已使用'], ['1', '0', '已使用'], [1, 2.5, '已过期'], [1, '12.5', '已过期'], [0, 0, ''], [2, 0, '']])(
    'couponType %j with remainder %j is stamped %j',
    (type, remain, stamp) => expect(stampText(type, remain)).toBe(stamp),
  );

  it('writes the end of validity to the minute and keeps a text that is no date', () => {
    // The seconds are cut off, not rounded, so 23:59:59 stays on the same day.
    expect(validUntil('2099-12-31 23:59:59')).toBe('2099-12-31 23:59');
    expect(validUntil('长期有效')).toBe('长期有效');
    expect(subTitleText('')).toBe('暂无描述');
  });
});

describe('member centre view', () => {
  // 99 is the last count shown exactly; from 100 on the badge reads "99+", and 0 hides it.
  it.each([[0, ''], ['0', ''], [undefined, ''], [99, '99'], [100, '99+'], ['7', '7']])('badge of %j is %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // Without a member both fields show dashes even if a summary exists. With one, a missing count
  // or unreadable amount falls back to zero, and amounts get two decimals.
  it.each([
    [false, { voucherAvailableAmount: 12.5, voucherAvailableCount: 2 }, '--', '--'],
    [true, { voucherAvailableAmount: 12.5, voucherAvailableCount: 2 }, '12.50', '2'],
    [true, { voucherAvailableAmount: 0 }, '0.00', '0'],
    [true, { voucherAvailableAmount: 'abc' as unknown as number }, '0.00', '0'],
  ])('with a member %j the summary %j reads %j and %j', (info, summary, amount, count) => {
    expect(voucherAmountText(info, summary)).toBe(amount);
    expect(voucherCountText(info, summary)).toBe(count);
  });

  it('draws tools without show or with a show other than 0', () => {
    // Tool b has no show field at all and must still be drawn; only a show of 0 hides a tool.
    const tools = [{ text: 'a', icon: '', path: '/a', show: 0 }, { text: 'b', icon: '', path: '/b' }, { text: 'c', icon: '', path: '/c', show: 1 }];
    expect(shownTools(tools).map((t) => t.text)).toEqual(['b', 'c']);
  });
});
