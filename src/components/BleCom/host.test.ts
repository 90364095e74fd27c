/*
 * Checks which authentication a gun record leads to, read from the seventh byte of the frame: 02
 * for a member, 01 for an owner.
 */
import { describe, expect, it } from 'vitest';
import { ab2hex } from '../../ble';
import { authenticationFrame } from './host';

describe('authenticationFrame', () => {
  it.each([
    ['a member pile authenticates as member', { ofOwner: 0, authCode: 'ab'.repeat(16) }, '02'],
    ['"0" counts as not owner', { ofOwner: '0', authCode: 'ab'.repeat(16) }, '02'],
    ['an owned pile authenticates as owner', { ofOwner: 1 }, '01'],
    ['an empty record authenticates as owner', {}, '01'],
  ])('%s', async (_n, gun, role) => {
    expect(ab2hex(await authenticationFrame(gun, 'SN1', 'saltsaltsalt', 7))[6]).toBe(role);
  });

  // Zero, empty and non-numeric ids are refused like a missing one, by a rejected promise.
  it.each([undefined, 0, '', 'abc'])('no member id (%j) builds no frame', async (memberId) => {
    await expect(authenticationFrame({}, 'SN1', 'saltsaltsalt', memberId as number)).rejects.toMatchObject({ code: 'missing-member' });
  });
});
