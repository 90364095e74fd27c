/*
 * Checks the pure functions that turn loosely typed server records into the texts of the station
 * page, the price page and the terminal list, without mounting a component. The inputs mix
 * numbers, numeric texts, missing fields and junk, because the functions must give a fixed
 * fallback and not throw. Expected values are the exact strings shown, so a change in decimals,
 * separators or dashes fails here.
 */
import { describe, expect, it } from 'vitest';
import { bannerPictures, detailHeart, sentPosition, stationHeader, tabOf } from './stationView';
import { countLines, currentPrice, feePanel, feeRows } from './components/powerStation/infoView';
import { powerLine } from './components/terminal/terminalRows';
import { priceQuery, priceRows } from './rmbPage/priceRows';

describe('station header', () => {
  it.each([[1, 'on'], ['1', 'on'], [0, 'off'], [undefined, 'off'], [null, 'off'], [2, null], ['x', null]])('ofFav %s shows %s', (v, heart) => {
    expect(detailHeart(v)).toBe(heart);
  });

  it('reads a record without position, pictures or address parts', () => {
    // Missing address parts still take their place in the join: the absent province gives the
    // leading space and the absent district the double space.
    expect(stationHeader({ stationName: '台东充电站', city: '青岛市', address: '台东一路1号', stationRunStatus: '6' })).toMatchObject({
      distance: '0km', address: ' 青岛市  台东一路1号', labels: [], paused: true,
    });
    expect(bannerPictures(undefined)).toEqual([]);
    // A numeric address is kept as the text "3", while the null entry and the record without an
    // address both become empty and are filtered out.
    expect(bannerPictures([{ bizFileUrl: 'https://a/1.png' }, null, { bizFileUrl: 3 }, {}])).toEqual(['https://a/1.png', '3']);
    // One unreadable coordinate drops the whole position, so a latitude is never sent alone.
    expect(sentPosition({ latitude: '36.1', longitude: 'NaN' })).toEqual({});
    expect(sentPosition({ latitude: '36.1', longitude: 120.4 })).toEqual({ latitude: 36.1, longitude: 120.4 });
    expect([undefined, '3', 2, 'x', '4'].map(tabOf)).toEqual([1, 3, 2, 1, 1]);
  });
});

describe('information tab', () => {
  it('shows a free count of 0 and hides a speed with no guns', () => {
    // The total decides whether a speed is hidden here: slow has a total of "0" and goes, fast has
    // 4 guns and stays with none free.
    expect(countLines({ totalFast: 4, freeFast: 0, freeLow: 0, totalLow: '0' })).toEqual([{ badge: '快', free: '0', total: '4' }]);
    // A total of 0 does not hide a speed that still reports a free gun; the line stays with a
    // blank total.
    expect(countLines({ freeFast: '1', totalFast: 0, freeLow: '2', totalLow: '3' })).toEqual([
      { badge: '快', free: '1', total: '' }, { badge: '慢', free: '2', total: '3' },
    ]);
    expect(countLines(undefined)).toEqual([]);
  });

  it.each([
    [{ unitPrice: 0 }, '0.0000'], [{ unitPrice: '1.2' }, '1.2000'], [{}, '--'], [{ unitPrice: 'abc' }, '--'],
  ])('price in force %o reads %s', (rule, shown) => {
    expect(currentPrice(rule).unitPrice).toBe(shown);
    expect(currentPrice(null).unitPrice).toBe('--');
  });

  it('fills the fee panel from the answer, zero service fee and dashes when empty', () => {
    // A missing service rate reads as zero with four decimals, whereas the two missing parking
    // texts read as dashes.
    expect(feeRows(feePanel({})).map((r) => r.value)).toEqual(['0.0000元/度', '--', '--']);
    expect(feeRows(feePanel({ rulesDetail: { serviceRate: '0.4' }, parkFeeDescribe: '免费2小时', spaceUnitPrice: '0.5元/分钟' })).map((r) => r.value))
      .toEqual(['0.4000元/度', '免费2小时', '0.5元/分钟']);
  });
});

describe('terminal rows', () => {
  it.each([
    [{ currentType: 0, lowestPower: 7, highestPower: 7, lowestVoltage: 0, highestVoltage: 220 }, '7kW - 7kW 220V'],
    [{ currentType: '0', highestPower: 120, lowestVoltage: 200, highestVoltage: 750 }, '120kW 200V-750V'],
    [{ currentType: 1, lowestPower: 30, highestPower: 60, lowestVoltage: 200, highestVoltage: 500 }, '60kW 500V'],
    [{ currentType: 2, highestPower: 60 }, ''],
  ])('%o reads "%s"', (gun, line) => {
    expect(powerLine(gun)).toBe(line);
  });
});

describe('price page rows', () => {
  // The base row is period 3 and not current, so a case names only the fields it changes.
  const row = (over: Record<string, unknown>) => ({ feeType: 3, isNow: 0, startTime: '08:00', endTime: '10:00', unitPrice: 1.2, electrictRate: 0.8, serviceRate: 0.4, ...over });

  it.each([
    ['current, period 3', { isNow: 1 }, ['1.2000', '0.8000', '0.4000', true]],
    ['current as text, period 4', { isNow: '1', feeType: 4 }, ['1.2000', '0.80', '0.40', true]],
    ['not current', {}, ['1.2000', '0.80', '0.40', false]],
    ['period 5 marked current', { isNow: 1, feeType: 5 }, ['1.2000', '0.80', '0.40', false]],
    ['period as text', { isNow: 1, feeType: '1' }, ['1.2000', '0.80', '0.40', false]],
    ['rates as text', { unitPrice: '1.5', electrictRate: 'x' }, ['1.5000', '--', '0.40', false]],
  ])('%s', (_name, over, [unit, electricity, service, current]) => {
    // The double brackets make one group holding one row, the nesting `priceRows` expects. Four
    // decimals on the rates need a current row of period 1 to 3, so period 4 is current yet shows
    // 0.80.
    expect(priceRows([[row(over)]])[0]).toMatchObject({ unitPrice: unit, electricity, service, current, span: '08:00-10:00' });
  });

  it('lists groups one after another and skips what is no row', () => {
    // The null sits inside a group and is removed by the row filter; the "x" stands where a group
    // should and flattens to nothing.
    const answer = [[row({ startTime: 'a' }), row({ startTime: 'b' }), null], 'x', [row({ startTime: 'c' })]];
    expect(priceRows(answer).map((r) => r.span.slice(0, 1))).toEqual(['a', 'b', 'c']);
    expect(priceRows({})).toEqual([]);
  });

  it.each([
    [{ stationId: '1001', ruleId: 'R1' }, { stationId: '1001' }],
    [{ stationId: 'undefined', ruleId: 'R1' }, { ruleId: 'R1' }],
    [{ stationId: '', ruleId: 'R1' }, { ruleId: 'R1' }],
  ])('query %o asks for %o', (query, asked) => {
    expect(priceQuery(query)).toEqual(asked);
  });
});
