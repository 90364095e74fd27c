import { describe, expect, it } from 'vitest';
import { parseMultipart } from './multipart';
import { pictureType } from './store';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function body(boundary: string): Buffer {
  return Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="cesh"\r\n\r\n1\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}

describe('multipart uploads', () => {
  it('reads text fields and the file bytes unchanged, and journals the file by its size', () => {
    const parsed = parseMultipart(body('XyZ'), 'multipart/form-data; boundary=XyZ');
    expect(parsed.fields).toEqual({ cesh: '1' });
    expect(parsed.files[0]).toMatchObject({ field: 'file', filename: 'a.png', type: 'image/png' });
    expect(parsed.files[0].bytes.equals(PNG)).toBe(true);
    expect(JSON.parse(JSON.stringify(parsed)).files[0]).toEqual({ field: 'file', filename: 'a.png', type: 'image/png', size: PNG.length });
  });

  it('refuses a body without its boundary or cut short', () => {
    expect(() => parseMultipart(body('XyZ'), 'multipart/form-data')).toThrow();
    expect(() => parseMultipart(body('XyZ').subarray(0, 60), 'multipart/form-data; boundary=XyZ')).toThrow();
  });

  it.each([
    [PNG, 'image/png'],
    [Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    [Buffer.from('%PDF-1.4'), null],
    [Buffer.from('<svg'), null],
  ])('tells a picture by its leading bytes: %#', (bytes, type) => {
    expect(pictureType(bytes)).toBe(type);
  });
});
