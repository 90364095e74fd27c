// Shared frame assembly of both pile protocols: header, L, command, operation, payload, CRC.
import { CodedError } from '../util/codedError';
import { hex2ab } from './hexUtil';
import { ToModbusCRC16 } from './modbusCrc';
import { isPileSn } from './pileSn';

export const USER_HEADER = '5B5B';
export const PRODUCTION_HEADER = '5B5C';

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

/** Header, L and CRC of a request frame; the pile answers nothing else. */
export function frameFault(bytes: string[]): 'short' | 'header' | 'length' | 'crc' | null {
  if (bytes.length < 8) return 'short';
  if (bytes[0] !== '5B' || (bytes[1] !== '5B' && bytes[1] !== '5C')) return 'header';
  if (parseInt(bytes[2], 16) + 5 !== bytes.length) return 'length';
  const body = bytes.slice(0, -2).join('');
  return ToModbusCRC16(body) === bytes.slice(-2).join('') ? null : 'crc';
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

/** The authorisation code the server issued: 32 hex digits, written unchanged. */
export function frameAuthCode(authCode: string | null | undefined): string {
  if (!authCode) throw new BleFrameError('missing-auth-code', '成员绑定错误');
  if (!/^[0-9a-fA-F]{32}$/.test(authCode)) throw new BleFrameError('bad-auth-code', '授权码格式错误');
  return authCode;
}

/** A pile SN by the one SN rule; a blank or missing one is refused before it can reach a frame. */
export function frameSn(sn: string | null | undefined): string {
  if (!sn) throw new BleFrameError('missing-sn', '缺少设备SN');
  if (!isPileSn(sn)) throw new BleFrameError('bad-sn', '设备SN格式错误');
  return sn;
}

function byteHex(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/** Frame text with its checksum; L is the builder's constant, not counted from the payload. */
export function frameText(header: string, length: number, command: string, operation: string, payload = ''): string {
  const body = header + byteHex(length) + command + operation + payload;
  return body + ToModbusCRC16(body);
}

export function frameBytes(text: string): ArrayBuffer {
  return hex2ab(text);
}

/**
 * 32-byte member-id field: the id's lower-case hex digits first, zero digits after. Without a member
 * (logged out, record not loaded) there is no id to write: id 0 would bind the pile to nobody.
 */
export function memberIdField(memberId: number | string | null | undefined): string {
  const id = typeof memberId === 'string' && memberId.trim() !== '' ? Number(memberId) : memberId;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw new BleFrameError('missing-member', '未获取到会员信息，请重新登录后再试');
  }
  return id.toString(16).padEnd(64, '0');
}

/** Zero digits after the value up to the field's width in hex digits; a longer value is kept whole. */
export function padField(value: string, digits: number): string {
  return value.padEnd(digits, '0');
}
