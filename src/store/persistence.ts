import { toRaw } from 'vue';
import type { Store } from 'vuex';
import type { StorageKind } from '@/platform/storage/types';
import type { StoreState } from './state';
import { createDefaultState } from './state';
import { isRecord } from '@/types/isRecord';

/** Storage key of the saved store; no other part of the app uses it. */
export const STORE_STORAGE_KEY = 'jiheAppStore';

export type StoreStorage = Pick<StorageKind, 'getItem' | 'setItem' | 'removeItem'>;

function readSaved(storage: StoreStorage): Record<string, unknown> | null {
  let raw: unknown;
  try {
    raw = storage.getItem(STORE_STORAGE_KEY);
  } catch {
    return null;
  }
  if (typeof raw === 'string' && raw !== '') {
    try {
      raw = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return isRecord(raw) ? raw : null;
}

/** The defaults with every slot the saved record holds laid over them; unknown keys are dropped. */
export function loadState(storage: StoreStorage): StoreState {
  const state = createDefaultState();
  const saved = readSaved(storage);
  if (!saved) return state;
  const slots = state as unknown as Record<string, unknown>;
  for (const key of Object.keys(slots)) {
    if (Object.prototype.hasOwnProperty.call(saved, key) && saved[key] !== undefined) {
      slots[key] = saved[key];
    }
  }
  return state;
}

const hasAuthCode = (value: unknown): boolean => isRecord(value) && 'authCode' in value;

function withoutAuthCode<T>(value: T): T {
  if (!hasAuthCode(value)) return value;
  const { authCode: _secret, ...rest } = value as Record<string, unknown>;
  return rest as T;
}

/**
 * A pile's authorisation code opens the pile to whoever holds it: it lives in memory only, and the
 * pile page reads it afresh from the member record. The tree is copied only when it holds one.
 */
export function persistedState(state: StoreState): StoreState {
  const raw = toRaw(state);
  const piles = raw.userInfo?.privateEquipments;
  const inList = Array.isArray(piles) && piles.some(hasAuthCode);
  if (!inList && !hasAuthCode(raw.userGunDetail)) return raw;
  const userInfo = inList ? { ...raw.userInfo, privateEquipments: (piles as unknown[]).map(withoutAuthCode) } : raw.userInfo;
  return { ...raw, userGunDetail: withoutAuthCode(raw.userGunDetail), userInfo } as StoreState;
}

export function saveState(storage: StoreStorage, state: StoreState): void {
  // The storage serialises the value at once. The raw tree serialises without passing every
  // field through the reactive proxy, which is most of the cost of a save.
  storage.setItem(STORE_STORAGE_KEY, persistedState(state));
}

/** Saves the whole state after every mutation, whichever slot it changed. */
export function persistencePlugin(storage: StoreStorage) {
  return (store: Store<StoreState>): void => {
    store.subscribe((_mutation, state) => {
      try {
        saveState(storage, state);
      } catch (error) {
        // A full or refused storage must not undo the change the member just made.
        console.warn('store not saved', (error as Error).name);
      }
    });
  };
}
