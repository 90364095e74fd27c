// Pictures members uploaded, kept in memory and served back under /sim-assets/uploads/.
export interface StoredFile {
  type: string;
  data: Buffer;
  /** The member who uploaded it: only that member's records may point at it. */
  memberId: string;
}

const files = new Map<string, StoredFile>();

export const UPLOAD_PREFIX = '/sim-assets/uploads/';

export function keepFile(id: string, file: StoredFile): string {
  files.set(id, file);
  return `${UPLOAD_PREFIX}${id}`;
}

export function storedFile(id: string): StoredFile | undefined {
  return files.get(id);
}

export function forgetFiles(): void {
  files.clear();
}

/** The raster picture kinds, told by their leading bytes: a type the client names proves nothing. */
export function pictureType(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.subarray(0, 6).toString('latin1').startsWith('GIF8')) return 'image/gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return null;
}

/**
 * True for the address of a picture this server keeps and that member uploaded: file ids run in
 * sequence, so a record must not take up another member's picture (a licence photo) by its id.
 */
export function isStoredPicture(url: unknown, memberId: string): boolean {
  if (typeof url !== 'string' || !url.startsWith(UPLOAD_PREFIX)) return false;
  return storedFile(url.slice(UPLOAD_PREFIX.length))?.memberId === memberId;
}
