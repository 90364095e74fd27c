// Pictures the app uploaded, kept in memory and served back under the stand-in's picture path.
import type { ServerResponse } from 'node:http';
import type { UploadedPart } from './multipart';

export const UPLOAD_PATH = '/sim-assets/uploads/';

interface StoredFile {
  type: string;
  bytes: Buffer;
}

const files = new Map<string, StoredFile>();
let counter = 0;

/** The picture kinds the stand-in accepts, by their leading bytes: a type header alone proves nothing. */
export function pictureType(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.subarray(0, 6).toString('latin1').startsWith('GIF8')) return 'image/gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return null;
}

export interface StoredPicture {
  bizFileId: string;
  name: string;
  url: string;
}

export function storePicture(part: UploadedPart, type: string): StoredPicture {
  counter += 1;
  const bizFileId = `F${String(counter).padStart(6, '0')}`;
  const extension = type.split('/')[1] ?? 'bin';
  const name = `${bizFileId}.${extension === 'jpeg' ? 'jpg' : extension}`;
  files.set(name, { type, bytes: part.bytes });
  return { bizFileId, name, url: `${UPLOAD_PATH}${name}` };
}

export function isStoredPicture(url: unknown): boolean {
  return typeof url === 'string' && url.startsWith(UPLOAD_PATH) && files.has(url.slice(UPLOAD_PATH.length));
}

export function serveUpload(pathname: string, res: ServerResponse): void {
  const file = files.get(pathname.slice(UPLOAD_PATH.length));
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('no such upload');
    return;
  }
  res.writeHead(200, { 'content-type': file.type, 'cache-control': 'no-store' });
  res.end(file.bytes);
}

export function clearUploads(): void {
  files.clear();
  counter = 0;
}
