/*
 * Pins the pile card's pure display helpers with tables of inputs and exact outputs; nothing is
 * mounted, so each case is a plain call.
 */
import { describe, expect, it } from 'vitest';
import { pileLook, ratingChips, shortModel, totalTimeText } from './pileLook';

describe('pile card look', () => {
  // The text '4' finds its entry because the lookup key is text. 7 and undefined match no entry
  // and fall back to an offline look whose picture is empty, unlike status 3, whose entry names
  // one.
  it.each([
    [0, '空闲中', '#005aaa', true], ['4', '故障', '#F36D78', true], [7, '离线', '#999999', false], [undefined, '离线', '#999999', false],
  ])('gunStatus %j reads %j in %j', (status, text, color, picture) => {
    const look = pileLook(status);
    expect([look.text, look.color, look.picture !== '']).toEqual([text, color, picture]);
  });

  it.each([[125, '2小时5分钟'], [120, '2小时0分钟'], [61, '1小时1分钟'], [60, '60分钟'], [0, '0'], [undefined, '0'], ['abc', '0']])(
    'total time %j is %j',
    (minutes, text) => expect(totalTimeText(minutes)).toBe(text),
  );

  it('shortens models past the limit only', () => {
    expect(shortModel('ABCDEFGHIJKL', 10)).toBe('ABCDEFGHIJ...');
    expect(shortModel('ABCDEFGHIJ', 10)).toBe('ABCDEFGHIJ');
  });

  it.each([
    [0, ['7kW~11kW', '220V~380V', '16A~32A']], [1, ['11kW', '380V', '32A']], [2, []],
  ])('currentType %j gives chips %j', (currentType, chips) => {
    const item = { currentType, lowestPower: 7, highestPower: 11, lowestVoltage: 220, highestVoltage: 380, lowestCurrent: 16, highestCurrent: 32 };
    expect(ratingChips(item)).toEqual(chips);
  });
});
