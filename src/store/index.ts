import type { InjectionKey } from 'vue';
import { createStore, type Store } from 'vuex';
import { getPlatform } from '@/platform';
import type { StoreState } from './state';
import { loadState, persistencePlugin, type StoreStorage } from './persistence';
import { createMutations } from './mutations';
import { createActions, type ActionDeps } from './actions';
import type { AppDispatch } from './facade';

export type { StoreState, MemberInfo, DictItem, StationLabel, PreferenceParams, Position, UserEqData, UserBLEData } from './state';
export { createDefaultState, defaultPreference } from './state';
export { STORE_STORAGE_KEY } from './persistence';
export * as mutationTypes from './mutation-types';

export type { ActionName, ActionPayloads, AppDispatch } from './facade';

/** The Vuex store with a dispatch that knows the action names and their payloads. */
export type AppStore = Omit<Store<StoreState>, 'dispatch'> & { dispatch: AppDispatch };

export const key: InjectionKey<AppStore> = Symbol('store');

export interface AppStoreDeps extends Partial<ActionDeps> {
  storage?: StoreStorage;
}

// The system kind may be absent on a platform; the badge is then simply not shown.
type WithSystem = { system?: { setBadge?(count: number): Promise<void> | void } };

function platformBadge(count: number): Promise<void> | void {
  return (getPlatform() as unknown as WithSystem).system?.setBadge?.(count);
}

/** A store over the given storage (the platform's by default), loaded from the saved state. */
export function createAppStore(deps: AppStoreDeps = {}): AppStore {
  const storage = deps.storage ?? getPlatform().storage;
  return createStore<StoreState>({
    state: loadState(storage),
    mutations: createMutations(),
    actions: createActions({ setBadge: deps.setBadge ?? platformBadge }),
    plugins: [persistencePlugin(storage)],
  });
}

let instance: AppStore | null = null;

/** The app's one store, created on first use so the platform is installed by then. */
export function getStore(): AppStore {
  if (!instance) instance = createAppStore();
  return instance;
}

/**
 * The app's one store. Every page, natively rendered ones included, uses this
 * instance, so there is no second copy to drift from the saved state.
 */
export const store: AppStore = new Proxy({} as AppStore, {
  get(_target, prop) {
    const real = getStore();
    const value: unknown = Reflect.get(real, prop, real);
    return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(real) : value;
  },
});

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore;
  }
}
