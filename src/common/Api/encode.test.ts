/*
 * Pins how withQuery and withSegment write values into an address, comparing whole result strings.
 * Both must keep a value in one piece, but they differ on absent input: the first leaves the pair
 * out, the second throws.
 */
import { describe, expect, it } from 'vitest';
import { ApiInputError, withQuery, withSegment } from './encode';

describe('withQuery', () => {
  it.each([
    ['plain', 'A7', '/p?k=A7'],
    ['blank', 'a b', '/p?k=a%20b'],
    ['slash', 'a/b', '/p?k=a%2Fb'],
    ['question mark', 'a?b', '/p?k=a%3Fb'],
    ['hash', 'a#b', '/p?k=a%23b'],
    ['ampersand and equals', 'a&x=1', '/p?k=a%26x%3D1'],
    ['percent', '100%', '/p?k=100%25'],
    ['dot', '.', '/p?k=%2E'],
    ['dot dot', '..', '/p?k=%2E%2E'],
    ['unicode', '充电站', '/p?k=%E5%85%85%E7%94%B5%E7%AB%99'],
    ['empty text', '', '/p?k='],
    ['number zero', 0, '/p?k=0'],
    ['false', false, '/p?k=false'],
  ] as const)('encodes %s as one value', (_name, value, url) => {
    expect(withQuery('/p', [['k', value]])).toBe(url);
  });

  // Zero, false and empty text are sent, as the table above shows; only null and undefined drop
  // out. With no pair left, not even the "?" is added.
  it('leaves out absent values and keeps the order of the rest', () => {
    expect(withQuery('/p', [['a', 1], ['b', undefined], ['c', null], ['d', 'x']])).toBe('/p?a=1&d=x');
    expect(withQuery('/p', [['a', undefined]])).toBe('/p');
  });

  it('joins to a path that already has a query', () => {
    expect(withQuery('/p?ofShow=1', [['k', 'v']])).toBe('/p?ofShow=1&k=v');
  });
});

describe('withSegment', () => {
  // Dots inside a longer text are accepted but encoded; only "." and ".." alone are refused.
  it.each([
    ['12', '/f/12'],
    [12, '/f/12'],
    ['a/../b', '/f/a%2F%2E%2E%2Fb'],
    ['x?y#z', '/f/x%3Fy%23z'],
    ['.x', '/f/%2Ex'],
  ] as const)('appends %s encoded', (value, url) => {
    expect(withSegment('/f/', value)).toBe(url);
  });

  it.each([undefined, null, '', '.', '..'])('refuses %s, which would address another resource', (value) => {
    expect(() => withSegment('/f/', value)).toThrow(ApiInputError);
  });
});
