/*
 * Checks md5Hex against published digests, non-ASCII text and lengths around a block end.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('RFC 1321 vector %j', (input, digest) => {
    expect(md5Hex(input)).toBe(digest);
  });

  it('hashes non-ASCII text as UTF-8', () => {
    expect(md5Hex('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
  });

  // Padding needs one marker byte and eight length bytes: 55 + 9 = 64 fills one block exactly,
  // while 56 spills into a second. Likewise 64 needs two blocks and 1000 needs sixteen.
  it.each([55, 56, 63, 64, 65, 1000])('pads a text of %i bytes across block ends', (length) => {
    const digests: Record<number, string> = {
      55: 'ef1772b6dff9a122358552954ad0df65', 56: '3b0c8ac703f828b04c6c197006d17218', 63: 'b06521f39153d618550606be297466d5',
      64: '014842d480b571495a4a0363793f7367', 65: 'c743a45e0d2e6a95cb859adae0248435', 1000: 'cabe45dcc9ae5b66ba86600cca6b8ba8',
    };
    expect(md5Hex('a'.repeat(length))).toBe(digests[length]);
  });
});
