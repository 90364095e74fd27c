// Shared frame assembly of both pile protocols, over bytes: header, L, command, operation, payload,
// CRC. The field checks refuse what would put a wrong field (or a wrong CRC) into a frame.
import { CodedError } from '@/types/codedError';
import { hexBytes } from './hexUtil';
import { modbusCrc16 } from './modbusCrc';
import { isPileSn } from './pileSn';

export const USER_HEADER = '5B5B';
export const PRODUCTION_HEADER = '5B5C';
export type FrameHeader = typeof USER_HEADER | typeof PRODUCTION_HEADER;

const HEADER_BYTE = 0x5b;
const SECOND_HEADER_BYTE: Record<FrameHeader, number> = { [USER_HEADER]: 0x5b, [PRODUCTION_HEADER]: 0x5c };
/** Header (2), L, command, operation (2): the bytes before the payload. */
const BEFORE_PAYLOAD = 6;
const CRC_BYTES = 2;

/** Why a builder produced no frame; the text is the diagnostic the pile tool has always printed. */
export type BleFrameErrorCode =
  | 'missing-auth-code'
  | 'missing-mac'
  | 'missing-sn'
  | 'bad-auth-code'
  | 'bad-mac'
  | 'bad-sn'
  | 'missing-member';

export class BleFrameError extends CodedError<BleFrameErrorCode> {
  override name = 'BleFrameError';
}

/**
 * A request frame: L is the builder's constant, not counted from the payload; the CRC covers every
 * byte before it and goes high byte first.
 */
export function buildFrame(header: FrameHeader, length: number, command: number, operation: number, ...payload: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const size = payload.reduce((n, field) => n + field.length, 0);
  const frame = new Uint8Array(BEFORE_PAYLOAD + size + CRC_BYTES);
  frame.set([HEADER_BYTE, SECOND_HEADER_BYTE[header], length, command, operation >> 8, operation & 0xff]);
  let at = BEFORE_PAYLOAD;
  for (const field of payload) {
    frame.set(field, at);
    at += field.length;
  }
  const crc = modbusCrc16(frame.subarray(0, at));
  frame[at] = crc >> 8;
  frame[at + 1] = crc & 0xff;
  return frame;
}

/** A builder whose frame is handed over as the buffer the link writes, refusals as rejections. */
export function resolving<A extends unknown[]>(build: (...args: A) => Uint8Array<ArrayBuffer>): (...args: A) => Promise<ArrayBuffer> {
  return async (...args) => build(...args).buffer;
}

/** Header, L and CRC of a request frame; the pile answers nothing else. */
export function frameFault(frame: Uint8Array): 'short' | 'header' | 'length' | 'crc' | null {
  if (frame.length < BEFORE_PAYLOAD + CRC_BYTES) return 'short';
  if (frame[0] !== HEADER_BYTE || (frame[1] !== 0x5b && frame[1] !== 0x5c)) return 'header';
  if (frame[2] + 5 !== frame.length) return 'length';
  const end = frame.length - CRC_BYTES;
  return modbusCrc16(frame.subarray(0, end)) === ((frame[end] << 8) | frame[end + 1]) ? null : 'crc';
}

/**
 * A key address as the frames carry it: ":" and "-" removed, upper case, 12 hex digits. Anything else
 * would put a wrong field (and, with separators, a wrong CRC) into the frame.
 */
export function frameMac(mac: string | null | undefined): string {
  if (!mac) throw new BleFrameError('missing-mac', '缺少蓝牙mac地址');
  const clean = mac.replace(/[:-]/g, '').toUpperCase();
  if (!/^[0-9A-F]{12}$/.test(clean)) throw new BleFrameError('bad-mac', '蓝牙mac地址格式错误');
  return clean;
}

/** The 6-byte MAC field. */
export function macField(mac: string | null | undefined): Uint8Array<ArrayBuffer> {
  return hexBytes(frameMac(mac));
}

/** The authorisation code the server issued: 32 hex digits, written unchanged (16 bytes). */
export function authCodeField(authCode: string | null | undefined): Uint8Array<ArrayBuffer> {
  if (!authCode) throw new BleFrameError('missing-auth-code', '成员绑定错误');
  if (!/^[0-9a-fA-F]{32}$/.test(authCode)) throw new BleFrameError('bad-auth-code', '授权码格式错误');
  return hexBytes(authCode);
}

/** A pile SN by the one SN rule; a blank or missing one is refused before it can reach a frame. */
export function frameSn(sn: string | null | undefined): string {
  if (!sn) throw new BleFrameError('missing-sn', '缺少设备SN');
  if (!isPileSn(sn)) throw new BleFrameError('bad-sn', '设备SN格式错误');
  return sn;
}

/** The 30-byte SN field: one byte per character code (the SN rule admits ASCII only), zeros after. */
export function snField(sn: string | null | undefined): Uint8Array<ArrayBuffer> {
  const text = frameSn(sn);
  const field = new Uint8Array(30);
  for (let i = 0; i < text.length; i += 1) field[i] = text.charCodeAt(i);
  return field;
}

/**
 * 32-byte member-id field: the id's lower-case hex digits first, zero digits after, so an id with an
 * odd number of digits ends in the middle of a byte. Without a member (logged out, record not
 * loaded) there is no id to write: id 0 would bind the pile to nobody.
 */
export function memberIdField(memberId: number | string | null | undefined): Uint8Array<ArrayBuffer> {
  const id = typeof memberId === 'string' && memberId.trim() !== '' ? Number(memberId) : memberId;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw new BleFrameError('missing-member', '未获取到会员信息，请重新登录后再试');
  }
  return hexBytes(id.toString(16).padEnd(64, '0'));
}
