// Guns of the public stations and of the personal piles, and the gun records the app reads.
import type { DomainState, Gun, Station } from './types';
import type { Rng } from '../prng';
import { ok, refuse, type AnyEnvelope } from '../envelope';
import { rulesDetail } from './prices';
import { HOME_PILES } from '../../pile/homePiles';
import { pileFieldsFor } from './piles';

/** Guns the seeded world always holds, for the stand-in's controls and the browser tests. */
export const SEED_GUNS = {
  idle: '370210010001',
  plugged: '370210010002',
  charging: '370210010003',
  offline: '370210010004',
  fault: '370210010005',
  allocated: '370210020001',
  allocationFails: '370210020002',
  personalOwned: '900000000101',
  personalNoOwner: '900000000201',
  personalDisabled: '900000000301',
  personalServerOnly: '900000000401',
  personalNoCommunication: '900000000501',
  personalOffline: '900000000601',
  personalOtherOwner: '900000000701',
} as const;

// The same ids as the members the login area seeds, so a logged-in driver owns this data.
export const SEED_MEMBERS = { owner: '10001', family: '10002', newcomer: '10003' } as const;

/**
 * Builds the defaults that both gun builders start from. `index` counts from 1 within a station,
 * and two neighbouring guns share a pile: guns 370210010001 and 370210010002 both give ceil(index
 * / 2) = 1 and so equipmentId E370210010001. Without a station the gun gets a null stationId and
 * falls back to rule R1001.
 */
function baseGun(station: Station | null, code: string, fast: boolean, index: number): Gun {
  return {
    gunId: `G${code}`, gunCode: code, gunName: `${String(index).padStart(2, '0')}号枪`, gunStatus: 0,
    stationId: station?.stationId ?? null,
    equipmentId: `E${code.slice(0, -2)}${String(Math.ceil(index / 2)).padStart(2, '0')}`,
    equipmentCodeMaker: `SN${code.slice(0, -2)}${String(Math.ceil(index / 2)).padStart(2, '0')}`,
    equipmentName: `${fast ? '直流' : '交流'}${Math.ceil(index / 2)}号桩`, belongType: 0, equipmentStatus: 2,
    chargingSpeedType: fast ? 1 : 0, equipmentType: fast ? '1' : '2', currentType: fast ? 0 : 1,
    lowestPower: fast ? 30 : 0, highestPower: fast ? 120 : 7, lowestVoltage: fast ? 200 : 0, highestVoltage: fast ? 750 : 220,
    lowestCurrent: fast ? 10 : 0, highestCurrent: fast ? 250 : 32, parkNo: `${String.fromCharCode(65 + (index % 4))}-${100 + index}`,
    ruleId: station?.ruleIds[0] ?? 'R1001', ofOrderCharge: 0, allocationFails: false,
    ownerId: null, authorisedMemberIds: [], communicationMode: '1,2',
  };
}

/**
 * The first two stations take no random draws: they get 3 fast and 2 slow guns whatever the rng
 * yields, and the station codes in SEED_GUNS rely on that. Later stations draw in list order, so
 * an added draw shifts what the guns after it get.
 */
export function buildStationGuns(rng: Rng, stations: Station[]): Gun[] {
  const guns: Gun[] = [];
  stations.forEach((s, si) => {
    const fast = si < 2 ? 3 : rng.int(0, 6);
    // A station that drew no fast gun gets at least one slow one, so no station ends up without
    // guns.
    const slow = si < 2 ? 2 : Math.max(fast === 0 ? 1 : 0, rng.int(0, 4));
    // Fast guns take the low numbers: with 3 fast and 2 slow, 1 to 3 are fast and 4 and 5 are
    // slow.
    for (let i = 1; i <= fast + slow; i++) {
      const gun = baseGun(s, `3702${s.stationId}${String(i).padStart(4, '0')}`, i <= fast, i);
      // The repeated entries weight the draw: three of the eight are 0 and two are 2.
      gun.gunStatus = si < 2 ? 0 : rng.pick([0, 0, 0, 1, 2, 2, 3, 4]);
      guns.push(gun);
    }
  });
  // Patches a gun in place after all stations are built. A code that no station produced is
  // skipped silently.
  const set = (code: string, patch: Partial<Gun>): void => {
    const gun = guns.find((g) => g.gunCode === code);
    if (gun) Object.assign(gun, patch);
  };
  // The position in this list is the status: idle 0, plugged 1, charging 2, offline 3, fault 4.
  // Reordering it changes the states of the seeded guns.
  [SEED_GUNS.idle, SEED_GUNS.plugged, SEED_GUNS.charging, SEED_GUNS.offline, SEED_GUNS.fault]
    .forEach((code, status) => set(code, { gunStatus: status }));
  // Plugged in, so a start can be tapped at once.
  set(SEED_GUNS.allocated, { ofOrderCharge: 1, gunStatus: 1 });
  // The allocationFails flag stays on the gun in the state; gunRecord leaves it out of what it
  // answers.
  set(SEED_GUNS.allocationFails, { ofOrderCharge: 1, allocationFails: true, gunStatus: 1 });
  return guns;
}

/** The home piles, as the simulated piles know them too. */
export function buildPersonalGuns(): Gun[] {
  // The pile's own values come after the defaults, so they win. The family ids are copied into a
  // new array, which keeps later changes to a gun out of HOME_PILES. For gun code 900000000101 the
  // equipmentCode becomes JH9000000001.
  return HOME_PILES.map((p) => ({
    ...baseGun(null, p.gunCode, false, 1), belongType: 1, equipmentName: '家用充电桩', equipmentCodeMaker: p.sn,
    equipmentCode: `JH${p.gunCode.slice(0, -2)}`, importantFunction: p.importantFunction,
    ownerId: p.ownerMemberId, authorisedMemberIds: [...p.familyMemberIds], equipmentStatus: p.equipmentStatus,
    gunStatus: p.gunStatus, communicationMode: p.communicationMode,
  }));
}

/**
 * An unowned pile has ownerId null, which equals no member id, so only listed members pass there.
 */
export function mayUsePile(gun: Gun, memberId: string): boolean {
  return gun.ownerId === memberId || gun.authorisedMemberIds.includes(memberId);
}

/**
 * The first non-empty key decides, in the order gunCode, gunId, equipmentCodeMaker; a gunCode that
 * matches nothing does not fall through to the next key. Guns of one pile share their SN, so an SN
 * yields the first of them in the list.
 */
export function findGun(state: DomainState, query: Record<string, string>): Gun | undefined {
  if (query.gunCode) return state.guns.find((g) => g.gunCode === query.gunCode);
  if (query.gunId) return state.guns.find((g) => g.gunId === query.gunId);
  if (query.equipmentCodeMaker) return state.guns.find((g) => g.equipmentCodeMaker === query.equipmentCodeMaker);
  return undefined;
}

/**
 * Joins the gun with its station, operator and price rule. A personal pile has no station, so its
 * station texts are empty and its operator comes from pileOperatorId, or is null.
 */
export function gunRecord(state: DomainState, gun: Gun, memberId: string | null): Record<string, unknown> {
  const station = state.stations.find((s) => s.stationId === gun.stationId);
  const operator = state.operators.find((o) => o.operatorId === station?.operatorId);
  const rule = state.rules.get(gun.ruleId);
  // Statuses 1 to 4 are the running ones, the same range as isRunning in orders.ts. With a null
  // memberId no order matches and checkMine is 0.
  const mine = state.orders.some((o) => o.gunCode === gun.gunCode && o.memberId === memberId && o.chargeStatus >= 1 && o.chargeStatus <= 4);
  // Takes owner, authorised members and the other internal fields out before the rest is spread
  // into the answer. ruleId goes out under the name accountRuleId instead.
  const { allocationFails: _f, ownerId: _o, authorisedMemberIds: _a, pileOperatorId: _p, ruleId, ...shown } = gun;
  return {
    ...shown, checkMine: mine ? 1 : 0, ofRent: 1, gunState: gun.gunStatus === 3 ? 3 : 1,
    stationId: station?.stationId ?? null, stationName: station?.stationName ?? '',
    operatorId: operator?.operatorId ?? gun.pileOperatorId ?? null, paymentMethod: operator?.paymentMethod,
    parkFeeDescribe: station?.parkFeeDescribe ?? '', spaceUnitPrice: station?.spaceUnitPrice ?? '',
    accountRuleId: ruleId, rulesDetail: rule ? rulesDetail(rule, state.now()) : null,
  };
}

export function gunDetail(state: DomainState, query: Record<string, string>, memberId: string | null): AnyEnvelope {
  const gun = findGun(state, query);
  return gun ? ok(gunRecord(state, gun, memberId)) : refuse('终端不存在，请核对终端编号');
}

export function gunList(state: DomainState, stationId: string | undefined): AnyEnvelope {
  // The query value is text, so the station's id is turned into text for the comparison: 1001
  // matches '1001'.
  const station = state.stations.find((s) => String(s.stationId) === stationId);
  if (!station) return refuse('充电站不存在');
  // No member is passed on, so checkMine is 0 in each of these records, also for a driver who is
  // charging there.
  return ok(state.guns.filter((g) => g.stationId === station.stationId).map((g) => gunRecord(state, g, null)));
}

/**
 * Answers 1 or 0 for an existing personal pile and refuses only when the SN names none. The SN of
 * a station gun counts as unknown here.
 */
export function queryPrivateEquipment(state: DomainState, sn: string | undefined, memberId: string): AnyEnvelope {
  const gun = state.guns.find((g) => g.belongType === 1 && g.equipmentCodeMaker === sn);
  if (!gun) return refuse('设备不存在');
  return ok(mayUsePile(gun, memberId) ? 1 : 0);
}

/** Makes the member the owner of a personal pile that nobody owns yet, named by its id or its SN. */
export function bindPile(state: DomainState, memberId: string, body: unknown): AnyEnvelope {
  // A missing or non-object body is read as one without fields, so the lookups below cannot throw.
  const b = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  // Once equipmentId is given, the SN is ignored, even when the id matches nothing.
  const named = (g: Gun) => (b.equipmentId !== undefined ? g.equipmentId === String(b.equipmentId) : g.equipmentCodeMaker === b.equipmentCodeMaker);
  // Collects each gun of the pile, as several guns can carry the same id or SN.
  const guns = state.guns.filter((g) => g.belongType === 1 && named(g));
  if (guns.length === 0) return refuse('设备不存在');
  // One taken gun blocks the whole pile. The check runs over all of them before the first write,
  // so a refusal changes nothing.
  if (guns.some((g) => g.equipmentStatus !== 0 || g.ownerId !== null)) return refuse('该充电桩已被绑定');
  // Status 2 together with the owner makes mayUsePile pass for this member and makes a second bind
  // fail the check above.
  for (const gun of guns) Object.assign(gun, { ownerId: memberId, equipmentStatus: 2 });
  return ok(null);
}

/** The gun records of the personal piles a member owns or may use, as the member record lists them. */
export function privateEquipmentsOf(state: DomainState, memberId: string): Record<string, unknown>[] {
  // The fields of pileFieldsFor are spread last and replace those of gunRecord with the same name.
  return state.guns
    .filter((g) => g.belongType === 1 && mayUsePile(g, memberId))
    .map((g) => ({ ...gunRecord(state, g, memberId), ...pileFieldsFor(state, g, memberId) }));
}
