import type { MutationTree } from 'vuex';
import type { StoreState } from './state';
import { createDefaultState } from './state';
import * as types from './mutation-types';
import { isRecord } from '@/types/isRecord';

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

/**
 * Slots that belong to the phone and the running app rather than to the member: the server in use,
 * the connection, the position, the one-tap pre-warm and the view flags. Every other slot, also one
 * added later, is member data and goes back to its default when a member logs out.
 */
export const DEVICE_SLOTS: readonly SlotKey[] = [
  types.BASE_URL, types.NETWORK_STATE, types.NOW_JW, types.ISALIMODULE, types.PLATFORM, types.CLIENTID,
  types.IS_LOCAL, types.FILTER, types.MODAL_SHOW, types.MAPTYPE,
];

/** Puts every member slot back to its default, taken from the state's own defaults. */
export const RESET_MEMBER_SLOTS = 'resetMemberSlots';

function resetMemberSlots(state: StoreState): void {
  const defaults = createDefaultState() as unknown as Record<string, unknown>;
  const slots = state as unknown as Record<string, unknown>;
  for (const key of Object.keys(defaults)) {
    if (!DEVICE_SLOTS.includes(key as SlotKey)) slots[key] = defaults[key];
  }
}

/** The 28 mutations, each named by its slot's key, and the member reset. */
export function createMutations(): MutationTree<StoreState> {
  const tree: MutationTree<StoreState> = {};
  for (const key of Object.keys(createDefaultState()) as SlotKey[]) {
    tree[key] = mutationFor(key);
  }
  tree[RESET_MEMBER_SLOTS] = resetMemberSlots;
  return tree;
}
