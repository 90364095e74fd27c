/*
 * Plays the phone's system for tests through one shared control object. What the app does through
 * system is written into control, and what a test sets in control is what system reports on its
 * next call.
 */
import { platformError } from '../errors';
import type { OrientationLock, SystemKind } from './types';

export function createFakeSystem(systemName = 'Android') {
  const control = {
    systemName,
    windowWidth: 375,
    windowHeight: 667,
    appVersion: '1.0.31',
    cacheSize: 0,
    phoneCalls: [] as string[],
    badge: 0,
    restarts: 0,
    quits: 0,
    orientation: null as OrientationLock | null,
    /** Schemes that an installed app takes. */
    installedSchemes: [] as string[],
    openedUrls: [] as string[],
  };
  const system: SystemKind = {
    // Built anew on each call, so a window size changed midway shows in the next answer.
    getSystemInfo: () => ({
      systemName: control.systemName,
      windowWidth: control.windowWidth,
      windowHeight: control.windowHeight,
      pixelRatio: 2,
    }),
    makePhoneCall: async (phoneNumber) => void control.phoneCalls.push(phoneNumber),
    getCacheSize: async () => control.cacheSize,
    clearCache: async () => void (control.cacheSize = 0),
    getAppVersion: () => control.appVersion,
    restart: () => void (control.restarts += 1),
    quit: () => void (control.quits += 1),
    lockOrientation: async (orientation) => void (control.orientation = orientation),
    setBadge: async (count) => void (control.badge = count),
    async openURL(url) {
      if (!control.installedSchemes.includes(url.split(':', 1)[0])) throw platformError('unavailable');
      control.openedUrls.push(url);
    },
  };
  return { system, control };
}
