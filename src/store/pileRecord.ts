// The current personal pile (store slot `userGunDetail`): how it is found again in the member record,
// and the readings every pile page shares.
import type { CurrentPile, PrivateEquipment } from '@/types/pile';
import type { Id } from '@/types/api';
import { isRecord } from '@/types/isRecord';
import type { AppDispatch } from '@/store/facade';

/** Ids arrive as numbers or as their text: 12 and "12" are the same pile. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const left = String(a).trim();
  return left !== '' && left === String(b).trim();
}

/** The last entry of the list with this id (the server's latest word), or undefined. */
export function findPile(list: unknown, equipmentId: unknown): PrivateEquipment | undefined {
  if (!Array.isArray(list)) return undefined;
  let found: PrivateEquipment | undefined;
  for (const entry of list) if (isRecord(entry) && sameId(entry.equipmentId, equipmentId)) found = entry as PrivateEquipment;
  return found;
}

/**
 * The feature digits of `importantFunction`: "1" timed charging, "2" the Bluetooth functions.
 * The server may send them as a number (12 for "12"), read by its digits like the text.
 */
export function hasFeature(pile: { importantFunction?: unknown } | null | undefined, digit: '1' | '2'): boolean {
  const digits: unknown = pile?.importantFunction;
  return (typeof digits === 'string' || (typeof digits === 'number' && Number.isFinite(digits))) && String(digits).includes(digit);
}

/** Exactly 0 (or "0") marks a family member; a missing value, a gun record's, counts as owner. */
export function isFamilyMember(pile: Pick<CurrentPile, 'ofOwner'> | null | undefined): boolean {
  const value = pile?.ofOwner;
  return value !== undefined && value !== null && String(value).trim() !== '' && Number(value) === 0;
}

/** A flag field that is present and not 0 ("1", 1). */
export function flagOn(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '' && Number(value) !== 0;
}

export interface PileStore {
  state: { userInfo?: { privateEquipments?: unknown } | null; userGunDetail?: CurrentPile | null };
  dispatch: AppDispatch;
}

/**
 * Reads the member record afresh and puts the pile with this id into `userGunDetail`. Without a match
 * the slot keeps what it held (a gun record stays a gun record). A member record that cannot be read
 * leaves the slot alone: the request layer has told the member why.
 */
export async function rereadCurrentPile(store: PileStore, equipmentId: Id | null | undefined): Promise<CurrentPile | undefined> {
  await store.dispatch('getUserInfo');
  const pile = findPile(store.state.userInfo?.privateEquipments, equipmentId);
  if (pile) await store.dispatch('updateUserGunDetail', pile);
  return pile;
}
