// Home piles on the server side: what the operator keeps of each beyond its gun (Bluetooth keys,
// plug-and-charge, features, pictures and address), the member's pile records, and the pile calls.
import { HOME_PILES, SIM_PHONE_MAC } from '../../pile/homePiles';
import type { DomainState, Gun, PileRecord, ServerKey } from './types';
import { ok, refuse, type AnyEnvelope } from '../envelope';



export const MAX_KEYS_PER_KIND = 5;

/**
 * Records are keyed by equipmentId and not by gun code, so the guns must be built first; a seed
 * without a matching gun gets no record.
 */
export function buildPileRecords(guns: Gun[]): Map<string, PileRecord> {
  const records = new Map<string, PileRecord>();
  for (const seed of HOME_PILES) {
    const gun = guns.find((g) => g.gunCode === seed.gunCode);
    if (!gun) continue;
    // An owned pile starts with the owner's phone key already stored, as if it had been bound
    // earlier; an unowned one starts with none.
    const keys: ServerKey[] = seed.ownerMemberId ? [{ macAddress: colonMac(SIM_PHONE_MAC), isOwner: 2, memberId: seed.ownerMemberId }] : [];
    records.set(gun.equipmentId, { authCode: seed.authCode, ofBluetoothCharge: seed.plugAndCharge ? 1 : 0, keys });
  }
  return records;
}

/** Addresses compare without their separators and case. */
export function plainMac(mac: unknown): string {
  // Any value that is not a string becomes an empty text, which the twelve-digit check in
  // addBluetoothKey then refuses. For example, 'aa-bb-cc-dd-ee-ff' becomes 'AABBCCDDEEFF'.
  return typeof mac === 'string' ? mac.replace(/[:-]/g, '').toUpperCase() : '';
}

function colonMac(mac: string): string {
  // Splits the plain form into pairs: '0a1b2c3d4e5f' gives '0A:1B:2C:3D:4E:5F'. A left-over single
  // digit would be dropped, and match gives null when there is no pair at all, hence the fallback.
  return plainMac(mac).match(/../g)?.join(':') ?? '';
}

/**
 * Returns the stored record itself, creating and storing an empty one when the pile has none, so
 * callers may change the result in place and the change lasts.
 */
function record(state: DomainState, gun: Gun): PileRecord {
  let r = state.piles.get(gun.equipmentId);
  if (!r) state.piles.set(gun.equipmentId, (r = { authCode: '', ofBluetoothCharge: 0, keys: [] }));
  return r;
}

export function pileBySn(state: DomainState, sn: unknown): Gun | undefined {
  return state.guns.find((g) => g.belongType === 1 && g.equipmentCodeMaker === sn);
}

/**
 * Owner and family have the same rights here; calls reserved for the owner compare ownerId
 * themselves.
 */
const mayUse = (gun: Gun, memberId: string) => gun.ownerId === memberId || gun.authorisedMemberIds.includes(memberId);

/** Every seeded home pile is the same model. */
export const PILE_MODEL = 'JH-AC7K 7kW交流家用充电桩';

/** The fields of a member's pile record beyond its gun's, some of them depending on the member. */
export function pileFieldsFor(state: DomainState, gun: Gun, memberId: string): Record<string, unknown> {
  const r = record(state, gun);
  // Takes the two characters before the last two of the gun code, so a code ending in 0301 gives
  // 3. Text that is not a number, or 00, falls back to 1. The number only varies the pictures,
  // address and totals.
  const n = Number(gun.gunCode.slice(-4, -2)) || 1;
  return {
    ofOwner: gun.ownerId === memberId ? 1 : 0,
    authCode: r.authCode,
    ofBindMac: r.keys.some((k) => k.isOwner === 2 && k.memberId === memberId) ? 1 : 0,
    ofBluetoothCharge: r.ofBluetoothCharge,
    equipmentModel: PILE_MODEL,
    baseImages: [`/sim-assets/img/home-pile-${n}-front.png`, `/sim-assets/img/home-pile-${n}-side.png`],
    province: '山东省', city: '青岛市', district: '市南区', address: `香港中路${60 + n}号地下车库`,
    totalWorkDays: 120 + n, allTotalPower: 860.5 + n, allTotalTime: 3125 + n,
  };
}

export function ofOwner(state: DomainState, sn: string | undefined, memberId: string): AnyEnvelope {
  const gun = pileBySn(state, sn);
  if (!gun) return refuse('设备不存在');
  return ok(gun.ownerId === memberId ? 1 : 0);
}

function keyBody(body: unknown): { sn: unknown; mac: string; isOwner: number } {
  const b = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  // Number lets the kind arrive as 2 or '2'; a missing one becomes NaN and is refused as a wrong
  // kind.
  return { sn: b.equipmentCodeMaker, mac: plainMac(b.macAddress), isOwner: Number(b.isOwner) };
}

/**
 * Records a key. A phone key (2) on a pile nobody owns makes the caller its owner: that is how a
 * binding done over Bluetooth reaches the server. The member is the token's, never the body's.
 */
export function addBluetoothKey(state: DomainState, memberId: string, body: unknown): AnyEnvelope {
  const { sn, mac, isOwner } = keyBody(body);
  const gun = pileBySn(state, sn);
  if (!gun) return refuse('设备不存在');
  if (isOwner !== 2 && isOwner !== 3) return refuse('钥匙类型错误');
  if (!/^[0-9A-F]{12}$/.test(mac)) return refuse('蓝牙mac地址格式错误');
  // Binding must come after the kind and address checks, so a malformed request cannot claim a
  // pile, and before the mayUse check, which the new owner passes only because ownerId was just
  // set.
  if (isOwner === 2 && gun.ownerId === null && gun.equipmentStatus === 0) Object.assign(gun, { ownerId: memberId, equipmentStatus: 2 });
  if (!mayUse(gun, memberId)) return refuse('您不是该充电桩的桩主或家庭成员');
  const r = record(state, gun);
  // A key counts as the same when both kind and address match. Handling it before the limit lets a
  // known key be sent again when the pile is full, without adding a second entry.
  const same = r.keys.find((k) => k.isOwner === isOwner && plainMac(k.macAddress) === mac);
  if (same) {
    same.memberId = memberId;
    return ok(null);
  }
  // The limit counts each kind apart, so five phone keys and five of kind 3 can stand side by
  // side.
  if (r.keys.filter((k) => k.isOwner === isOwner).length >= MAX_KEYS_PER_KIND) return refuse('蓝牙钥匙数量已满');
  // The two kinds are stored in different spellings, which is why comparisons go through plainMac
  // on the stored value too.
  r.keys.push({ macAddress: isOwner === 2 ? colonMac(mac) : mac, isOwner, memberId });
  return ok(null);
}

export function deleteBluetoothKey(state: DomainState, memberId: string, body: unknown): AnyEnvelope {
  const { sn, mac } = keyBody(body);
  const gun = pileBySn(state, sn);
  if (!gun) return refuse('设备不存在');
  if (!mayUse(gun, memberId)) return refuse('您不是该充电桩的桩主或家庭成员');
  const r = record(state, gun);
  const key = r.keys.find((k) => plainMac(k.macAddress) === mac);
  if (!key) return refuse('该蓝牙钥匙不存在');
  // Only the owner may remove the owner's own phone key; a phone key held by another member can be
  // removed by anyone with use of the pile.
  if (key.isOwner === 2 && key.memberId === gun.ownerId && memberId !== gun.ownerId) return refuse('桩主手机，不支持删除');
  r.keys = r.keys.filter((k) => k !== key);
  return ok(null);
}

export function queryBluetooth(state: DomainState, sn: string | undefined, memberId: string, nameOf: (memberId: string) => string | undefined): AnyEnvelope {
  const gun = pileBySn(state, sn);
  if (!gun) return refuse('设备不存在');
  if (!mayUse(gun, memberId)) return refuse('您不是该充电桩的桩主或家庭成员');
  // isOwner is the kind of key, whereas ofOwner tells whether the member who added it owns the
  // pile now; a kind 3 key added by the owner has isOwner 3 and ofOwner 1.
  return ok(record(state, gun).keys.map((k) => ({
    memberName: k.isOwner === 3 ? '蓝牙钥匙' : nameOf(k.memberId) ?? `会员${k.memberId}`,
    macAddress: k.macAddress,
    ofOwner: k.memberId === gun.ownerId ? 1 : 0,
    isOwner: k.isOwner,
    ofSelfTelMac: k.isOwner === 2 && k.memberId === memberId ? 1 : 0,
    equipmentCodeMaker: gun.equipmentCodeMaker,
  })));
}

export function updateOfBluetoothCharge(state: DomainState, memberId: string, query: Record<string, string>): AnyEnvelope {
  const gun = state.guns.find((g) => g.belongType === 1 && g.equipmentId === query.equipmentId);
  if (!gun) return refuse('设备不存在');
  if (!mayUse(gun, memberId)) return refuse('您不是该充电桩的桩主或家庭成员');
  // Query values are text, so they are compared with '0' and '1' before being stored as numbers.
  if (query.ofBluetoothCharge !== '0' && query.ofBluetoothCharge !== '1') return refuse('参数错误');
  record(state, gun).ofBluetoothCharge = query.ofBluetoothCharge === '1' ? 1 : 0;
  return ok(null);
}

/** The owner gives the pile up: no owner, no family grants, no keys. */
export function dismissPile(state: DomainState, memberId: string, equipmentId: string | undefined): AnyEnvelope {
  const guns = state.guns.filter((g) => g.belongType === 1 && g.equipmentId === equipmentId);
  if (guns.length === 0) return refuse('设备不存在');
  // Several guns may share one equipmentId. Ownership of all of them is checked before the first
  // is changed, so a refusal leaves nothing half unbound.
  if (guns.some((g) => g.ownerId !== memberId)) return refuse('只有桩主可以解除绑定');
  for (const gun of guns) {
    // A null owner with status 0 is exactly what addBluetoothKey requires for binding, so the pile
    // can be claimed again afterwards.
    Object.assign(gun, { ownerId: null, equipmentStatus: 0, authorisedMemberIds: [] });
    // The authCode stays: it belongs to the pile and not to the member who gave it up.
    Object.assign(record(state, gun), { keys: [], ofBluetoothCharge: 0 });
  }
  return ok(null);
}
