// Shared frame assembly of both pile protocols: header, L, command, operation, payload, CRC.
import { hex2ab } from './hexUtil';
import { ToModbusCRC16 } from './modbusCrc';

export const USER_HEADER = '5B5B';
export const PRODUCTION_HEADER = '5B5C';

/** Why a builder produced no frame; the text is the diagnostic the pile tool has always printed. */
export type BleFrameErrorCode = 'missing-auth-code' | 'missing-mac' | 'missing-sn';

export class BleFrameError extends Error {
  readonly code: BleFrameErrorCode;
  constructor(code: BleFrameErrorCode, message: string) {
    super(message);
    this.name = 'BleFrameError';
    this.code = code;
  }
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

/** 32-byte member-id field: the id's lower-case hex digits first, zero digits after. */
export function memberIdField(memberId: number | string): string {
  return Number(memberId).toString(16).padEnd(64, '0');
}

/** Zero digits after the value up to the field's width in hex digits; a longer value is kept whole. */
export function padField(value: string, digits: number): string {
  return value.padEnd(digits, '0');
}
