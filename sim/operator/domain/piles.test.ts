/*
 * Runs the home-pile calls against a fresh state per test and compares the answers with the guns
 * and the member's pile records in that same state. The first test binds a free pile, the second
 * follows keys from adding to unbinding, and the third checks a setting stored on the pile. Steps
 * within a test build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { call, data, testState } from './testkit';
import { privateEquipmentsOf, SEED_GUNS, SEED_MEMBERS } from './guns';

const { owner, family, newcomer } = SEED_MEMBERS;
const pile = (state: ReturnType<typeof testState>['state'], code: string) => state.guns.find((g) => g.gunCode === code)!;

function world() {
  const { state } = testState();
  // Ties the calls to one member, so a test reads as that member acting; a memberId inside a body
  // stays separate from this one.
  const as = (memberId: string) => ({
    add: (body: Record<string, unknown>) => call(state, 'POST', '/basedata/equipmentBelong/addBluetoothKey', { memberId, body }),
    del: (body: Record<string, unknown>) => call(state, 'POST', '/basedata/equipmentBelong/deleteBluetoothKey', { memberId, body }),
    keys: (sn: string) => call(state, 'GET', `/basedata/equipmentBelong/queryBluetooth?equipmentCodeMaker=${sn}`, { memberId }),
    dismiss: (id: string) => call(state, 'DELETE', `/basedata/family/dismiss/${id}`, { memberId }),
    owns: (sn: string) => call(state, 'GET', `/basedata/equipmentBelong/ofOwner?equipmentCodeMaker=${sn}`, { memberId }),
  });
  return { state, as };
}

describe('home piles on the server', () => {
  it('a phone key on a pile nobody owns binds it to the caller, whose record then lists it', () => {
    const { state, as } = world();
    const gun = pile(state, SEED_GUNS.personalNoOwner);
    // The body claims member 999 on purpose: the pile must go to the calling newcomer, which the
    // next line checks.
    data(as(newcomer).add({ isOwner: 2, macAddress: '0A:1B:2C:3D:4E:5F', equipmentCodeMaker: gun.equipmentCodeMaker, memberId: 999 }));
    expect(gun.ownerId).toBe(newcomer);
    expect(data(as(newcomer).owns(gun.equipmentCodeMaker))).toBe(1);
    expect(data(as(owner).owns(gun.equipmentCodeMaker))).toBe(0);
    expect(privateEquipmentsOf(state, newcomer)).toEqual([expect.objectContaining({ ofOwner: 1, ofBindMac: 1, importantFunction: '1,2' })]);
  });

  it('keys: added by the family, listed for the caller, the owner phone kept from others, all dropped on unbinding', () => {
    const { state, as } = world();
    const gun = pile(state, SEED_GUNS.personalOwned);
    const sn = gun.equipmentCodeMaker;
    data(as(family).add({ isOwner: 3, macAddress: 'aa-bb-cc-dd-ee-ff', equipmentCodeMaker: sn }));
    // The address is well formed, so this refusal comes from the newcomer being neither owner nor
    // family.
    expect(as(newcomer).add({ isOwner: 3, macAddress: '112233445566', equipmentCodeMaker: sn }).code).not.toBe(200);
    // Here the caller is allowed but six hex digits fail the twelve-digit check.
    expect(as(family).add({ isOwner: 3, macAddress: 'AABBCC', equipmentCodeMaker: sn }).code).not.toBe(200);
    const list = data<Record<string, unknown>[]>(as(owner).keys(sn));
    // Keys come back in the order they were stored, the seeded phone key first. Phone keys keep
    // colons, while kind 3 is stored as bare upper-case hex.
    expect(list.map((k) => [k.macAddress, k.isOwner, k.ofOwner, k.ofSelfTelMac])).toEqual([
      ['0A:1B:2C:3D:4E:5F', 2, 1, 1],
      ['AABBCCDDEEFF', 3, 0, 0],
    ]);
    // Written without colons, the address still matches the stored phone key, so the refusal is
    // about the owner's phone and not about an unknown key.
    expect(as(family).del({ equipmentCodeMaker: sn, macAddress: '0A1B2C3D4E5F' }).msg).toBe('桩主手机，不支持删除');
    data(as(family).del({ equipmentCodeMaker: sn, macAddress: 'AA:BB:CC:DD:EE:FF' }));
    // The family's attempt has to come before the owner's: once the owner has dismissed the pile
    // there is no owner left to tell apart from the family.
    expect(as(family).dismiss(gun.equipmentId).code).not.toBe(200);
    data(as(owner).dismiss(gun.equipmentId));
    expect([gun.ownerId, gun.equipmentStatus, gun.authorisedMemberIds]).toEqual([null, 0, []]);
    expect(privateEquipmentsOf(state, owner)).toEqual([]);
    expect(privateEquipmentsOf(state, family)).toEqual([]);
  });

  it('plug-and-charge is kept per pile for those who may use it', () => {
    const { state } = testState();
    const gun = pile(state, SEED_GUNS.personalOwned);
    const put = (memberId: string, value: string) =>
      call(state, 'PUT', `/basedata/equipmentInfo/updateOfBluetoothCharge?equipmentId=${gun.equipmentId}&ofBluetoothCharge=${value}`, { memberId });
    data(put(family, '1'));
    expect(put(newcomer, '0').code).not.toBe(200);
    // The family member set the value and the owner sees it, because it is stored once per pile
    // and not per member.
    expect(privateEquipmentsOf(state, owner)[0]).toMatchObject({ ofBluetoothCharge: 1, ofOwner: 1 });
    expect(privateEquipmentsOf(state, family)[0]).toMatchObject({ ofOwner: 0, authCode: expect.stringMatching(/^[0-9A-F]{32}$/) });
  });
});
