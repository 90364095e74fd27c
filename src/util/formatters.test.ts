/*
 * Pins the text and colours shown for status codes, which may arrive as numbers or as numeric
 * text. Unknown codes give empty text, except for a gun's status, which falls back to offline. The
 * feedback type label is different: it comes from a dictionary supplied through a replaceable
 * source function, so those cases install their own before asking.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackType, gunStatusForamtter, gunType, InvoiceStatus, orderPayStatus, priceInformation } from './statusFormatters';
import { feedbackType, jfpg, problemTypeText, setFeedbackTypeSource } from './typeFilters';

describe('order payment status (jfpg and orderPayStatus)', () => {
  // Null counts as 0 here and reads as awaiting payment, while undefined gives no text; blanks
  // around a number are ignored, so " 4 " is 4.
  it.each([
    [0, '待支付'], ['1', '已支付'], [2, '已评价'], ['3', '作废'], [4, '充电中'],
    [null, '待支付'], ['', '待支付'], [undefined, ''], [5, ''], ['abc', ''], [' 4 ', '充电中'],
  ])('%j -> %j', (code, text) => {
    expect(orderPayStatus(code)).toEqual({ text });
    expect(jfpg(code)).toEqual({ text });
  });
});

describe('value-compared formatters', () => {
  // Unlike the order status, null matches nothing here, though the empty text still counts as 0.
  it.each([
    [0, '待开票'], ['1', '已开票'], ['', '待开票'], [null, ''], [undefined, ''], [2, ''],
  ])('InvoiceStatus %j -> %j', (code, text) => {
    expect(InvoiceStatus(code)).toEqual({ text });
  });

  it.each([
    [0, '反馈已提交'], ['1', '正在处理'], [2, '反馈已解决'], [null, ''], [3, ''],
  ])('FeedbackType %j -> %j', (code, text) => {
    expect(FeedbackType(code)).toEqual({ text });
  });

  it.each([
    [0, { text: '已提交', color: '#ED7B2F' }],
    ['1', { text: '处理中', color: '#E34D59' }],
    [2, { text: '已解决', color: '#4787F0' }],
    [null, { text: '', color: '' }],
    [9, { text: '', color: '' }],
  ])('feedbackType %j', (code, result) => {
    expect(feedbackType(code)).toEqual(result);
  });

  // The period picks the text only when the flag equals 1, as number or text; period 2 with flag 0
  // gives nothing.
  it.each([
    [1, 1, '尖'], [2, '1', '峰'], ['3', 1, '平'], [4, 1, '谷'], [2, 0, ''], [5, 1, ''], [1, null, ''],
  ])('priceInformation(%j, %j) -> %j', (period, flag, text) => {
    expect(priceInformation(period, flag)).toBe(text);
  });
});

describe('gunType', () => {
  // The first argument picks the text and the normal colour. A second argument of 6 greys a known
  // type, but an unknown type such as 2 stays empty in both fields.
  it.each([
    [[0], { text: '慢充', color: '#ED7B2F' }],
    [[1], { text: '快充', color: '#005AAA' }],
    [[1, 6], { text: '快充', color: 'rgba(0, 0, 0, 0.4000)' }],
    [['0', '6'], { text: '慢充', color: 'rgba(0, 0, 0, 0.4000)' }],
    [[1, 1], { text: '快充', color: '#005AAA' }],
    [[2, 6], { text: '', color: '' }],
    [[null], { text: '', color: '' }],
  ] as [unknown[], object][])('%j', (args, result) => {
    expect(gunType(args[0], args[1])).toEqual(result);
  });
});

describe('gunStatusForamtter', () => {
  // Codes 3 and 4 share the offline text but not the colours: 4 gets the same fallback pair as
  // null.
  it.each([
    [0, '空闲中', '#fff', '#045dac'],
    [1, '已插抢', '#fff', '#00A870FF'],
    ['2', '充电中', '#fff', '#64D0C3FF'],
    [3, '离线', '#fff', '#999999'],
    [4, '离线', '#005AAA', '#005AAA'],
    [null, '离线', '#005AAA', '#005AAA'],
  ])('%j', (code, text, color, bcColor) => {
    expect(gunStatusForamtter(code)).toEqual({ text, imgSrc: '', color, bcColor });
  });
});

describe('problemTypeText', () => {
  it('is empty before the dictionary is loaded', () => {
    setFeedbackTypeSource(() => undefined);
    expect(problemTypeText(1)).toBe('');
  });

  it.each([
    [1, '无法充电'], ['1', '无法充电'], ['2', '支付问题'], ['', ''], [null, ''], [7, ''],
  ])('%j -> %j', (value, label) => {
    // Value "2" is listed twice and the first entry wins, so the label of the last one is never
    // returned.
    setFeedbackTypeSource(() => [
      { dictLabel: '无法充电', dictValue: '1' },
      { dictLabel: '支付问题', dictValue: '2' },
      { dictLabel: '重复', dictValue: '2' },
    ]);
    expect(problemTypeText(value)).toBe(label);
  });
});
