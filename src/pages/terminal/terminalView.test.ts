/*
 * Checks the texts the terminal page shows for a gun: its electrical tags, its price and its
 * button.
 */
import { describe, expect, it } from 'vitest';
import { electricalTags, price4, terminalButton } from './terminalView';

describe('terminal texts', () => {
  // In the first case `lowestCurrent` is missing, so the current reads "250A" without a range. In
  // the second, type 1 ignores the lowest power of 30 and gives "7kW".
  it.each([
    [{ currentType: 0, lowestPower: 30, highestPower: 120, lowestVoltage: 200, highestVoltage: 750, highestCurrent: 250 },
      ['30kW~120kW', '200V~750V', '250A']],
    [{ currentType: 1, lowestPower: 30, highestPower: 7, highestVoltage: 220, highestCurrent: 32 }, ['7kW', '220V', '32A']],
    [{ currentType: 2, highestPower: 7 }, []],
    [{ highestPower: 7 }, []],
  ])('tags of %j', (detail, tags) => {
    expect(electricalTags(detail)).toEqual(tags);
  });

  it.each([[0, '0.0000'], [1.23456, '1.2346'], ['0.8', '0.8000'], [undefined, '--'], ['abc', '--']])('price %j', (v, text) => {
    expect(price4(v)).toBe(text);
  });

  // Text and number statuses count alike, and an unlisted 9 falls to the fault button.
  it.each([
    [1, '立即充电', true], [0, '立即充电', false], ['2', '充电中', true],
    [3, '离线', false], [undefined, '离线', false], [4, '故障', false], [9, '故障', false],
  ])('button of status %j', (status, text, active) => {
    expect(terminalButton(status)).toMatchObject({ text, active });
  });
});
