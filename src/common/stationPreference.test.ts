/*
 * Pins how the filter bar's preference becomes a station query, how a saved record is merged into
 * it and how it is written back. The query and merge tests start from initialPreference at one
 * home position, so a result that carries home shows the position came from the preference. The
 * last group covers the labels, picker rows and joined texts derived from the same values.
 */
import { describe, expect, it } from 'vitest';
import { applySaved, buildQuery, initialPreference, joinKeys, radiusIndex, radiusLabel, resetPreference, saveBody, sortIndex } from './stationPreference';

const home = { latitude: 36.06, longitude: 120.38 };

describe('station query', () => {
  it('without a saved preference carries the radius, four empty lists, no key and no sort', () => {
    expect(buildQuery(initialPreference(home), '', { latitude: '36.1', longitude: '120.4' })).toEqual({
      distance: '5', chargingSpeedTypes: [], equipmentTypes: [], facilityLabels: [], parkTypes: [],
      preferenceId: null, orderBy: null, latitude: 36.1, longitude: 120.4,
    });
  });

  it('takes the facility labels from the chip row, not from the preference', () => {
    const pref = { ...initialPreference(home), chargingSpeedTypes: '1,0', facilityLabels: '9', parkTypes: '' };
    const q = buildQuery(pref, '3,7', home);
    expect(q.facilityLabels).toEqual(['3', '7']);
    expect(q.chargingSpeedTypes).toEqual(['1', '0']);
    expect(q.parkTypes).toEqual([]);
  });

  // Both parts must read as numbers, or the pair is dropped whole. The empty texts matter because
  // Number('') is 0 in JavaScript: taken as numbers, they would move the search to 0, 0.
  it.each([
    ['missing', undefined],
    ['half a pair', { latitude: '36.1' }],
    ['not numbers', { latitude: 'north', longitude: '120' }],
    ['empty texts', { latitude: '', longitude: '' }],
  ])('falls back to the preference position when the tracked one is %s', (_n, nowJW) => {
    expect(buildQuery(initialPreference(home), '', nowJW)).toMatchObject(home);
  });
});

describe('saved preference', () => {
  it('lays the saved fields over the one in force, keeping sort and position', () => {
    const current = { ...initialPreference(home), orderBy: 'priceSort' };
    // The saved sort '' and latitude 1 are ignored, the list [3, 7] becomes '3,7', and the absent
    // equipmentTypes ends as '' instead of staying null.
    const saved = applySaved(current, { distance: '30', chargingSpeedTypes: '1', facilityLabels: [3, 7], preferenceId: 7001, orderBy: '', latitude: 1 });
    expect(saved).toMatchObject({ distance: '30', chargingSpeedTypes: '1', facilityLabels: '3,7', equipmentTypes: '', preferenceId: 7001, orderBy: 'priceSort', ...home });
  });

  // Each row has its own array because it.each spreads a row into arguments: [[1]] hands over the
  // list [1].
  it.each([[{}], [undefined], [null], [[1]], ['text']])('holds none for %j', (answer) => {
    expect(applySaved(initialPreference(home), answer)).toBeNull();
  });

  it('resets to radius 5 with empty lists and sort, and saves the lists as joined texts in order', () => {
    const reset = resetPreference({ ...initialPreference(home), distance: '50', preferenceId: 3, parkTypes: '1' });
    expect(reset).toMatchObject({ distance: '5', parkTypes: '', preferenceId: null, orderBy: '', ...home });
    const body = saveBody({ ...reset, equipmentTypes: '1,2', chargingSpeedTypes: null });
    // Object.keys follows insertion order for these names, so this fixes the order in which
    // saveBody writes its fields.
    expect(Object.keys(body)).toEqual(['distance', 'chargingSpeedTypes', 'equipmentTypes', 'facilityLabels', 'parkTypes', 'preferenceId', 'orderBy', 'latitude', 'longitude']);
    expect(body).toMatchObject({ equipmentTypes: '1,2', chargingSpeedTypes: '' });
  });
});

describe('controls', () => {
  // A radius of 30 has a label but no picker row: findIndex gives -1 and the last row, 5, opens.
  // The empty radius goes the same way.
  it.each([
    ['5', '距离您5km', 0],
    ['999', '全国范围', 5],
    ['30', '距离您30km', 5],
    ['', '距离您km', 5],
  ])('radius %j reads %s and opens its picker at row %i', (distance, label, row) => {
    expect(radiusLabel(distance)).toBe(label);
    expect(radiusIndex(distance)).toBe(row);
  });

  it('opens the sort picker at the sort in force', () => {
    expect([sortIndex(null), sortIndex(''), sortIndex('priceSort')]).toEqual([0, 0, 1]);
  });

  it('joins chip choices reported as a list or as a text', () => {
    expect([joinKeys([3, '7']), joinKeys('3,7'), joinKeys(undefined)]).toEqual(['3,7', '3,7', '']);
  });
});
