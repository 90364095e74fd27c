import type { App } from 'vue';
import type { Platform } from './types';

export type { Platform } from './types';
export { createPlatform } from './create';
export type { SimStands } from './create';
export { PlatformError, isPlatformError, type PlatformErrorCode } from './errors';
export { APP_HIDE, APP_SHOW } from './events/types';

let current: Platform | null = null;

/** Installed once at start-up (and by unit tests with an in-memory platform). */
export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

/** provide/inject key of the platform. */
export const PLATFORM_KEY = 'platform';

/** Gives every page and component the platform as `$platform` and as the injection `platform`. */
export function installPlatform(app: App, platform: Platform): void {
  setPlatform(platform);
  app.config.globalProperties.$platform = platform;
  app.provide(PLATFORM_KEY, platform);
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $platform: Platform;
  }
}
