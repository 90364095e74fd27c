/*
 * Checks how a pile's reply is decoded and how its error codes become messages. The helper builds
 * well-formed frames, which are read back as they are or damaged in one place to provoke a
 * particular fault.
 */
import { describe, expect, it } from 'vitest';
import { ToModbusCRC16 } from './modbusCrc';
import { authErrorMessage, keyErrorMessage, readBleReply } from './bleReply';

/** A reply frame text with its L and checksum, as the pile writes it. */
function reply(header: string, body: string): string {
  // L counts the body's bytes: the 20 digits of the authentication reply give 0A.
  const text = header + (body.length / 2).toString(16).padStart(2, '0').toUpperCase() + body;
  return text + ToModbusCRC16(text);
}

describe('readBleReply', () => {
  it('reads the phone address of a successful authentication reply', () => {
    const r = readBleReply(reply('5B5B', '020001000A1B2C3D4E5F'));
    expect(r).toMatchObject({ ok: true, reply: { command: '02', success: true, errorCode: '', phoneMac: '0A:1B:2C:3D:4E:5F' } });
  });

  // The byte after the two operation bytes is the result: 00 above means success, 0A here is the
  // error code itself.
  it('reads the error code of a failure and accepts bytes as well as text', () => {
    const bytes = new Uint8Array(reply('5B5B', '0400020A').match(/../g)!.map((b) => parseInt(b, 16)));
    expect(readBleReply(bytes.buffer)).toMatchObject({ ok: true, reply: { command: '04', success: false, errorCode: '0A' } });
  });

  // Damaged copies keep the old checksum, so the header and length faults must be reported ahead
  // of crc, and bad hex ahead of the header.
  const good = reply('5B5B', '21000100');
  it.each([
    ['short', '5B5B03'],
    ['short', reply('5B5B', '020002')],
    ['header', '5A' + good.slice(2)],
    ['length', good.slice(0, 4) + '09' + good.slice(6)],
    ['crc', good.slice(0, -4) + '0000'],
    ['odd-hex', good.slice(0, -1)],
    ['odd-hex', 'ZZ' + good.slice(2)],
  ])('a bad frame gives the fault %s', (fault, text) => {
    expect(readBleReply(text)).toEqual({ ok: false, fault });
  });
});

describe('error tables', () => {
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
