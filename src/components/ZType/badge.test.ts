/*
 * Runs both badge functions over tables that mix numbers, numeric texts and missing values.
 */
import { describe, expect, it } from 'vitest';
import { gunBadge, periodBadge } from './badge';

describe('gunBadge', () => {
  it.each([
    [0, undefined, '空闲中', 'electricPile_type_2', '#005AAA'],
    ['2', 0, '充电中', 'electricPile_type_1', '#64D0C3'],
    [4, 6, '故障', 'electricPile_type_3', '#D9D9D9'],
    [1, '6', '已插抢', 'electricPile_type_3', '#D9D9D9'],
    [7, 0, '离线', 'electricPile_type_3', '#D9D9D9'],
    [undefined, 0, '离线', 'electricPile_type_3', '#D9D9D9'],
    ['', 0, '离线', 'electricPile_type_3', '#D9D9D9'],
  ])('status %j at station %j reads %s', (status, run, text, picture, color) => {
    // Station status '6' replaces picture and colour but not the text, so status 1 still reads 已插抢
    // in grey.
    const badge = gunBadge(status, run);
    expect([badge.text, badge.picture, badge.textColor]).toEqual([text, picture, color]);
  });
});

describe('periodBadge', () => {
  it.each([
    [4, '谷', '#00A870'],
    [1, '尖', '#E34D59'],
    ['4', '', ''],
    [5, '', ''],
  ])('type %j shows %j', (type, char, color) => {
    // Number 4 gives 谷 and the text '4' gives nothing: no conversion takes place here.
    expect(periodBadge(type)).toMatchObject({ char, color });
  });
});
