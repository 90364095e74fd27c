/*
 * Checks that pictureType goes by leading bytes: PNG and JPEG starts are recognised, while PDF and
 * SVG text give null.
 */
import { describe, expect, it } from 'vitest';
import { pictureType } from './store';

describe('uploaded pictures', () => {
  it.each([
    [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]), 'image/png'],
    [Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    [Buffer.from('%PDF-1.4'), null],
    [Buffer.from('<svg onload="alert(1)">'), null],
  ])('tells a picture by its leading bytes: %#', (bytes, type) => {
    expect(pictureType(bytes)).toBe(type);
  });
});
