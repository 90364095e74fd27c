/*
 * Checks the wheel arithmetic without a component: texts become indexes, a turn is settled into a
 * consistent set of wheels, and times are written back as text.
 */
import { describe, expect, it } from 'vitest';
import { afterTurn, presetIndexes, readTime, timeText, type Section, type WheelIndexes } from './timeWheel';

const at = (section: Section, hour: number, minute: number): WheelIndexes => ({ section, hour, minute });

describe('time wheels', () => {
  it.each([
    ['12:00', at(1, 12, 0)],
    ['11:59', at(0, 11, 59)],
    ['00:00', at(0, 0, 0)],
    ['7:5', at(0, 7, 5)],
    ['24:00', null],
    ['12:60', null],
    ['', null],
    ['noon', null],
  ])('a preset of %j shows %j', (text, shown) => expect(presetIndexes(text)).toEqual(shown));

  // Each row holds the wheels after the turn, the section shown before it, and the result. With 1
  // remembered, (1, 10, 30) is no section turn, so nothing jumps; hour 10 then pulls the section
  // to 0 and keeps minute 30.
  it.each([
    ['section to 下午', at(1, 5, 30), 0, at(1, 12, 0)],
    ['section to 上午', at(0, 14, 10), 1, at(0, 0, 0)],
    ['hours to 13', at(0, 13, 0), 0, at(1, 13, 0)],
    ['hours to 10', at(1, 10, 0), 1, at(0, 10, 0)],
    ['hours to 10 after a preset of 14:30', at(1, 10, 30), 1, at(0, 10, 30)],
    ['minutes to 45', at(0, 8, 45), 0, at(0, 8, 45)],
  ] as const)('turning %s', (_name, turned, remembered, shown) => {
    expect(afterTurn(turned, remembered)).toEqual(shown);
  });

  it('writes times with two digits each', () => {
    expect(timeText({ hour: 8, minute: 5 })).toBe('08:05');
    expect(readTime(' 23:00 ')).toEqual({ hour: 23, minute: 0 });
  });
});
