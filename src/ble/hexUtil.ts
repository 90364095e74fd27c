// Hex text <-> bytes at the edges of the pile protocol. Every output is upper case; input may be
// either case.

const HEX_DIGIT = /^[0-9a-fA-F]$/;

function isHexDigit(ch: string | undefined): boolean {
  return ch !== undefined && HEX_DIGIT.test(ch);
}

/** Bytes of every adjacent pair of hex digits; separators and lone digits are skipped. */
export function hexBytes(hex: string): Uint8Array<ArrayBuffer> {
  const bytes: number[] = [];
  let i = 0;
  while (i < hex.length) {
    if (isHexDigit(hex[i]) && isHexDigit(hex[i + 1])) {
      bytes.push(parseInt(hex.slice(i, i + 2), 16));
      i += 2;
    } else {
      i += 1;
    }
  }
  return new Uint8Array(bytes);
}

/** The byte buffer a frame text denotes, as it is written to the pile. */
export function hex2ab(hex: string): ArrayBuffer {
  return hexBytes(hex).buffer;
}

/** The bytes of a buffer or of a view on one, without copying. */
export function byteView(value: ArrayBuffer | ArrayBufferView): Uint8Array {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
}

/** One byte as two upper-case hex digits. */
export function byteHex(byte: number): string {
  return byte.toString(16).padStart(2, '0').toUpperCase();
}

/** One two-digit upper-case text per byte, in byte order. */
export function ab2hex(value: ArrayBuffer | ArrayBufferView): string[] {
  return Array.from(byteView(value), byteHex);
}

/** Character codes in hex without leading zeros, joined and upper-cased (SN01 -> 534E3031). */
export function strToHexCharCode(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) out += text.charCodeAt(i).toString(16);
  return out.toUpperCase();
}
