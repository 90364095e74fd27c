// Reading a pile's reply notification, by byte position. A value that cannot be read yields a closed
// code, never a throw. Codes come out as two upper-case hex digits, as the code tables name them.
import { byteHex, byteView } from './hexUtil';
import { USER_HEADER } from './bleFrame';

export const REPLY_AUTH = '02';
export const REPLY_KEY = '04';
export const REPLY_JICHA = '21';
export const REPLY_SN = '19';

export const BleAuthError: Readonly<Record<string, string>> = {
  '01': '秘钥错误',
  '04': '当前设备超限（即非桩主，也非家庭成员，并且家庭成员已满员）',
  '05': '授权码错误',
  '08': '当前蓝牙设备已被鉴权，请关闭其他设备蓝牙后再试',
  '09': '类型错误',
  '0A': '桩主的mac不对',
  '0B': '授权码错误',
};

export const BleKeyError: Readonly<Record<string, string>> = {
  '01': '设置的数量已满；（默认成员及钥匙可设置的mac地址为5个）',
  '02': '已存在相同的mac地址。（添加时同一类型的mac地址不允许相同，但当桩收到相同mac需要添加时，只会更改userID）',
  '03': '删除的mac地址不存在。（删除某一个时，指定的mac地址不存在）',
  '04': '类型错误',
  '05': '其他错误。',
  '06': '已完成。',
};

export type BleReplyFault = 'short' | 'header' | 'odd-hex';

export interface BleReply {
  bytes: Uint8Array;
  command: string;
  success: boolean;
  /** Byte 6 when the result is not success, else the empty text. */
  errorCode: string;
  /** Address the pile records for this phone (successful authentication reply only). */
  phoneMac: string;
}

export type BleReplyResult = { ok: true; reply: BleReply } | { ok: false; fault: BleReplyFault };

// Header, L, command, one byte, result and error code: bytes 0 to 6.
const MIN_REPLY = 7;
// A successful authentication carries the phone address in bytes 7 to 12.
const MIN_AUTH_SUCCESS = 13;

/** Hex text (any case, no separators) to bytes; odd or non-hex text is refused. */
export function hexTextBytes(text: string): Uint8Array | null {
  if (text.length % 2 === 1 || !/^[0-9a-fA-F]*$/.test(text)) return null;
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return out;
}

/**
 * Reads a pile's notification by byte position. The pile does not promise L or the CRC of its
 * replies, so neither is checked; a value too short to hold the fields, or with a header other than
 * the link's, is no reply. An authentication success too short for the phone address is a failure.
 */
export function readBleReply(
  value: ArrayBuffer | ArrayBufferView | string,
  header: string = USER_HEADER,
): BleReplyResult {
  const bytes = typeof value === 'string' ? hexTextBytes(value) : byteView(value);
  if (!bytes) return { ok: false, fault: 'odd-hex' };
  if (bytes.length < MIN_REPLY) return { ok: false, fault: 'short' };
  const wanted = header.toUpperCase();
  if (byteHex(bytes[0]) + byteHex(bytes[1]) !== wanted) return { ok: false, fault: 'header' };
  const command = byteHex(bytes[3]);
  const authSuccess = wanted === USER_HEADER && command === REPLY_AUTH && bytes[5] === 0x01;
  const truncated = authSuccess && bytes.length < MIN_AUTH_SUCCESS;
  const success = bytes[5] === 0x01 && !truncated;
  const reply: BleReply = {
    bytes,
    command,
    success,
    errorCode: success || truncated ? '' : byteHex(bytes[6]),
    phoneMac: authSuccess && success ? Array.from(bytes.subarray(7, 13), byteHex).join(':') : '',
  };
  return { ok: true, reply };
}

/** Message of a failed authentication; null where the code has none. */
export function authErrorMessage(code: string): string | null {
  return BleAuthError[code.toUpperCase()] ?? null;
}

/** Message of a failed key request; the empty text for a code outside the table. */
export function keyErrorMessage(code: string): string {
  return BleKeyError[code.toUpperCase()] ?? '';
}
