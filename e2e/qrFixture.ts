// Pictures for the scan roads, made on the spot: a QR code of a short text (version 2,
// error correction level L, byte mode, mask 0) and a blank picture, both written as PNG.
import { deflateSync } from 'node:zlib';

const SIZE = 25; // version 2
const DATA_CODEWORDS = 34;
const EC_CODEWORDS = 10;

/**
 * Multiplies in GF(256), taking the bits of b from the top and folding an overflow out of bit 7
 * back with 0x11d. For example, 0x80 times 2 shifts to 0x100 and folds to 0x1d.
 */
function gfMultiply(a: number, b: number): number {
  let product = 0;
  for (let i = 7; i >= 0; i -= 1) {
    product = (product << 1) ^ ((product >>> 7) * 0x11d);
    product ^= ((b >>> i) & 1) * a;
  }
  return product & 0xff;
}

/** Reed-Solomon remainder of the data by the generator of EC_CODEWORDS degrees. */
function errorCorrection(data: number[]): number[] {
  // Coefficients run from the highest power down with the leading 1 left out, so this starts as
  // the polynomial 1.
  const generator = new Array<number>(EC_CODEWORDS).fill(0);
  generator[EC_CODEWORDS - 1] = 1;
  let root = 1;
  for (let i = 0; i < EC_CODEWORDS; i += 1) {
    // Multiplies by (x + root) in place; going upwards matters, since generator[j + 1] must still
    // hold its old value.
    for (let j = 0; j < EC_CODEWORDS; j += 1) {
      generator[j] = gfMultiply(generator[j], root) ^ (generator[j + 1] ?? 0);
    }
    root = gfMultiply(root, 0x02);
  }
  const remainder = new Array<number>(EC_CODEWORDS).fill(0);
  for (const byte of data) {
    const factor = byte ^ (remainder.shift() as number);
    remainder.push(0);
    generator.forEach((coefficient, i) => (remainder[i] ^= gfMultiply(coefficient, factor)));
  }
  return remainder;
}

function codewords(text: string): number[] {
  const bytes = [...Buffer.from(text, 'utf8')];
  // Mode and length take 12 of the 272 bits, which leaves room for 32 whole bytes and the 4-bit
  // terminator.
  if (bytes.length > DATA_CODEWORDS - 2) throw new Error('text too long for a version 2 code');
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i -= 1) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  bytes.forEach((byte) => put(byte, 8));
  put(0, Math.min(4, DATA_CODEWORDS * 8 - bits.length));
  while (bits.length % 8 !== 0) bits.push(0);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  // Fills up with 0xec and 0x11 in turn. A 30-byte text takes 256 bits with its terminator, 32
  // codewords, so one of each is added.
  for (let pad = 0xec; data.length < DATA_CODEWORDS; pad ^= 0xec ^ 0x11) data.push(pad);
  return [...data, ...errorCorrection(data)];
}

type Grid = boolean[][];

/**
 * Draws the modules that carry no text and marks them in fixed, so that qrModules steps round
 * them. Both grids are indexed [y][x].
 */
function functionPatterns(dark: Grid, fixed: Grid): void {
  const set = (x: number, y: number, on: boolean) => {
    dark[y][x] = on;
    fixed[y][x] = true;
  };
  for (let i = 0; i < SIZE; i += 1) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  const finder = (cx: number, cy: number) => {
    for (let dy = -4; dy <= 4; dy += 1) {
      for (let dx = -4; dx <= 4; dx += 1) {
        const x = cx + dx;
        const y = cy + dy;
        const ring = Math.max(Math.abs(dx), Math.abs(dy));
        // Rings 0, 1 and 3 are dark; ring 2 and the separator, ring 4, are light, and what falls
        // off the edge is dropped.
        if (x >= 0 && x < SIZE && y >= 0 && y < SIZE) set(x, y, ring !== 2 && ring !== 4);
      }
    }
  };
  finder(3, 3);
  finder(SIZE - 4, 3);
  finder(3, SIZE - 4);
  for (let dy = -2; dy <= 2; dy += 1) {
    for (let dx = -2; dx <= 2; dx += 1) set(18 + dx, 18 + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
  }
  formatBits(set);
}

/** Level L (01) with mask 0, BCH-protected and masked, in both copies; also the dark module. */
function formatBits(set: (x: number, y: number, on: boolean) => void): void {
  const data = 0b01000;
  // The ten steps leave 0x3d6 for 0b01000; joined and masked, the format word is 0x77c4.
  let remainder = data;
  for (let i = 0; i < 10; i += 1) remainder = (remainder << 1) ^ ((remainder >>> 9) * 0x537);
  const bits = ((data << 10) | remainder) ^ 0x5412;
  const bit = (i: number) => ((bits >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i += 1) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i += 1) set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i += 1) set(SIZE - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i += 1) set(8, SIZE - 15 + i, bit(i));
  set(8, SIZE - 8, true);
}

export function qrModules(text: string): Grid {
  const dark: Grid = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  const fixed: Grid = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  functionPatterns(dark, fixed);
  const words = codewords(text);
  let i = 0;
  for (let right = SIZE - 1; right >= 1; right -= 2) {
    // Column 6 is a timing line, so the pairs left of it shift by one: 8, then 5, 3, 1.
    if (right === 6) right = 5;
    for (let vert = 0; vert < SIZE; vert += 1) {
      for (let j = 0; j < 2; j += 1) {
        const x = right - j;
        const y = ((right + 1) & 2) === 0 ? SIZE - 1 - vert : vert;
        if (fixed[y][x]) continue;
        // The 7 free modules after the 352 bits count as light before masking.
        const on = i < words.length * 8 && ((words[i >>> 3] >>> (7 - (i & 7))) & 1) === 1;
        i += 1;
        // Mask 0 flips the modules where x + y is even; formatBits announces this mask, so the two
        // must change together.
        dark[y][x] = on !== ((x + y) % 2 === 0);
      }
    }
  }
  return dark;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Without >>> 0 the result could be negative, which writeUInt32BE refuses.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  // The checksum covers type and data, while the length counts the data alone.
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** An 8-bit greyscale PNG of a square picture; `dark(x, y)` tells each pixel. */
function greyPng(side: number, dark: (x: number, y: number) => boolean): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 0, 0, 0, 0], 8);
  // Each row has one extra leading byte, the PNG filter type; the zero from alloc means no filter.
  const rows = Buffer.alloc(side * (side + 1));
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) rows[y * (side + 1) + 1 + x] = dark(x, y) ? 0 : 0xff;
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/** The QR code of the text with a quiet zone of four modules, `scale` pixels a module. */
export function qrPng(text: string, scale = 8): Buffer {
  const modules = qrModules(text);
  const quiet = 4;
  const side = (SIZE + 2 * quiet) * scale;
  return greyPng(side, (x, y) => {
    // At scale 8 the picture is 264 pixels wide and pixel 32 is the first of module 0; pixels in
    // the quiet zone fall outside 0 to 24 and come out white.
    const mx = Math.floor(x / scale) - quiet;
    const my = Math.floor(y / scale) - quiet;
    return mx >= 0 && my >= 0 && mx < SIZE && my < SIZE && modules[my][mx];
  });
}

export const blankPng = (side = 64): Buffer => greyPng(side, () => false);
