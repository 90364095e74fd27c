import { describe, expect, it } from 'vitest';
import { call, data, testState } from './testkit';

const pref = { distance: '20', chargingSpeedTypes: '1', equipmentTypes: '', facilityLabels: '1,3', parkTypes: '', preferenceId: null, orderBy: 'priceSort', latitude: 36.06, longitude: 120.38 };

describe('search preferences', () => {
  it('are kept per member, updated under the same id and cleared', () => {
    const { state } = testState();
    data(call(state, 'POST', '/member/preference/savePreference', { body: pref, memberId: 'm1001' }));
    const saved = data<{ preferenceId: string; distance: string }>(call(state, 'GET', '/member/preference/preferenceInfo', { memberId: 'm1001' }));
    expect(saved).toMatchObject({ ...pref, preferenceId: expect.any(String) });
    expect(data(call(state, 'GET', '/member/preference/preferenceInfo', { memberId: 'm1003' }))).toEqual({});
    data(call(state, 'POST', '/member/preference/savePreference', { body: { ...pref, distance: '50', preferenceId: saved.preferenceId }, memberId: 'm1001' }));
    expect(data(call(state, 'GET', '/member/preference/preferenceInfo', { memberId: 'm1001' }))).toMatchObject({ distance: '50', preferenceId: saved.preferenceId });
    expect(call(state, 'POST', '/member/preference/savePreference', { body: { ...pref, preferenceId: saved.preferenceId }, memberId: 'm1003' }).code).not.toBe(200);
    expect(state.preferences.has('m1003')).toBe(false);
    data(call(state, 'DELETE', '/member/preference/clear', { memberId: 'm1001' }));
    expect(data(call(state, 'GET', '/member/preference/preferenceInfo', { memberId: 'm1001' }))).toEqual({});
  });

  it.each([{ distance: '7' }, { orderBy: 'DROP TABLE' }, { facilityLabels: { a: 1 } }, { latitude: 'x' }])('refuses %j and keeps the saved one', (bad) => {
    const { state } = testState();
    data(call(state, 'POST', '/member/preference/savePreference', { body: pref, memberId: 'm1001' }));
    expect(call(state, 'POST', '/member/preference/savePreference', { body: { ...pref, ...bad }, memberId: 'm1001' }).code).not.toBe(200);
    expect(state.preferences.get('m1001')?.distance).toBe('20');
  });
});
