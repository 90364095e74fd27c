// The four station dictionaries the filter bar offers, fetched in order and only while empty.
import type { AppStore } from '@/store';

const DICTIONARIES = [
  ['equipmentType', 'setEquipmentType'],
  ['chargeType', 'setChargeType'],
  ['parkingType', 'setParkingType'],
  ['serviceType', 'setServiceType'],
] as const;

/** True once every dictionary is filled; false when a fetch failed (the caller's sequence ends). */
export async function fillDictionaries(store: AppStore): Promise<boolean> {
  for (const [slot, action] of DICTIONARIES) {
    const list: unknown = store.state[slot];
    if (Array.isArray(list) && list.length > 0) continue;
    try {
      await store.dispatch(action);
    } catch {
      return false;
    }
  }
  return true;
}
