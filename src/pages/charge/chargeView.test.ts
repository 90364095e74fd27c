/*
 * Checks the pure helpers that turn live records into the page's clock, charge and energy texts,
 * mostly at the edges of their input.
 */
import { describe, expect, it } from 'vitest';
import { clockText, elapsedClock, powerText, readLiveRecord, socText } from './chargeView';

describe('charging clock', () => {
  it.each([
    [59, '00:00:59'], [60, '00:01:00'], [3599, '00:59:59'], [3600, '01:00:00'], [360_000, '100:00:00'], [-5, '00:00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it('reads the start as local time, truncates, and gives 0 for a missing or unreadable start', () => {
    const start = new Date(2024, 0, 31, 23, 59, 0).getTime();
    // 61,900 ms is cut to 61 s, not rounded to 62, and the span runs across a month end.
    expect(elapsedClock(start + 61_900, '2024-01-31 23:59:00')).toBe('00:01:01');
    expect(elapsedClock(start, undefined)).toBe('00:00:00');
    expect(elapsedClock(start, '2024/01/31')).toBe('00:00:00');
  });
});

describe('figures', () => {
  it.each([[undefined, '--'], [0, '0'], ['55', '55'], ['', '--'], ['x', '--']])('state of charge %s reads %s', (soc, text) => {
    expect(socText(soc)).toBe(text);
  });

  it('shows energy with four decimals', () => {
    // The fifth decimal is rounded, so 1.23456 reads 1.2346; a missing value counts as 0.
    expect([powerText(1.23456), powerText(0), powerText(undefined)]).toEqual(['1.2346', '0.0000', '0.0000']);
  });

  it.each([
    [{ chargeStatus: 2 }, { chargeStatus: 2 }],
    ['{"chargeStatus":3}', { chargeStatus: 3 }],
    ['{bad', null],
    ['7', null],
    [null, null],
  ])('live answer %j reads %j', (answer, record) => {
    // '7' is valid JSON but holds no object, so it is no record, just like broken text.
    expect(readLiveRecord(answer)).toEqual(record);
  });
});
