// Pictures members uploaded, kept in memory and served back under /sim-assets/uploads/.
export interface StoredFile {
  type: string;
  data: Buffer;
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
