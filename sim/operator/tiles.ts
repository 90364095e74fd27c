// Plain map tiles for a machine without internet: a light ground with a grid, darker every
// fourth line, so panning and zooming can be seen. A deployment sets a real tile source.
import { pixelPng } from './png';

const SIZE = 256;
const GROUND: [number, number, number] = [236, 240, 232];
const LINE: [number, number, number] = [214, 221, 208];
const MAJOR: [number, number, number] = [190, 200, 184];

let cached: Buffer | null = null;

/** One tile picture serves every z/x/y: the grid carries no place. */
export function gridTile(): Buffer {
  cached ??= pixelPng(SIZE, SIZE, (x, y) => {
    if (x % 128 === 0 || y % 128 === 0) return MAJOR;
    return x % 32 === 0 || y % 32 === 0 ? LINE : GROUND;
  });
  return cached;
}
