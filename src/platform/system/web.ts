import { settings } from '@/config/settings';
import { platformError } from '../errors';
import { systemNameFrom, type SystemInfo, type SystemKind } from './types';

// How long the page may stay in front before an app switch counts as refused.
const APP_SWITCH_WAIT_MS = 2000;

export function windowInfo(systemName: string): SystemInfo {
  return {
    systemName,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

/** Navigates to another app's scheme; the page going to the background means an app took it. */
export function openSchemeInBrowser(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onHide = (): void => {
      if (document.visibilityState !== 'hidden') return;
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onHide);
      resolve();
    };
    const timer = setTimeout(() => {
      document.removeEventListener('visibilitychange', onHide);
      reject(platformError('unavailable', 'no app takes this link'));
    }, APP_SWITCH_WAIT_MS);
    document.addEventListener('visibilitychange', onHide);
    try {
      window.location.href = url;
    } catch {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onHide);
      reject(platformError('unavailable', 'no app takes this link'));
    }
  });
}

async function cacheSize(): Promise<number> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    return estimate?.usage ?? 0;
  } catch {
    return 0;
  }
}

async function clearCaches(): Promise<void> {
  if (typeof caches === 'undefined') return;
  const names = await caches.keys();
  await Promise.all(names.map((name) => caches.delete(name)));
}

type BadgeNavigator = Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export function createWebSystem(systemName = systemNameFrom(navigator.userAgent)): SystemKind {
  return {
    getSystemInfo: () => windowInfo(systemName),
    async makePhoneCall(phoneNumber) {
      if (!/^[0-9+\-() ]+$/.test(phoneNumber)) throw platformError('fail', 'not a phone number');
      window.location.href = `tel:${phoneNumber.replace(/[^0-9+]/g, '')}`;
    },
    getCacheSize: cacheSize,
    clearCache: clearCaches,
    getAppVersion: () => settings.appVersionName,
    restart: () => window.location.reload(),
    quit: () => {
      window.close();
      // A tab the script did not open stays open: leave it as a closed app's screen.
      document.body.replaceChildren();
      document.body.style.background = '#000';
    },
    async lockOrientation(orientation) {
      try {
        await (screen.orientation as LockableOrientation | undefined)?.lock?.(orientation);
      } catch {
        // Desktop browsers and unfullscreened pages refuse; the layout works either way.
      }
    },
    async setBadge(count) {
      const nav = navigator as BadgeNavigator;
      try {
        if (count > 0) await nav.setAppBadge?.(count);
        else await nav.clearAppBadge?.();
      } catch {
        // Badges are a nicety; an installed-app-only API may refuse.
      }
    },
    openURL: openSchemeInBrowser,
  };
}
