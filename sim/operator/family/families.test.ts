/*
 * Exercises the family functions directly, without the router, by passing in the state, the caller
 * and the time. Each case starts from a freshly seeded family 501, which has one administrator and
 * one joined member. Pile access is replaced by a recorder, so the tests can check exactly which
 * grants and revocations a call caused.
 */
import { describe, expect, it } from 'vitest';
import * as fam from './families';

/**
 * The callers' ids and phones must match the seed: this one administers family 501 and the next
 * has joined it. The other two start outside the family, and their phones decide who may answer an
 * invitation.
 */
const admin: fam.Caller = { memberId: '10002', memberTel: '13800000002', nickname: '车主0002' };
const joinedMember: fam.Caller = { memberId: '10001', memberTel: '13800000001', nickname: '车主0001' };
const invitee: fam.Caller = { memberId: '10010', memberTel: '13800000005', nickname: '车主0005' };
const stranger: fam.Caller = { memberId: '10011', memberTel: '13800000006', nickname: '车主0006' };
const T0 = 1_700_000_000_000;

function setup() {
  const state = fam.seedFamilies(T0);
  // Each entry is a sign, the administrator's id and the member's id, so "+10002:10010" records
  // access to 10002's piles granted to 10010.
  const grants: string[] = [];
  const piles: fam.PileAccess = {
    grant: (a, m) => grants.push(`+${a}:${m}`),
    revoke: (a, m) => grants.push(`-${a}:${m}`),
  };
  return { state, grants, piles };
}

/**
 * Sends at T0 as the administrator unless another caller is given, so a test can vary just the
 * phone or the sender.
 */
const invite = (s: fam.FamilyState, memberTel: string, who = admin) =>
  fam.sendInvitation(s, { familyId: '501', memberTel, memberNickname: '儿子' }, who, T0);

describe('stand-in families', () => {
  it('accepts an invitation once, only from the invited phone, and grants the piles', () => {
    const { state, grants, piles } = setup();
    const code = invite(state, invitee.memberTel).data as string;
    expect(code).toMatch(/^[0-9a-f]{32}$/);
    // The wrong phone tries first: its refusal must leave the code usable for the invitee on the
    // next line.
    expect(fam.receiveInvitation(state, { acceptStatus: '1', f: code }, stranger, piles, T0).msg).toBe('该邀请不属于当前账号');
    expect(fam.receiveInvitation(state, { acceptStatus: '1', f: code }, invitee, piles, T0)).toMatchObject({ code: 200, data: '501' });
    // Comparing the whole log also proves that the stranger's attempt granted nothing.
    expect(grants).toEqual(['+10002:10010']);
    // The code is spent after one answer, even when the second answer carries a different
    // acceptStatus.
    expect(fam.receiveInvitation(state, { acceptStatus: '2', f: code }, invitee, piles, T0)).toMatchObject({ code: 500, msg: '邀请已失效' });
  });

  it('voids a code by a new invitation, by a removal and after a day', () => {
    const { state, piles } = setup();
    const first = invite(state, invitee.memberTel).data as string;
    const second = invite(state, invitee.memberTel).data as string;
    expect(first).not.toBe(second);
    expect(fam.receiveInvitation(state, { acceptStatus: '1', f: first }, invitee, piles, T0).msg).toBe('邀请已失效');
    // One millisecond past the lifetime is enough for a refusal.
    expect(fam.receiveInvitation(state, { acceptStatus: '1', f: second }, invitee, piles, T0 + fam.INVITATION_TTL_MS + 1).code).toBe(500);
    // The row must still carry its code after the late attempt, since the removal below needs its
    // id.
    const row = state.memberships.find((m) => m.code === second)!;
    expect(fam.removeMember(state, row.familyMemberId, admin, piles).code).toBe(200);
    // The time is back at T0, within the code's lifetime, so age alone does not explain this
    // refusal.
    expect(fam.receiveInvitation(state, { acceptStatus: '1', f: second }, invitee, piles, T0).msg).toBe('邀请已失效');
  });

  // In order: too few digits, spaces inside the number, the administrator's own phone, and the
  // phone of a member who has already joined.
  it.each([
    ['13800000', '请输入正确的手机号'],
    ['138 0000 0005', '请输入正确的手机号'],
    ['13800000002', '不能邀请自己'],
    ['13800000001', '该成员已加入家庭'],
  ])('refuses to invite %s', (phone, msg) => {
    expect(invite(setup().state, phone)).toMatchObject({ code: 500, msg });
  });

  it('lets only the administrator edit, invite, remove and dismiss, and only a joined member leave', () => {
    const { state, grants, piles } = setup();
    const body = { familyId: '501', familyName: '新家', province: '山东', city: '青岛', district: '崂山区', address: '1号' };
    expect(fam.putFamily(state, body, joinedMember).msg).toBe('只有家庭管理员可以进行此操作');
    expect(invite(state, invitee.memberTel, joinedMember).code).toBe(500);
    expect(fam.removeMember(state, '601', joinedMember, piles).code).toBe(500);
    expect(fam.dismissFamily(state, '501', joinedMember, piles).code).toBe(500);
    expect(fam.familyMembers(state, '501', stranger, () => '').msg).toBe('您不是该家庭的成员');
    // The administrator cannot leave the family; dismissing it, as done below, is the way out.
    expect(fam.leaveFamily(state, '501', admin, piles).code).toBe(500);
    expect(fam.leaveFamily(state, '501', joinedMember, piles).code).toBe(200);
    // A single revocation shows that the refused removal, dismissal and leave above touched no
    // pile access. The check stands before the successful dismissal, so it says nothing about what
    // that call revokes.
    expect(grants).toEqual(['-10002:10001']);
    expect(fam.putFamily(state, body, admin).code).toBe(200);
    expect(fam.dismissFamily(state, '501', admin, piles).code).toBe(200);
    expect(fam.familyList(state, admin, () => '').data).toEqual([]);
  });

  // Each form breaks one rule and is otherwise filled in, so the message can be tied to that
  // field. The title uses the case index because the first argument is an object.
  it.each([
    [{ familyName: '', province: '山东', city: '青岛', district: '市南区', address: 'x' }, '请填写家庭名称'],
    [{ familyName: '家'.repeat(100), province: '山东', city: '青岛', district: '市南区', address: 'x' }, '家庭名称不能超过20个字'],
    [{ familyName: '家', province: '山东', city: '青岛', district: '', address: 'x' }, '请选择完整的家庭地址'],
  ])('refuses a family form %#', (body, msg) => {
    expect(fam.addFamily(setup().state, body, invitee)).toMatchObject({ code: 500, msg });
  });

  it('lists the administrator first with ofMaster and the administrator phone', () => {
    const { state } = setup();
    // Adds a pending invitation, which must come last in the list with acceptStatus 0.
    invite(state, invitee.memberTel);
    const answer = fam.familyMembers(state, '501', joinedMember, () => '车主0002').data as Record<string, unknown>;
    // The asker is an ordinary member, hence ofMaster 0, yet memberTel holds the administrator's
    // phone and not the asker's.
    expect(answer).toMatchObject({ ofMaster: 0, memberTel: '13800000002' });
    expect((answer.familyMembers as { memberTel: string; acceptStatus: number }[]).map((m) => [m.memberTel, m.acceptStatus]))
      .toEqual([['13800000002', 1], ['13800000001', 1], ['13800000005', 0]]);
  });
});
