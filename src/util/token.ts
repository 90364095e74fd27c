// The member's login token as storage keeps it. A logout writes "" rather than removing the key,
// and anything that is not a text counts as no token, so every reader agrees on "logged in".
import type { StorageKind } from '@/platform/storage/types';

export const TOKEN_KEY = 'token';

/** The stored token, "" when there is none. */
export function storedToken(storage: Pick<StorageKind, 'getItem'>): string {
  const token = storage.getItem<unknown>(TOKEN_KEY);
  return typeof token === 'string' ? token : '';
}
