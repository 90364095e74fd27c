import { describe, expect, it } from 'vitest';
import { createAppStore, type AppStore } from './index';
import { installMemoryPlatform } from './testing';

// Never run: the lines marked @ts-expect-error fail the type check once the dispatch accepts them.
function rejectedByTheTypeCheck(store: AppStore) {
  // @ts-expect-error the action's name is misspelt only one way
  void store.dispatch('updateUserBLEData', {});
  // @ts-expect-error no such action
  void store.dispatch('setUserInfo');
  // @ts-expect-error the flag is a boolean
  void store.dispatch('setIsUploadMac', 'yes');
  // @ts-expect-error the ids come as one record
  void store.dispatch('uppdateUserBLEData', 'device');
}

describe('typed dispatch', () => {
  it('reaches the action of that name with its payload', async () => {
    installMemoryPlatform();
    const store = createAppStore();
    const ids = { deviceId: 'd', serviceId: 's', characteristicId: 'c', faCharacteristicId: 'f' };
    await store.dispatch('uppdateUserBLEData', ids);
    await store.dispatch('setIsUploadMac', false);
    expect([store.state.userBLEData, store.state.isUploadMac]).toEqual([ids, false]);
    expect(typeof rejectedByTheTypeCheck).toBe('function');
  });
});
