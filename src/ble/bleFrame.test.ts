/*
 * Feeds frameFault one valid frame and damaged variants of it, one for each fault it can name.
 */
import { describe, expect, it } from 'vitest';
import { frameFault } from './bleFrame';
import { hexBytes } from './hexUtil';

describe('frameFault', () => {
  // The checks run in order. The 5B5C variant passes header and L (3 + 5 = 8 bytes) and fails only
  // at the checksum, which covers the header too.
  it.each([
    ['a whole user frame', '5B5B030300047A99', null],
    ['the production header over a user frame', '5B5C030300047A99', 'crc'],
    ['a frame cut short', '5B5B0303000', 'short'],
    ['another header', '5A5B030300047A99', 'header'],
    ['an L that does not count the bytes', '5B5B040300047A99', 'length'],
    ['a changed checksum', '5B5B030300047A98', 'crc'],
    ['a checksum in the wrong byte order', '5B5B03030004997A', 'crc'],
  ])('%s: %s', (_n, text, fault) => {
    expect(frameFault(hexBytes(text))).toBe(fault);
  });
});
