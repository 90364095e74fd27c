// CRC-16/MODBUS (reflected poly 0xA001, init 0xFFFF, no final XOR) by the high/low lookup tables.

function buildTables(): { hi: Uint8Array; lo: Uint8Array } {
  const hi = new Uint8Array(256);
  const lo = new Uint8Array(256);
  for (let i = 0; i < 256; i += 1) {
    let crc = i;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
    // Table entries hold the CRC of one byte with its two halves split, as the Modbus tables do.
    lo[i] = crc & 0xff;
    hi[i] = crc >>> 8;
  }
  return { hi, lo };
}

const TABLES = buildTables();

/** CRC-16/MODBUS of raw bytes as a 16-bit number. */
export function modbusCrc16(bytes: ArrayLike<number>): number {
  let crcLo = 0xff;
  let crcHi = 0xff;
  for (let i = 0; i < bytes.length; i += 1) {
    const index = (crcLo ^ bytes[i]) & 0xff;
    crcLo = crcHi ^ TABLES.lo[index];
    crcHi = TABLES.hi[index];
  }
  return (crcHi << 8) | crcLo;
}

function pairValue(pair: string): number {
  const first = parseInt(pair[0], 16);
  if (Number.isNaN(first)) return 0;
  const whole = parseInt(pair, 16);
  return Number.isNaN(whole) ? first : whole;
}

/** The bytes a frame text denotes, read pair by pair the way the pile's checksum tool reads them. */
export function crcInputBytes(text: string): number[] {
  let clean = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    clean += code >= 1 && code <= 126 ? ch : code.toString(16);
  }
  clean = clean.replace(/\s/g, '');
  if (clean.length % 2 === 1) clean += ' ';
  const bytes: number[] = [];
  for (let i = 0; i < clean.length; i += 2) bytes.push(pairValue(clean.slice(i, i + 2)));
  return bytes;
}

/** Checksum of a frame text as four upper-case hex digits, high byte first. */
export function ToModbusCRC16(text: string): string {
  return modbusCrc16(crcInputBytes(text)).toString(16).padStart(4, '0').toUpperCase();
}
