/*
 * Runs the end of a login against a real store on a test platform, then looks at what is left in
 * the state and in storage. The platform is built anew and registered before each test, and the
 * store is created on that same storage, so its saved copy can be checked too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/platform/testing';
import { setPlatform } from '@/platform';
import { createAppStore, createDefaultState, STORE_STORAGE_KEY } from '@/store';
import { DEVICE_SLOTS } from '@/store/mutations';
import type { StoreState } from '@/store';
import { endLogin } from './endLogin';

let tp: ReturnType<typeof createTestPlatform>;

beforeEach(() => {
  tp = createTestPlatform({
    storage: {
      token: 'T1', showLocal: true, showScan: true, shellPrivacyConsentVersion: '1', carData: { vin: 'X' }, mac: 'AA',
    },
  });
  setPlatform(tp.platform);
});

/** A value unlike the slot's default, of the same kind. */
function changed(value: unknown): unknown {
  // Arrays have to be tested first, since `typeof` calls them objects as well. Each branch yields
  // a value that differs from the default: false becomes true, 0 becomes 7, an empty text becomes
  // '-member A'.
  if (Array.isArray(value)) return [{ from: 'member A' }];
  if (typeof value === 'object' && value !== null) return { ...value, from: 'member A' };
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'number') return value + 7;
  return `${String(value)}-member A`;
}

describe('ending a login', () => {
  it('puts every member slot back to its default, whoever added the slot, and keeps the device slots', async () => {
    const store = createAppStore({ storage: tp.platform.storage });
    const defaults = createDefaultState() as unknown as Record<string, unknown>;
    // Each slot is filled through the mutation of the same name; the four named here take their
    // value wrapped in `data`.
    for (const key of Object.keys(defaults)) store.commit(key, key === 'token' || key === 'invoiceApply' || key === 'mapType' || key === 'cacheTimeout' ? { data: changed(defaults[key]) } : changed(defaults[key]));
    // A copy taken before the login ends, because device slots are compared with their changed
    // values, not with the defaults.
    const before = { ...store.state } as unknown as Record<string, unknown>;

    await endLogin({ platform: tp.platform, dispatch: (type, payload) => store.dispatch(type, payload) });

    const after = store.state as unknown as Record<string, unknown>;
    // Walking the keys of the default state brings a newly added slot under the check by itself.
    for (const key of Object.keys(defaults)) {
      const expected = DEVICE_SLOTS.includes(key as keyof StoreState) ? before[key] : defaults[key];
      // The key is part of both pairs so that a failure names the slot.
      expect([key, after[key]]).toEqual([key, expected]);
    }
    expect(after.userGunDetail).toEqual({});
    expect(after.invoiceApply).toEqual([]);
    expect(after.centerMessage).toBe(0);
    // The saved store holds the reset state, not member A's.
    expect(JSON.parse(tp.storage.get(STORE_STORAGE_KEY)!).userInfo).toEqual({});
  });

  it('clears storage but for the consents, the shell record and isBackApp, and drops the push alias', async () => {
    const store = createAppStore({ storage: tp.platform.storage });
    await endLogin({ platform: tp.platform, dispatch: (type) => store.dispatch(type) });
    const s = tp.platform.storage;
    // Both sides are sorted, so only the set of keys counts. The seeded `token`, `carData` and
    // `mac` must be gone.
    expect(s.keys().sort()).toEqual(
      ['disLocal', 'isBackApp', 'setModalShow', 'shellPrivacyConsentVersion', 'showLocal', 'showScan', STORE_STORAGE_KEY].sort(),
    );
    // `disLocal` and `setModalShow` were never seeded, yet they exist afterwards as empty texts.
    expect([s.getItem('showLocal'), s.getItem('showScan'), s.getItem('disLocal'), s.getItem('setModalShow')]).toEqual([true, true, '', '']);
    expect(tp.storage.get('disLocal')).toBe('""');
    expect(s.getItem('isBackApp')).toBe(true);
    expect(s.getItem('token')).toBe('');
    expect(tp.push.aliasDeletions).toBe(1);
  });
});
