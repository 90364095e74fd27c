/*
 * Pins how stored rich text is decoded and when it counts as content worth a link.
 */
import { describe, expect, it } from 'vitest';
import { decodeRules, hasRules } from './richText';

describe('invoice rules', () => {
  it('decodes all but the reserved escapes, and reads an undecodable text as nothing', () => {
    expect(decodeRules('%E5%8F%91%E7%A5%A8%2F%E6%94%B6%E6%8D%AE')).toBe('发票%2F收据');
    expect(decodeRules('100%')).toBeNull();
    expect(decodeRules(undefined)).toBe('');
  });

  // '%E5%' breaks off inside an escape, so decodeRules gives null and hasRules answers false
  // instead of throwing.
  it.each([
    [undefined, false], ['', false], [encodeURI('<p><br></p>'), false], [encodeURI('<p>开票</p>'), true], ['%E5%', false],
  ])('rules %s make a link: %s', (raw, link) => {
    expect(hasRules(raw)).toBe(link);
  });
});
