import { describe, expect, it } from 'vitest';
// Cleaning (cleanHtml) is checked in a real browser (e2e/station-detail.spec.ts): the test DOM
// here does not parse HTML the way DOMPurify relies on.
import { decodeRules, hasRules } from './richText';

describe('invoice rules', () => {
  it('decodes all but the reserved escapes, and keeps an undecodable text as plain text', () => {
    expect(decodeRules('%E5%8F%91%E7%A5%A8%2F%E6%94%B6%E6%8D%AE')).toEqual({ kind: 'html', html: '发票%2F收据' });
    expect(decodeRules('100%')).toEqual({ kind: 'text', text: '100%' });
    expect(decodeRules(undefined)).toEqual({ kind: 'html', html: '' });
  });

  it.each([
    [undefined, false], ['', false], [encodeURI('<p><br></p>'), false], [encodeURI('<p>开票</p>'), true], ['%E5%', true],
  ])('rules %s make a link: %s', (raw, link) => {
    expect(hasRules(raw)).toBe(link);
  });
});
