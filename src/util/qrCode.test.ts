/*
 * Pins which scanned or query texts yield a gun code and which yield undefined. Plain texts go
 * straight to extractGunCode; query values pass through extractGunCodeFromQuery, which decodes an
 * encoded text once and then applies the same rule, so the second table repeats some codes of the
 * first in encoded form.
 */
import { describe, expect, it } from 'vitest';
import { extractGunCode, extractGunCodeFromQuery, isChargingQrCode } from './qrCode';

describe('gun QR code text', () => {
  // The code runs up to the last dot of the unbroken run: "12.34.56/" gives "12.34". "ABCD" has no
  // dot, so the search moves on to the next prefix and finds "A1".
  it.each([
    ['hlht://A7.B/', 'A7'],
    ['hlht://12.34.X', '12.34'],
    ['hlht://12.34.56/', '12.34'],
    ['hlht://12.34 ab.cd', '12'],
    ['hlht://.X', undefined],
    ['hlht://.', undefined],
    ['hlht://...', undefined],
    ['hlht://A..B', 'A.'],
    ['hlht://', undefined],
    ['scan:hlht://A7.B', 'A7'],
    ['hlht://ABCD hlht://A1.B', 'A1'],
    ['hlht://ABCD', undefined],
    ['hlht:// A1.B', undefined],
    ['hlht://A1\tB.C', undefined],
    ['HLHT://A7.B', undefined],
    ['A7.B', undefined],
    ['', undefined],
  ])('%j gives %j', (text, code) => {
    expect(extractGunCode(text)).toBe(code);
  });

  it.each([
    ['x hlht://A', true],
    ['HLHT://A7.B', false],
    ['SN000123', false],
  ])('%j is a gun code text: %s', (text, expected) => {
    expect(isChargingQrCode(text)).toBe(expected);
  });

  it('never throws on a value that is not a text', () => {
    expect(extractGunCode(null)).toBeUndefined();
    expect(isChargingQrCode(undefined)).toBe(false);
    expect(extractGunCodeFromQuery(42)).toBeUndefined();
  });
});

describe('gun code from a query value', () => {
  // Encoded twice, ":" becomes "%253A", which the encoded prefix does not match. "%E0%A4" is a
  // cut-off UTF-8 sequence, so decoding throws and the value yields undefined.
  it.each([
    ['encoded once', encodeURIComponent('hlht://A7.B/'), 'A7'],
    ['lower-case escapes', 'hlht%3a%2f%2fA7.B', 'A7'],
    ['encoded blank still ends the run', encodeURIComponent('hlht://12.34 ab.cd'), '12'],
    ['escaped characters of the code come out decoded', encodeURIComponent('hlht://A%1.B'), 'A%1'],
    ['non-ASCII code comes out decoded', encodeURIComponent('hlht://桩1.B'), '桩1'],
    ['already decoded', 'hlht://A7.B', 'A7'],
    ['encoded twice', encodeURIComponent(encodeURIComponent('hlht://A7.B')), undefined],
    ['broken escape', 'hlht%3A%2F%2FA%E0%A4.B', undefined],
    ['no prefix', 'A7.B', undefined],
  ])('%s', (_name, value, code) => {
    expect(extractGunCodeFromQuery(value)).toBe(code);
  });
});
