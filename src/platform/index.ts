import type { Platform } from './types';

export type { Platform } from './types';

let current: Platform | null = null;

/** Installed once at start-up (and by unit tests with an in-memory platform). */
export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}
