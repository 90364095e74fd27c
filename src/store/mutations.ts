import type { MutationTree } from 'vuex';
import type { StoreState } from './state';
import { createDefaultState } from './state';
import * as types from './mutation-types';
import { isRecord } from '@/util/isRecord';

export type SlotKey = keyof StoreState;

/** Slots whose actions wrap the value as {data}; the slot keeps only the value. */
export const DATA_SLOTS: readonly SlotKey[] = [
  types.TOKEN,
  types.INVOICEAPPLY,
  types.MAPTYPE,
  types.CACHETIMEOUT,
];

/** Slots that take the payload's fields over their current value. */
export const MERGE_SLOTS: readonly SlotKey[] = [types.PREFERENCEPARAMS, types.USER_EQU_DATA];

function mutationFor(key: SlotKey): (state: StoreState, payload: unknown) => void {
  const slots = (state: StoreState) => state as unknown as Record<string, unknown>;
  if (DATA_SLOTS.includes(key)) {
    return (state, payload) => {
      slots(state)[key] = isRecord(payload) ? payload.data : undefined;
    };
  }
  if (MERGE_SLOTS.includes(key)) {
    return (state, payload) => {
      const current = slots(state)[key];
      slots(state)[key] = { ...(isRecord(current) ? current : {}), ...(isRecord(payload) ? payload : {}) };
    };
  }
  return (state, payload) => {
    slots(state)[key] = payload;
  };
}

/** The 28 mutations, each named by its slot's key. */
export function createMutations(): MutationTree<StoreState> {
  const tree: MutationTree<StoreState> = {};
  for (const key of Object.keys(createDefaultState()) as SlotKey[]) {
    tree[key] = mutationFor(key);
  }
  return tree;
}
