export interface SystemInfo {
  /** "iOS", "Android", or another name for every other system. */
  systemName: string;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

export type OrientationLock = 'portrait-primary' | 'portrait' | 'landscape' | 'any';

export interface SystemKind {
  getSystemInfo(): SystemInfo;
  makePhoneCall(phoneNumber: string): Promise<void>;
  /** Bytes held by the app's caches. */
  getCacheSize(): Promise<number>;
  clearCache(): Promise<void>;
  /** Version name of the installed app package. */
  getAppVersion(): string;
  restart(): void;
  quit(): void;
  /** Failure to lock is ignored: many screens cannot be locked. */
  lockOrientation(orientation: OrientationLock): Promise<void>;
  /** Sets the app icon badge; failure is ignored. 0 clears it. */
  setBadge(count: number): Promise<void>;
  /** Opens another app by its URL scheme; rejects with code 'unavailable' when no app takes it. */
  openURL(url: string): Promise<void>;
}

export function systemNameFrom(userAgent: string): string {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'iOS';
  if (/Android/i.test(userAgent)) return 'Android';
  return 'Web';
}
