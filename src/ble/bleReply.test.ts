/*
 * Pins how a reply is read by byte position, which fault an unreadable value yields, and how error
 * codes turn into messages. Frames are built with a computed L and checksum, then the cases cut,
 * join or corrupt their text to reach each edge. The shared frames are immutable strings, so no
 * case can disturb another.
 */
import { describe, expect, it } from 'vitest';
import { hex2ab } from './hexUtil';
import { ToModbusCRC16 } from './modbusCrc';
import { authErrorMessage, keyErrorMessage, readBleReply } from './bleReply';

/** A reply frame text with its L and checksum, as the pile writes it. */
function reply(header: string, body: string): string {
  // L counts the bytes of the body alone: the 20 digits of AUTH_OK give 0A. The checksum then
  // covers header, L and body.
  const text = header + (body.length / 2).toString(16).padStart(2, '0').toUpperCase() + body;
  return text + ToModbusCRC16(text);
}

/**
 * 15 bytes in all: header, L, command 02, result 01 at byte 5, phone address at bytes 7 to 12,
 * then two checksum bytes.
 */
const AUTH_OK = reply('5B5B', '020001000A1B2C3D4E5F');
const KEY_FAIL = reply('5B5B', '0400020A');
const JICHA_OK = reply('5B5B', '21000101');

describe('readBleReply', () => {
  it.each([
    ['authentication success', AUTH_OK, { command: '02', success: true, errorCode: '', phoneMac: '0A:1B:2C:3D:4E:5F' }],
    ['authentication failure', reply('5B5B', '0200020A'), { command: '02', success: false, errorCode: '0A', phoneMac: '' }],
    ['key failure', KEY_FAIL, { command: '04', success: false, errorCode: '0A' }],
    ['plug-and-charge success', JICHA_OK, { command: '21', success: true, errorCode: '' }],
    ['a wrong CRC, which the pile does not promise', AUTH_OK.slice(0, -4) + '0000', { command: '02', success: true }],
    ['a wrong L', JICHA_OK.slice(0, 4) + '09' + JICHA_OK.slice(6), { command: '21', success: true }],
    ['a bare 7-byte failure', '5B5B0404000205', { command: '04', success: false, errorCode: '05' }],
  ])('round trip: %s', (_n, text, fields) => {
    // Hex text, a buffer and a view on one must read alike, though text is parsed and the other
    // two are only wrapped.
    for (const value of [text, hex2ab(text), new Uint8Array(hex2ab(text))]) {
      expect(readBleReply(value)).toMatchObject({ ok: true, reply: fields });
    }
  });

  it('an authentication success too short for the phone address counts as a failure', () => {
    // 24 digits are 12 bytes, one short of the 13 needed. Result byte 01 is no error, so errorCode
    // stays empty.
    expect(readBleReply(AUTH_OK.slice(0, 24))).toMatchObject({
      ok: true,
      reply: { command: '02', success: false, errorCode: '', phoneMac: '' },
    });
  });

  it('the production link reads its own header and not the user one', () => {
    // Only 9 bytes long, yet a success: the phone address is demanded under the user header alone.
    const production = reply('5B5C', '02000100');
    expect(readBleReply(production, '5B5C')).toMatchObject({ ok: true, reply: { command: '02', success: true } });
    expect(readBleReply(production)).toEqual({ ok: false, fault: 'header' });
    expect(readBleReply(JICHA_OK, '5B5C')).toEqual({ ok: false, fault: 'header' });
  });

  // Checks run in the order hex, length, header. The empty text passes as hex and so fails as
  // short.
  it.each([
    ['empty', '', 'short'],
    ['six bytes', AUTH_OK.slice(0, 12), 'short'],
    ['foreign header', '5A' + AUTH_OK.slice(2), 'header'],
    ['odd text', JICHA_OK.slice(0, -1), 'odd-hex'],
    ['non-hex text', 'ZZ' + JICHA_OK.slice(2), 'odd-hex'],
  ])('%s is no reply', (_n, text, fault) => {
    expect(readBleReply(text)).toEqual({ ok: false, fault });
  });

  it('every truncation of a reply is ignored below 7 bytes and never throws', () => {
    const bytes = new Uint8Array(hex2ab(AUTH_OK));
    for (let n = 0; n < bytes.length; n += 1) {
      const r = readBleReply(bytes.subarray(0, n));
      // From 7 to 12 bytes the reply reads as a failed authentication; 13 and 14 succeed although
      // the checksum is cut.
      if (n < 7) expect(r).toEqual({ ok: false, fault: 'short' });
      else expect(r).toMatchObject({ ok: true, reply: { command: '02', success: n >= 13 } });
    }
  });

  it('two frames back to back read as the first one', () => {
    expect(readBleReply(KEY_FAIL + JICHA_OK)).toMatchObject({ ok: true, reply: { command: '04', errorCode: '0A' } });
  });

  it('a frame split in two: the head is read by position, the tail has no header and is ignored', () => {
    // Eight of the nine bytes go in the head, leaving a one-byte tail that is too short to reach
    // the header check.
    const cut = 8 * 2;
    expect(readBleReply(KEY_FAIL.slice(0, cut))).toMatchObject({ ok: true, reply: { command: '04', errorCode: '0A' } });
    expect(readBleReply(KEY_FAIL.slice(cut))).toEqual({ ok: false, fault: 'short' });
    expect(readBleReply(AUTH_OK.slice(0, 10))).toEqual({ ok: false, fault: 'short' });
    expect(readBleReply(AUTH_OK.slice(10))).toEqual({ ok: false, fault: 'header' });
  });

  it('random bytes give a reply or a closed fault, never a throw', () => {
    // The fixed seed makes every run draw the same bytes, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % 256;
    for (let i = 0; i < 2000; i += 1) {
      const bytes = Uint8Array.from({ length: next() % 40 }, next);
      // Some of them start with the header, so the reading path is walked as well.
      if (i % 3 === 0 && bytes.length > 1) bytes.set([0x5b, 0x5b]);
      // Byte input skips the hex check, so odd-hex is not among the accepted faults.
      const r = readBleReply(bytes);
      if (r.ok) expect(r.reply.command).toMatch(/^[0-9A-F]{2}$/);
      else expect(['short', 'header']).toContain(r.fault);
    }
  });
});

describe('error tables', () => {
  // Codes are upper-cased before the lookup, so 0b finds 0B. An unlisted code gives null here, but
  // the empty text from keyErrorMessage.
  it.each([
    ['0A', '桩主的mac不对'],
    ['0b', '授权码错误'],
    ['07', null],
  ])('authentication code %s', (code, message) => {
    expect(authErrorMessage(code)).toBe(message);
  });

  it('key error codes outside the table give the empty text', () => {
    expect(keyErrorMessage('07')).toBe('');
    expect(keyErrorMessage('06')).toBe('已完成。');
  });
});
