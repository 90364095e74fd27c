/*
 * Builds a multipart body by hand, passes it through boundaryOf and parseMultipart, and checks the
 * names, types and bytes that come back.
 */
import { describe, expect, it } from 'vitest';
import { boundaryOf, parseMultipart } from './multipart';

describe('multipart bodies', () => {
  it('reads each part with its file name, type and exact bytes', () => {
    // The data ends in CR LF and two dashes, just as a delimiter line begins, so a parser that cut
    // at those bytes instead of the full marker would lose them.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x2d, 0x2d]);
    const boundary = boundaryOf('multipart/form-data; boundary=----b0undary');
    const body = Buffer.concat([
      Buffer.from('------b0undary\r\nContent-Disposition: form-data; name="aclType"\r\n\r\nPUBLIC\r\n'),
      Buffer.from('------b0undary\r\nContent-Disposition: form-data; name="file"; filename="照片.png"\r\nContent-Type: image/png\r\n\r\n'),
      bytes,
      Buffer.from('\r\n------b0undary--\r\n'),
    ]);
    const parts = parseMultipart(body, boundary!);
    expect(parts.map((p) => [p.name, p.filename, p.type])).toEqual([['aclType', null, 'application/octet-stream'], ['file', '照片.png', 'image/png']]);
    expect(parts[1]!.data.equals(bytes)).toBe(true);
    expect(parseMultipart(Buffer.from('no boundary here'), 'abc')).toEqual([]);
  });
});
