/*
 * Checks how the current pile is found again in a freshly read member record, and the small
 * readings that interpret a pile's loosely typed fields. The first group drives a real store over
 * the in-memory platform, with a stubbed request function answering the member endpoint from a
 * variable each test sets before it dispatches. The second group calls the helpers directly and
 * needs no store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installRequest, type RequestConfig } from '@/util/request';
import { createAppStore } from '@/store';
import { installMemoryPlatform } from '@/store/testing';
import { findPile, flagOn, hasFeature, isFamilyMember } from './pileRecord';

/**
 * Typed unknown so a case can plant malformed lists. The stub reads it when a request is made, so
 * assigning it after the stub is installed still takes effect.
 */
let member: unknown;

beforeEach(() => {
  installMemoryPlatform();
  member = {};
  installRequest(<T>(config: RequestConfig) => {
    if (config.url !== '/member/memberInfo') return Promise.resolve({} as T);
    // A member record that cannot be read never answers (the request layer showed why).
    return member === 'never' ? new Promise<T | undefined>(() => undefined) : Promise.resolve(member as T);
  });
});

/**
 * A zero timer fires only after the queued promise callbacks have run, so a dispatch has got as
 * far as it can by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('re-reading the current pile by its id', () => {
  // Ids are compared as trimmed text: 12 becomes "12" and " 12" trims to "12", so both entries of
  // the first row match and the later one, v 2, wins.
  it.each([
    ['a number matches its text, the last match stays', 12, [{ equipmentId: '12', v: 1 }, { equipmentId: 9 }, { equipmentId: ' 12', v: 2 }], { equipmentId: ' 12', v: 2 }],
    ['a text matches its number', '7', [{ equipmentId: 7, ofOwner: 1 }], { equipmentId: 7, ofOwner: 1 }],
    ['no match keeps the gun record', 5, [{ equipmentId: 6 }], { equipmentId: 5, gunCode: 'G' }],
    ['a missing list counts as empty', 5, undefined, { equipmentId: 5, gunCode: 'G' }],
    ['entries that are no records are passed over', 5, [null, 'x', 5], { equipmentId: 5, gunCode: 'G' }],
  ])('%s', async (_n, id, list, expected) => {
    const store = createAppStore();
    // Seeds the slot with a gun record, so a match shows as a whole replacement (gunCode gone) and
    // a miss as the seed unchanged.
    await store.dispatch('updateUserGunDetail', { equipmentId: 5, gunCode: 'G' });
    member = { memberId: 1, privateEquipments: list };
    await store.dispatch('refreshUserGunDetail', id);
    expect(store.state.userGunDetail).toEqual(expected);
  });

  it('a member record that cannot be read leaves the slot as it was', async () => {
    const store = createAppStore();
    await store.dispatch('updateUserGunDetail', { equipmentId: 5 });
    member = 'never';
    // Not awaited, because the stub's promise for this member never settles and waiting on it
    // would hang the test.
    void store.dispatch('refreshUserGunDetail', 5);
    await settle();
    expect(store.state.userGunDetail).toEqual({ equipmentId: 5 });
  });
});

describe('pile readings', () => {
  // The number 12 is read as the text "12", which contains both digits. NaN is a number too, but
  // is turned away before its text is searched.
  it.each([
    ['1,2', true, true],
    ['1', true, false],
    ['2', false, true],
    ['', false, false],
    [undefined, false, false],
    [12, true, true],
    [2, false, true],
    [Number.NaN, false, false],
  ])('importantFunction %j: timed %s, Bluetooth %s', (digits, timed, ble) => {
    expect(hasFeature({ importantFunction: digits }, '1')).toBe(timed);
    expect(hasFeature({ importantFunction: digits }, '2')).toBe(ble);
  });

  // Number('') and Number(null) are both 0, so the last two rows fail if the checks for blank and
  // missing values are dropped ahead of the numeric comparison.
  it.each([
    [0, true], ['0', true], [1, false], [undefined, false], ['', false], [null, false],
  ])('ofOwner %j is a family member: %s', (ofOwner, family) => {
    expect(isFamilyMember({ ofOwner: ofOwner as number })).toBe(family);
  });

  it('flags and lookups take numbers and texts alike', () => {
    expect([1, '1', 2].map(flagOn)).toEqual([true, true, true]);
    expect([0, '0', '', undefined].map(flagOn)).toEqual([false, false, false, false]);
    // A list that is not an array gives undefined instead of being walked character by character.
    expect(findPile('x', 1)).toBeUndefined();
  });
});
