/*
 * Checks who sees a personal pile and who may bind one. Each case builds its own state; binding
 * goes through the POST route, while listing calls privateEquipmentsOf on that same state, so a
 * bind shows in the next listing.
 */
import { describe, expect, it } from 'vitest';
import { call, data, testState } from './testkit';
import { privateEquipmentsOf, SEED_GUNS, SEED_MEMBERS } from './guns';

const equipmentOf = (state: ReturnType<typeof testState>['state'], code: string) =>
  state.guns.find((g) => g.gunCode === code)!.equipmentId;

describe('personal piles', () => {
  it('lists a pile for its owner and the authorised family member only', () => {
    const { state } = testState();
    const codes = (m: string) => privateEquipmentsOf(state, m).map((g) => g.gunCode);
    expect(codes(SEED_MEMBERS.owner)).toEqual([SEED_GUNS.personalOwned]);
    expect(codes(SEED_MEMBERS.family)).toEqual([SEED_GUNS.personalOwned]);
    expect(codes(SEED_MEMBERS.newcomer)).toEqual([]);
  });

  it('binds an unowned pile once; a second bind and an owned pile are refused', () => {
    const { state } = testState();
    const bind = (m: string, equipmentId: unknown) => call(state, 'POST', '/basedata/equipmentBelong', { memberId: m, body: { equipmentId } });
    data(bind(SEED_MEMBERS.newcomer, equipmentOf(state, SEED_GUNS.personalNoOwner)));
    // One row proves the bind reached this member, and status 2 is what bindPile writes next to
    // the owner.
    expect(privateEquipmentsOf(state, SEED_MEMBERS.newcomer).map((g) => g.equipmentStatus)).toEqual([2]);
    // The first bind left an owner and status 2 behind, and either of them is enough for a
    // refusal.
    expect(bind(SEED_MEMBERS.owner, equipmentOf(state, SEED_GUNS.personalNoOwner)).code).not.toBe(200);
    expect(bind(SEED_MEMBERS.newcomer, equipmentOf(state, SEED_GUNS.personalOwned)).code).not.toBe(200);
    expect(bind(SEED_MEMBERS.newcomer, 'nope').code).not.toBe(200);
  });
});
