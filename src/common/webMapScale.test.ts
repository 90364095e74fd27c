/*
 * Checks the tables of two maps between zoom and search radius, and the distance measure that goes
 * with the web one. The tables differ, so one number can mean two radii: 12 reads '10' on the web
 * map and '20' on the native one. Setting and reading are also tested as a round trip.
 */
import { describe, expect, it } from 'vitest';
import { radiusForScale, radiusFromStore, sameRadius, scaleForRadius, wholeKmBetween } from './webMapScale';
import { radiusForZoom, zoomForRadius } from '@/pages/appMap/appMapZoom';

describe('web-view map scale ↔ radius', () => {
  // A range leaves out its lower bound and takes in its upper one: 7 is still nationwide, 7.01 is
  // '100'. Exactly 3 is a case of its own, and 12.6 and 13 fall in the gap before '5'.
  it.each([
    [2.9, null], [3, ''], [5, ''], [7, ''], [7.01, '100'], [8.5, '100'], [9, '50'], [10, '50'], [11, '20'],
    [11.5, '10'], [12, '10'], [12.6, null], [13, null], [13.1, '5'], [14, '5'], ['9', '50'], ['x', null], [NaN, null],
  ])('scale %s reads radius %j', (scale, radius) => {
    expect(radiusForScale(scale)).toBe(radius);
  });

  it.each([['', 4], ['100', 8], ['50', 9.5], ['20', 11], [10, 12], ['5', 13], ['30', null], ['999', null]])('radius %j sets scale %s', (radius, scale) => {
    expect(scaleForRadius(radius)).toBe(scale);
  });

  // Radius '5' sets 12 + 1 = 13, but only a scale above 13 reads as '5', so it comes back as null.
  it('every scale a radius sets reads back as that radius, but "5"', () => {
    for (const r of ['', '100', '50', '20', '10']) expect(radiusForScale(scaleForRadius(r))).toBe(r);
  });

  it('compares radii as values and reads the store\'s nationwide "999"', () => {
    expect(sameRadius('5', 5)).toBe(true);
    expect(sameRadius(' 5', '5.0')).toBe(true);
    expect(sameRadius('', 0)).toBe(false);
    expect(sameRadius('', '')).toBe(true);
    expect(radiusFromStore('999')).toBe('');
    expect(radiusFromStore('100')).toBe('100');
    expect(radiusFromStore(20)).toBe('20');
  });

  it('measures whole kilometres by the equirectangular approximation', () => {
    expect(wholeKmBetween(36, 120, 36.01, 120)).toBe(1);
    // At latitude 36, 0.1 degree of longitude is about 8.996 km; the result is floored, not
    // rounded, so it is 8.
    expect(wholeKmBetween(36, 120, 36, 120.1)).toBe(8);
    expect(wholeKmBetween(36, 120, 36, 120)).toBe(0);
  });
});

describe('native map zoom ↔ radius', () => {
  it.each([
    [3, null], [3.1, ''], [7, ''], [8, '100'], [9, '100'], [10, '50'], [12, '20'], [12.6, '20'], [14, '10'], [16, '5'], [20, '5'], [20.5, null], ['x', null],
  ])('zoom %s reads radius %j', (zoom, radius) => {
    expect(radiusForZoom(zoom)).toBe(radius);
  });

  it('a chosen radius sets a zoom that reads back as the same radius', () => {
    expect(['', '100', '50', '20', '10', '5'].map(zoomForRadius)).toEqual([4, 8, 10, 12, 14, 16]);
    for (const r of ['', '100', '50', '20', '10', '5']) expect(radiusForZoom(zoomForRadius(r))).toBe(r);
    expect(zoomForRadius('30')).toBeNull();
  });
});
