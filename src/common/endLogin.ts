// Log-out and log-off end the login on the phone alike: local storage is cleared but for the
// member's consent answers and the app shell's own records, the store forgets every member slot
// and the phone no longer receives the member's notifications.
import type { Platform } from '@/platform';
import { CONSENT_STORAGE_KEY } from '@/platform/shell/consent';
import type { AppDispatch } from '@/store/facade';

/** Consent answers of the member, written back as they were ('' where absent). */
export const KEPT_CONSENT_KEYS = ['disLocal', 'showLocal', 'setModalShow', 'showScan'] as const;
/** The app shell's records, kept only where they exist: the accepted privacy consent does not ask again. */
export const APP_SHELL_KEYS = [CONSENT_STORAGE_KEY] as const;
export const BACK_APP_KEY = 'isBackApp';
const ALIAS_SEQUENCE = 1;

export interface EndLoginDeps {
  platform: Pick<Platform, 'storage' | 'push'>;
  dispatch: AppDispatch;
}

export async function endLogin({ platform, dispatch }: EndLoginDeps): Promise<void> {
  const { storage, push } = platform;
  const consents = KEPT_CONSENT_KEYS.map((key) => [key, storage.getItem(key)] as const);
  const shell = APP_SHELL_KEYS.map((key) => [key, storage.getItem(key)] as const);
  storage.clear();
  for (const [key, value] of shell) if (value !== '') storage.setItem(key, value);
  for (const [key, value] of consents) storage.setItem(key, value);
  storage.setItem(BACK_APP_KEY, true);
  try {
    push.deleteAlias(ALIAS_SEQUENCE);
  } catch (error) {
    console.warn('push alias not removed', (error as Error)?.message);
  }
  // The store is saved whole after this commit, so the cleared storage holds only the defaults.
  await dispatch('resetMember');
}
