/*
 * Checks the functions that turn an order record's raw values into display text, each by a table
 * of inputs and expected results. The tables mix numbers, numeric texts and blanks, because
 * amounts and codes may arrive in any of these forms. The last case puts whole answers through
 * toOrderView, including ones with a broken fee list.
 */
import { describe, expect, it } from 'vitest';
import { money, payModeName, periodBadge, signedMoney, timeParts, toOrderView, unitPrice, isNonZero } from './orderView';

describe('order detail texts', () => {
  // A real 0 reads 0.00, while null, an empty text and letters read "--", so a missing amount
  // never looks like a free one.
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [0, '0.00'],
    [-1.2, '-1.20'],
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    ['abc', '--'],
  ])('money %j reads %s', (value, shown) => {
    expect(money(value)).toBe(shown);
  });

  // The minus stands before the currency sign, so the number is formatted from its absolute value.
  it.each([
    [-3.5, '-￥3.50'],
    [2, '￥2.00'],
    ['-0.1', '-￥0.10'],
    [0, '￥0.00'],
    [null, '￥--'],
  ])('signed amount %j reads %s', (value, shown) => {
    expect(signedMoney(value)).toBe(shown);
  });

  it('gives unit prices four decimals', () => {
    expect(unitPrice(1.2)).toBe('1.2000');
    expect(unitPrice('0.65')).toBe('0.6500');
  });

  it.each([
    [0, false], ['0', false], [null, false], ['x', false], [-3.5, true], ['2', true],
  ])('an amount of %j counts as not zero: %s', (value, shown) => {
    expect(isNonZero(value)).toBe(shown);
  });

  // null and '' must not be read as 0, or an order without a payment mode would be shown as 微信支付.
  it.each([
    [0, '微信支付'], [1, '支付宝支付'], [2, '银联支付'], [3, '微信支付分'], [4, '支付宝芝麻分'],
    ['5', '微信APP支付'], [6, '代金券支付'], [9, '其他'], [null, '其他'], ['', '其他'],
  ])('payment mode %j is %s', (value, name) => {
    expect(payModeName(value)).toBe(name);
  });

  it.each([
    [1, '尖', '#E34D59', '#ffd7db'], ['4', '谷', '#00A870', '#ebfff9'], [5, '', '', ''], [null, '', '', ''],
  ])('fee period %j has the badge %s', (feeType, text, color, background) => {
    expect(periodBadge(feeType)).toEqual({ text, color, background });
  });

  // The parts are cut out of the text by pattern without building a Date, so no time zone can
  // shift the hour or day.
  it.each([
    ['2024-03-05 15:40:12', { time: '15:40', date: '03月05日' }],
    ['', { time: '--', date: '--' }],
    [null, { time: '--', date: '--' }],
    ['soon', { time: '--', date: '--' }],
  ])('time %j splits into time and date', (value, parts) => {
    expect(timeParts(value)).toEqual(parts);
  });

  it('turns an answer into the page record, whatever shape its fee list has', () => {
    expect(toOrderView({ orderNo: 'A1', totalTime: 125 })).toMatchObject({ totalTime: '2小时05分钟', orderDetailList: [] });
    expect(toOrderView({ orderNo: 'A1', totalTime: 45, orderDetailList: 'x' }).orderDetailList).toEqual([]);
    // Of the three entries only the object survives; null and 3 are filtered out, so the page can
    // read fields of each remaining row.
    expect(toOrderView({ orderNo: 'A1', orderDetailList: [{ feeType: 1 }, null, 3] }).orderDetailList).toEqual([{ feeType: 1 }]);
    expect(toOrderView(null)).toMatchObject({ orderNo: '', stationName: '', orderDetailList: [] });
  });
});
