import { platformError } from '../errors';
import { SIM_KEY_PREFIX } from '../storage/sim';
import type { SystemKind } from './types';
import { createWebSystem, windowInfo } from './web';

declare global {
  interface Window {
    /** URL schemes ("baidumap", ...) of the apps "installed" on the simulated phone. */
    __simApps?: string[];
    /** Every URL the simulated phone handed to another app. */
    __simOpened?: string[];
  }
}

const SYSTEM_NAME_KEY = `${SIM_KEY_PREFIX}systemName`;

/** The simulated phone is an Android phone unless the tests switch it ("iOS"). */
export function simSystemName(): string {
  return window.localStorage.getItem(SYSTEM_NAME_KEY) ?? 'Android';
}

export function createSimSystem(): SystemKind {
  const web = createWebSystem(simSystemName());
  return {
    ...web,
    getSystemInfo: () => windowInfo(simSystemName()),
    async openURL(url) {
      const scheme = url.split(':', 1)[0];
      if (!(window.__simApps ?? []).includes(scheme)) throw platformError('unavailable', 'no app takes this link');
      (window.__simOpened ??= []).push(url);
    },
  };
}
