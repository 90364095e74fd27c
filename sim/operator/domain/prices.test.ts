/*
 * Checks how times are written in the operator's zone and how an all-day tariff period is named.
 * The zone is set through setOperatorZone and outlives the call, so a test that changes it must
 * put it back.
 */
import { describe, expect, it } from 'vitest';
import { priceRows, rulesDetail } from './prices';
import { formatTime, minuteOfDay, setOperatorZone } from './util';

describe('operator times', () => {
  // The stand-in writes the zone of the machine it runs on; `TZ=UTC` and `TZ=Asia/Shanghai` runs agree.
  it('writes and reads local wall-clock times', () => {
    // Built from local parts, with month 0 for January, so the expected text holds in whatever
    // zone the tests run.
    const ms = new Date(2024, 0, 2, 3, 4, 5).getTime();
    expect(formatTime(ms)).toBe('2024-01-02 03:04:05');
    expect(minuteOfDay(ms)).toBe(3 * 60 + 4);
  });

  it.each([
    ['UTC', '2024-06-03 02:30:00'], ['Asia/Shanghai', '2024-06-03 10:30:00'], ['America/New_York', '2024-06-02 22:30:00'],
  ])('writes the zone a browser test chose: %s', (zone, text) => {
    expect(setOperatorZone(zone)).toBe(true);
    try {
      expect(formatTime(Date.UTC(2024, 5, 3, 2, 30, 0))).toBe(text);
    } finally {
      // Resets the zone even when the expectation fails; otherwise later tests would format in the
      // chosen zone.
      setOperatorZone(null);
    }
  });

  it('refuses a zone it does not know and keeps the one it had', () => {
    expect(setOperatorZone('Mars/Olympus')).toBe(false);
    expect(formatTime(new Date(2024, 0, 2, 3, 4, 5).getTime())).toBe('2024-01-02 03:04:05');
  });

  it('names an all-day tariff period 00:00-24:00', () => {
    // A single period over all 1440 minutes: its end must read 24:00, not wrap round to 00:00.
    const rule = { ruleId: 'R1', periods: [{ feeType: 3 as const, startMin: 0, endMin: 1440, electrictRate: 0.5, serviceRate: 0.4 }] };
    const noon = new Date(2024, 0, 2, 12, 0, 0).getTime();
    expect(rulesDetail(rule, noon).period).toBe('00:00-24:00');
    expect(priceRows(rule, noon)[0]).toMatchObject({ startTime: '00:00', endTime: '24:00', isNow: 1 });
  });
});
