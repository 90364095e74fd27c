// The plug-and-charge page's key list: this phone's own entry apart from the pile's other keys,
// and the addresses as the page shows them.
import type { BluetoothKey } from '@/types/pile';
import { isRecord } from '@/types/isRecord';
import { flagOn } from '@/store/pileRecord';
import { numberOf } from '@/util/values';

export interface PhoneEntry {
  memberName: string;
  ofOwner: number | string;
  isOwner: number | string;
  macAddress?: string;
  [key: string]: unknown;
}

export function phoneEntry(memberName: unknown): PhoneEntry {
  return { memberName: typeof memberName === 'string' ? memberName : '', ofOwner: 0, isOwner: 1 };
}

const macKey = (k: Partial<BluetoothKey>) => `${String(k.isOwner)}|${String(k.macAddress ?? '').replace(/[:-]/g, '').toUpperCase()}`;

/**
 * Splits the server's list: entries of this phone merge into its own entry (later over earlier), the
 * others keep their order. A repeated key is shown once; entries that are no records are dropped.
 */
export function splitKeys(answer: unknown, own: PhoneEntry): { own: PhoneEntry; others: BluetoothKey[]; ownFound: boolean } {
  const list = Array.isArray(answer) ? answer.filter(isRecord) : [];
  const seen = new Set<string>();
  let merged = own;
  let ownFound = false;
  const others: BluetoothKey[] = [];
  for (const entry of list as Partial<BluetoothKey>[]) {
    if (flagOn(entry.ofSelfTelMac) && Number(entry.ofSelfTelMac) === 1) {
      merged = { ...merged, ...entry } as PhoneEntry;
      ownFound = true;
      continue;
    }
    const key = macKey(entry);
    if (seen.has(key)) continue;
    seen.add(key);
    others.push(entry as BluetoothKey);
  }
  return { own: merged, others, ownFound };
}

/** AABBCCDDEEFF as AA:BB:CC:DD:EE:FF; an address that holds ":" already is shown as it is. */
export function formatFunc(mac: unknown): string {
  const text = typeof mac === 'string' ? mac : '';
  if (text.includes(':')) return text;
  return text.match(/.{1,2}/g)?.join(':') ?? '';
}

/** The owner's phone cannot be deleted; other members' phones and every key device can. */
export function deletable(key: Partial<BluetoothKey>): boolean {
  return Number(key.ofOwner) === 0 || Number(key.isOwner) === 3;
}

export type KeyIcon = 'owner-phone' | 'phone' | 'device' | null;

export function keyIcon(key: Partial<BluetoothKey>): KeyIcon {
  if (flagOn(key.ofOwner) && Number(key.isOwner) !== 3) return 'owner-phone';
  if (Number(key.isOwner) === 2) return 'phone';
  if (Number(key.isOwner) === 3) return 'device';
  return null;
}

export interface PhoneControls {
  /** The plug-and-charge switch acts. */
  switchEnabled: boolean;
  /** "变身蓝牙钥匙" shows, and "添加蓝牙钥匙" asks the member to become a key first. */
  becomeKey: boolean;
  stopKey: boolean;
}

/**
 * What this phone's row and the switch offer. Only the values 0 and 1 mean something: a record
 * that holds no `ofBindMac` (or an empty one) says neither that this phone is a key nor that it is none.
 */
export function phoneControls(ofBindMac: unknown, ofOwner: unknown): PhoneControls {
  const bound = numberOf(ofBindMac);
  const member = numberOf(ofOwner) === 0;
  return {
    switchEnabled: bound === 1,
    becomeKey: member && bound === 0,
    stopKey: member && bound === 1,
  };
}
