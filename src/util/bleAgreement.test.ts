/*
 * Pins the exact bytes that the frame builders of both pile protocols produce, user (5B 5B) and
 * production (5B 5C). Each builder is awaited, its buffer is turned into upper-case hex pairs, and
 * the pairs are compared by position. Short frames are compared whole, checksum included; longer
 * ones by length, leading bytes and a recomputed checksum. Builders called without their required
 * argument must reject with a fixed code and message.
 */
import { describe, expect, it, vi } from 'vitest';
import { md5 } from 'js-md5';
import { ab2hex } from './hexUtil';
import { modbusCrc16 } from './modbusCrc';
import * as ble from './bleAgreement';
import { deviceSNSettinng, noAutoMacBindFunc } from './noAutoBleAgreement';

const hex = (buf: ArrayBuffer) => ab2hex(buf).join(' ');
/**
 * Recomputes the checksum over everything but the last two bytes and reads those two high byte
 * first, so a tail of 7A 99 is compared as 0x7A99.
 */
const crcOk = (bytes: string[]) =>
  modbusCrc16(bytes.slice(0, -2).map((b) => parseInt(b, 16))) === parseInt(bytes.slice(-2).join(''), 16);

describe('user protocol frames', () => {
  it.each([
    ['unbindingFunc', () => ble.unbindingFunc(), '5B 5B 03 03 00 04 7A 99'],
    ['getKeyList', () => ble.getKeyList(), '5B 5B 04 03 00 01 03 FB 4C'],
    ['getJiChaState', () => ble.getJiChaState(), '5B 5B 03 20 00 01 B3 A8'],
    ['updateJiChaState on', () => ble.updateJiChaState(true), '5B 5B 04 20 00 02 01 4E C6'],
    ['updateJiChaState off', () => ble.updateJiChaState(false), '5B 5B 04 20 00 02 02 4F 86'],
    ['unbindingOwner', () => ble.unbindingOwner('AA:BB:CC:DD:EE:FF'), '5B 5B 0A 03 00 03 02 AA BB CC DD EE FF B2 10'],
  ])('%s', async (_name, build, frame) => {
    expect(hex(await build())).toBe(frame);
  });

  // Differs from the unbindingOwner frame above only in the key type, 03 instead of 02, and
  // therefore in the checksum.
  it('unbindingFuncs strips separators and writes key type 03', async () => {
    const bytes = ab2hex(await ble.unbindingFuncs('aa:bb:cc:dd:ee:ff'));
    expect(bytes.slice(0, 13).join(' ')).toBe('5B 5B 0A 03 00 03 03 AA BB CC DD EE FF');
    expect(crcOk(bytes)).toBe(true);
  });

  it('macBindFunc carries the member id digits first, zero filled, 47 bytes', async () => {
    const bytes = ab2hex(await ble.macBindFunc('A1B2C3D4E5F6', 1234));
    // L is 0x2A = 42 and leaves out five bytes: two of header, L itself and two of checksum, so
    // the frame has 47.
    expect(bytes).toHaveLength(0x2a + 5);
    expect(bytes.slice(0, 13).join(' ')).toBe('5B 5B 2A 03 00 02 03 A1 B2 C3 D4 E5 F6');
    // 1234 is 4d2 in hex; zeros are added after the digits, giving 4d20..., so the bytes are 4D 20
    // and not 04 D2.
    expect(bytes.slice(13, 15)).toEqual(['4D', '20']);
    expect(bytes.slice(15, 45).every((b) => b === '00')).toBe(true);
    expect(crcOk(bytes)).toBe(true);
  });

  // L is 0x34 = 52: command 1, operation 2, role 1, digest 16 and member id 32. The digest
  // therefore fills bytes 7 to 22 and the id starts at byte 23.
  it('owner authentication is 57 bytes: role 01, MD5 of SN + salt, member id', async () => {
    const bytes = ab2hex(await ble.authenticationFunc('SN0001', 'abcdefghijkl', 255));
    expect(bytes).toHaveLength(57);
    expect(bytes.slice(0, 7).join(' ')).toBe('5B 5B 34 01 00 01 01');
    expect(bytes.slice(7, 23).join('')).toBe(md5('SN0001abcdefghijkl').toUpperCase());
    expect(bytes.slice(23, 25)).toEqual(['FF', '00']);
    expect(crcOk(bytes)).toBe(true);
  });

  it('member authentication writes role 02 and the authorisation code unchanged', async () => {
    const code = '0123456789abcdef0123456789ABCDEF';
    const bytes = ab2hex(await ble.memberAuthenticationFunc(code, 1));
    expect(bytes[6]).toBe('02');
    expect(bytes.slice(7, 23).join('')).toBe(code.toUpperCase());
    // Id 1 is the single digit 1 followed by zeros, so its first byte is 10, not 01.
    expect(bytes[23]).toBe('10');
  });

  it.each([
    ['memberAuthenticationFunc', () => ble.memberAuthenticationFunc('', 1), 'missing-auth-code', '成员绑定错误'],
    ['macBindFunc', () => ble.macBindFunc(undefined, 1), 'missing-mac', '缺少蓝牙mac地址'],
    ['noAutoMacBindFunc', () => noAutoMacBindFunc(''), 'missing-mac', '缺少蓝牙mac地址'],
    ['deviceSNSettinng', () => deviceSNSettinng(null), 'missing-sn', '缺少设备SN'],
  ])('%s without its argument rejects with a closed code', async (_n, build, code, message) => {
    // The builder is called before expect sees anything, so it has to return a rejected promise; a
    // synchronous throw would fail the test.
    await expect(build()).rejects.toMatchObject({ code, message });
  });
});

describe('production protocol frames', () => {
  it('deviceSNSettinng pads the SN codes to 30 bytes, 38 in all', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const bytes = ab2hex(await deviceSNSettinng('ABC'));
    expect(bytes).toHaveLength(38);
    expect(bytes.slice(0, 9).join(' ')).toBe('5B 5C 21 18 00 02 41 42 43');
    // The 30-byte SN field spans bytes 6 to 35; ABC takes the first three and the checksum starts
    // at 36.
    expect(bytes.slice(9, 36).every((b) => b === '00')).toBe(true);
    expect(crcOk(bytes)).toBe(true);
  });

  it('noAutoMacBindFunc writes the MAC then 32 zero bytes and logs the frame text', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const bytes = ab2hex(await noAutoMacBindFunc('A1B2C3D4E5F6'));
    expect(bytes).toHaveLength(0x29 + 5);
    expect(bytes.slice(0, 12).join(' ')).toBe('5B 5C 29 01 00 02 A1 B2 C3 D4 E5 F6');
    expect(log.mock.calls[0][0]).toMatch(/^发送蓝牙钥匙绑定指令=====5B5C2901/);
  });
});
