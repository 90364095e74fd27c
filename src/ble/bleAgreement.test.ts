/*
 * Checks request frames byte by byte against fixed hex vectors, and refusals by code and message.
 * The builders are called through their promise-returning exports, so a frame arrives as an
 * ArrayBuffer and a bad argument as a rejection. Frames of the user protocol begin 5B5B, those of
 * the two builders from noAutoBleAgreement 5B5C. Both kinds run through the same tables, so a
 * change in field order, padding, L or checksum shows up as a different string.
 */
import { describe, expect, it, vi } from 'vitest';
import { ab2hex } from './hexUtil';
import * as ble from './bleAgreement';
import { deviceSNSettinng, noAutoMacBindFunc } from './noAutoBleAgreement';

/**
 * ab2hex gives one upper-case pair per byte; joined, two characters stand for a byte, which the
 * slice offsets below rely on.
 */
const hex = (buf: ArrayBuffer) => ab2hex(buf).join('');
/**
 * Counts bytes, not digits. Member 1234 is 4D2 in hex, written 4D20 in two bytes, so zeros(30)
 * completes the 32-byte field.
 */
const zeros = (bytes: number) => '00'.repeat(bytes);

// Every vector computed outside this code base from the frame rule (bitwise CRC-16/MODBUS, MD5 of
// SN + salt); the fixed frames and B210 are also the check values the protocol document gives.
const VECTORS: [string, () => Promise<ArrayBuffer>, string][] = [
  ['unbindingFunc', () => ble.unbindingFunc(), '5B5B030300047A99'],
  ['getKeyList', () => ble.getKeyList(), '5B5B0403000103FB4C'],
  ['getJiChaState', () => ble.getJiChaState(), '5B5B03200001B3A8'],
  ['updateJiChaState(true)', () => ble.updateJiChaState(true), '5B5B04200002014EC6'],
  ['updateJiChaState(false)', () => ble.updateJiChaState(false), '5B5B04200002024F86'],
  ['unbindingOwner(AA:BB:CC:DD:EE:FF)', () => ble.unbindingOwner('AA:BB:CC:DD:EE:FF'), '5B5B0A03000302AABBCCDDEEFFB210'],
  ['unbindingFuncs(aa-bb-cc-dd-ee-ff)', () => ble.unbindingFuncs('aa-bb-cc-dd-ee-ff'), '5B5B0A03000303AABBCCDDEEFF7200'],
  [
    'macBindFunc(a1:b2:c3:d4:e5:f6, 1234)',
    () => ble.macBindFunc('a1:b2:c3:d4:e5:f6', 1234),
    '5B5B2A03000203A1B2C3D4E5F64D20' + zeros(30) + '4A39',
  ],
  [
    'authenticationFunc(SN0001, abcdefghijkl, 255)',
    () => ble.authenticationFunc('SN0001', 'abcdefghijkl', 255),
    '5B5B3401000101AB67E3780818A0699566E29A2B818B64FF' + zeros(31) + '39B3',
  ],
  [
    'memberAuthenticationFunc(0123...CDEF, 1)',
    () => ble.memberAuthenticationFunc('0123456789abcdef0123456789ABCDEF', 1),
    '5B5B34010001020123456789ABCDEF0123456789ABCDEF10' + zeros(31) + 'B921',
  ],
  ['noAutoMacBindFunc(A1B2C3D4E5F6)', () => noAutoMacBindFunc('A1B2C3D4E5F6'), '5B5C29010002A1B2C3D4E5F6' + zeros(32) + '03CA'],
  ['deviceSNSettinng(ABC)', () => deviceSNSettinng('ABC'), '5B5C21180002414243' + zeros(27) + '5680'],
];

describe('request frames', () => {
  it.each(VECTORS)('%s', async (_name, build, frame) => {
    // The 5B5C builders print a diagnostic line on each request; the mock keeps it out of the test
    // output.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const bytes = hex(await build());
    // The user builders pass L as a constant, so the vector alone would not show that it fits the
    // payload. In the unbinding frame L is 03, and 3 + 5 gives its 8 bytes.
    expect(bytes).toBe(frame);
    // L + 5 is the whole frame.
    expect(bytes.length / 2).toBe(parseInt(bytes.slice(4, 6), 16) + 5);
  });

  // An empty or absent value gives a "missing" code, because that check comes before the format
  // check. A single blank is not empty, so it gets as far as the SN rule and gives bad-sn.
  it.each([
    ['memberAuthenticationFunc without a code', () => ble.memberAuthenticationFunc('', 1), 'missing-auth-code', '成员绑定错误'],
    ['memberAuthenticationFunc with 31 digits', () => ble.memberAuthenticationFunc('0'.repeat(31), 1), 'bad-auth-code', '授权码格式错误'],
    ['memberAuthenticationFunc with a non-hex code', () => ble.memberAuthenticationFunc('G'.repeat(32), 1), 'bad-auth-code', '授权码格式错误'],
    ['macBindFunc without a MAC', () => ble.macBindFunc(undefined, 1), 'missing-mac', '缺少蓝牙mac地址'],
    ['macBindFunc with 11 digits', () => ble.macBindFunc('A1B2C3D4E5F', 1), 'bad-mac', '蓝牙mac地址格式错误'],
    ['unbindingOwner with a non-hex MAC', () => ble.unbindingOwner('AA:BB:CC:DD:EE:GG'), 'bad-mac', '蓝牙mac地址格式错误'],
    ['unbindingFuncs with a 14-digit MAC', () => ble.unbindingFuncs('AABBCCDDEEFF00'), 'bad-mac', '蓝牙mac地址格式错误'],
    ['noAutoMacBindFunc without a MAC', () => noAutoMacBindFunc(''), 'missing-mac', '缺少蓝牙mac地址'],
    ['deviceSNSettinng without an SN', () => deviceSNSettinng(null), 'missing-sn', '缺少设备SN'],
    ['deviceSNSettinng with 31 characters', () => deviceSNSettinng('A'.repeat(31)), 'bad-sn', '设备SN格式错误'],
    ['deviceSNSettinng with a non-ASCII SN', () => deviceSNSettinng('桩01'), 'bad-sn', '设备SN格式错误'],
    ['authenticationFunc with a control character', () => ble.authenticationFunc('SN\n01', 'abcdefghijkl', 1), 'bad-sn', '设备SN格式错误'],
    // The binding refuses these SNs; no frame may carry one either.
    ['authenticationFunc with a blank', () => ble.authenticationFunc(' ', 'abcdefghijkl', 1), 'bad-sn', '设备SN格式错误'],
    ['authenticationFunc with a blank inside', () => ble.authenticationFunc('JHDY 2024', 'abcdefghijkl', 1), 'bad-sn', '设备SN格式错误'],
    ['authenticationFunc with 31 characters', () => ble.authenticationFunc('S'.repeat(31), 'abcdefghijkl', 1), 'bad-sn', '设备SN格式错误'],
    ['deviceSNSettinng with a blank inside', () => deviceSNSettinng('AB C'), 'bad-sn', '设备SN格式错误'],
  ])('%s is refused with a clear message', async (_n, build, code, message) => {
    // The builders must reject rather than throw: a synchronous throw from build() would escape
    // before rejects could look at it.
    await expect(build()).rejects.toMatchObject({ code, message });
  });

  // The SN is hashed and not written itself, so even 30 characters leave the frame at 57 bytes (L
  // 0x34 = 52, plus 5).
  it('owner authentication digests the longest SN into the same 16-byte field', async () => {
    const frame = hex(await ble.authenticationFunc('S'.repeat(30), 'abcdefghijkl', 255));
    expect(frame.length / 2).toBe(parseInt(frame.slice(4, 6), 16) + 5);
    // Six bytes before the payload and the role byte take 14 characters; the 16 digest bytes are
    // the next 32, up to 46.
    expect(frame.slice(14, 46)).toBe(ble.authDigest('S'.repeat(30), 'abcdefghijkl').toUpperCase());
  });

  it('a 30-character SN fills the SN field exactly', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Without the join the slice counts bytes: the SN field is bytes 6 to 35, and "Z" is 0x5A.
    expect(ab2hex(await deviceSNSettinng('Z'.repeat(30))).slice(6, 36)).toEqual(Array(30).fill('5A'));
  });

  // The whole call list is compared, so an additional argument holding the MAC, the SN or the
  // frame would fail here.
  it('the production diagnostics name the request but never carry the frame', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await noAutoMacBindFunc('A1B2C3D4E5F6');
    await deviceSNSettinng('ABC');
    expect(log.mock.calls).toEqual([['发送蓝牙钥匙绑定指令====='], ['发送整机SN替换指令=====']]);
  });
});
