/*
 * Pins the lenient hex parsing, the hex writing of bytes and characters, and the checksum over
 * both frame text and raw bytes.
 */
import { describe, expect, it } from 'vitest';
import { ab2hex, hex2ab, strToHexCharCode } from './hexUtil';
import { ToModbusCRC16, modbusCrc16 } from './modbusCrc';

describe('hex helpers', () => {
  it.each([
    ['5B5B03', ['5B', '5B', '03']],
    ['aa:BB-cc', ['AA', 'BB', 'CC']],
    ['ABC', ['AB']],
    ['1-2-34', ['34']],
  ])('hex2ab(%s) keeps only digit pairs', (text, bytes) => {
    expect(ab2hex(hex2ab(text))).toEqual(bytes);
  });

  it('ab2hex pads and upper-cases each byte, also for a view into a larger buffer', () => {
    expect(ab2hex(new Uint8Array([0x02, 0x0a, 0xff]).buffer)).toEqual(['02', '0A', 'FF']);
    // The view covers two of four bytes; ignoring its offset and length would let the 09s in.
    expect(ab2hex(new Uint8Array([9, 1, 2, 9]).subarray(1, 3))).toEqual(['01', '02']);
  });

  // Codes are not padded: a newline gives one digit, 充 gives four.
  it.each([
    ['', ''],
    ['SN01', '534E3031'],
    ['\n', 'A'],
    ['充', '5145'],
  ])('strToHexCharCode(%j) = %s', (text, hex) => {
    expect(strToHexCharCode(text)).toBe(hex);
  });
});

describe('ToModbusCRC16', () => {
  // Spaces and case do not alter the result. The nine-digit row is read as bytes 12 34 56 78 09.
  it.each([
    ['5B5B03030004', '7A99'],
    ['5b5b03030004', '7A99'],
    ['5B5B0403000103', 'FB4C'],
    ['5B5B03200001', 'B3A8'],
    ['5B5B0420000201', '4EC6'],
    ['5B5B0420000202', '4F86'],
    ['123456789', '2590'],
    ['5B5B 0303 0004', '7A99'],
  ])('%s -> %s', (text, crc) => {
    expect(ToModbusCRC16(text)).toBe(crc);
  });

  it('matches the published check value over the ASCII bytes of 123456789', () => {
    // Here each character's code is a byte, 31 to 39 in hex, hence a result other than 2590.
    expect(modbusCrc16(Array.from('123456789', (c) => c.charCodeAt(0)))).toBe(0x4b37);
  });

  it('an odd text is checked over its last digit as a byte of its own', () => {
    expect(ToModbusCRC16('5B5B0')).toBe(modbusCrc16([0x5b, 0x5b, 0x00]).toString(16).toUpperCase().padStart(4, '0'));
  });
});
