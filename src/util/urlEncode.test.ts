/*
 * Pins the query text built from a params record, from escaping to skipped values.
 */
import { describe, expect, it } from 'vitest';
import { serializeParams } from './urlEncode';

describe('serializeParams', () => {
  // The dots become %2E only through encodeValue, as encodeURIComponent leaves them alone; 0 and
  // false are kept.
  it.each([
    ['blank, brackets and a dot segment', { q: 'a b[1]/..' }, 'q=a%20b%5B1%5D%2F%2E%2E'],
    ['absent values left out, empty text kept', { a: undefined, b: null, c: '', d: 0, e: false }, 'c=&d=0&e=false'],
    ['a list once per entry', { id: [1, 'x y'] }, 'id=1&id=x%20y'],
    ['a nested record as its JSON text', { f: { a: 1 } }, 'f=%7B%22a%22%3A1%7D'],
    ['an odd key', { 'k&=': 1 }, 'k%26%3D=1'],
  ])('%s', (_name, params, text) => {
    expect(serializeParams(params)).toBe(text);
  });
});
