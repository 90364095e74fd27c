/*
 * Takes a member's saved search preference through saving, reading, updating and clearing over the
 * same routes, then checks that malformed fields are refused. The stored map is read directly
 * where a refusal must be shown to have left it alone.
 */
import { SEED_MEMBERS } from './guns';
import { describe, expect, it } from 'vitest';
import { call, data, testState } from './testkit';

/**
 * A complete valid body; tests override single fields, so a refusal can only come from the field
 * that was changed.
 */
const pref = { distance: '20', chargingSpeedTypes: '1', equipmentTypes: '', facilityLabels: '1,3', parkTypes: '', preferenceId: null, orderBy: 'priceSort', latitude: 36.06, longitude: 120.38 };

describe('search preferences', () => {
  it('are kept per member, updated under the same id and cleared', () => {
    const { state } = testState();
    data(call(state, 'POST', '/member/preference/savePreference', { body: pref, memberId: SEED_MEMBERS.owner }));
    const saved = data<{ preferenceId: string; distance: string }>(call(state, 'GET', '/member/preference/preferenceInfo', { memberId: SEED_MEMBERS.owner }));
    // The id comes after the spread because the body sends null there and the server has to fill
    // it in.
    expect(saved).toMatchObject({ ...pref, preferenceId: expect.any(String) });
    expect(data(call(state, 'GET', '/member/preference/preferenceInfo', { memberId: SEED_MEMBERS.newcomer }))).toEqual({});
    data(call(state, 'POST', '/member/preference/savePreference', { body: { ...pref, distance: '50', preferenceId: saved.preferenceId }, memberId: SEED_MEMBERS.owner }));
    expect(data(call(state, 'GET', '/member/preference/preferenceInfo', { memberId: SEED_MEMBERS.owner }))).toMatchObject({ distance: '50', preferenceId: saved.preferenceId });
    // The id is real but belongs to the owner. The newcomer must be refused, and the next line
    // makes sure no entry was created on the way.
    expect(call(state, 'POST', '/member/preference/savePreference', { body: { ...pref, preferenceId: saved.preferenceId }, memberId: SEED_MEMBERS.newcomer }).code).not.toBe(200);
    expect(state.preferences.has(SEED_MEMBERS.newcomer)).toBe(false);
    data(call(state, 'DELETE', '/member/preference/clear', { memberId: SEED_MEMBERS.owner }));
    expect(data(call(state, 'GET', '/member/preference/preferenceInfo', { memberId: SEED_MEMBERS.owner }))).toEqual({});
  });

  // One bad value for each check: a radius not on the list, an unknown sort, an object where text
  // is expected, and a coordinate that is not a number.
  it.each([{ distance: '7' }, { orderBy: 'DROP TABLE' }, { facilityLabels: { a: 1 } }, { latitude: 'x' }])('refuses %j and keeps the saved one', (bad) => {
    const { state } = testState();
    data(call(state, 'POST', '/member/preference/savePreference', { body: pref, memberId: SEED_MEMBERS.owner }));
    expect(call(state, 'POST', '/member/preference/savePreference', { body: { ...pref, ...bad }, memberId: SEED_MEMBERS.owner }).code).not.toBe(200);
    expect(state.preferences.get(SEED_MEMBERS.owner)?.distance).toBe('20');
  });
});
