// Families, their members and invitations as the operator keeps them, with its access
// rules: the administrator edits, dismisses, invites and removes; a joined member leaves;
// an invitation code is accepted or refused only by the phone it was sent to.
import { randomBytes } from 'node:crypto';
import { fail, ok, type Envelope } from '../envelope';
import { asRecord } from '../http-util';

/**
 * The administrator is held here through adminId and adminTel and has no membership record, so
 * access checks look at both this record and the memberships.
 */
export interface FamilyRecord {
  familyId: string;
  familyName: string;
  province: string;
  city: string;
  district: string;
  address: string;
  adminId: string;
  adminTel: string;
}

/**
 * Within a family one phone keeps one record: sendInvitation reuses the record it finds for that
 * pair, and the status changes in place.
 */
export interface MembershipRecord {
  familyMemberId: string;
  familyId: string;
  memberTel: string;
  memberNickname: string;
  /** 0 invited, 1 joined, 2 refused. */
  acceptStatus: 0 | 1 | 2;
  /** Set once the invited phone has answered. */
  memberId: string | null;
  /** The live invitation code; null once used or voided. */
  code: string | null;
  /**
   * Start of the invitation's lifetime in milliseconds; each new code resets it, while accepting
   * or refusing leaves it alone.
   */
  invitedAt: number;
}

/**
 * The functions below change these arrays and their records in place, so callers must pass the
 * same state object from call to call.
 */
export interface FamilyState {
  families: FamilyRecord[];
  memberships: MembershipRecord[];
  nextId: number;
}

/** Who is asking: the member the token names. */
export interface Caller {
  memberId: string;
  memberTel: string;
  nickname: string;
}

/** What a change does to who may use the administrator's piles. */
export interface PileAccess {
  grant(adminId: string, memberId: string): void;
  /**
   * Called only when a joined membership is dropped; an invitation still open or refused was never
   * granted anything.
   */
  revoke(adminId: string, memberId: string): void;
}

/**
 * An invitation aged exactly 86,400,000 ms can still be answered; one millisecond more and it has
 * expired.
 */
export const INVITATION_TTL_MS = 24 * 60 * 60 * 1000;
export const NAME_MAX = 20;
const PHONE = /^1\d{10}$/;

/** A code from the system's cryptographic source: 128 bits, hex. */
export function newInvitationCode(): string {
  return randomBytes(16).toString('hex');
}

/** The seeded world: member 10002 administers one family that member 10001 (the pile owner) has joined. */
export function seedFamilies(now: number): FamilyState {
  return {
    families: [{
      familyId: '501', familyName: '温馨之家', province: '山东', city: '青岛', district: '市南区', address: '香港中路8号',
      adminId: '10002', adminTel: '13800000002',
    }],
    memberships: [{
      familyMemberId: '601', familyId: '501', memberTel: '13800000001', memberNickname: '老公', acceptStatus: 1,
      memberId: '10001', code: null, invitedAt: now,
    }],
    nextId: 700,
  };
}

function text(value: unknown): string {
  // Ids and phone numbers may arrive as JSON numbers, so 501 becomes '501' and matches the stored
  // string. Objects, null and booleans become '', which the required-field checks refuse.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function nextId(state: FamilyState): string {
  // Counts up before reading: with the seeded 700 the first new id is '701'. Families and
  // memberships draw on the same counter, so their new ids never coincide.
  state.nextId += 1;
  return String(state.nextId);
}

function joined(state: FamilyState, familyId: string, memberId: string): MembershipRecord | undefined {
  // The status test matters because a refused invitation also carries the memberId of the one who
  // answered.
  return state.memberships.find((m) => m.familyId === familyId && m.memberId === memberId && m.acceptStatus === 1);
}

function familyFor(state: FamilyState, familyId: unknown): FamilyRecord | undefined {
  return state.families.find((f) => f.familyId === text(familyId));
}

/** The family when the caller administers it, or the refusal. */
function administered(state: FamilyState, familyId: unknown, caller: Caller): FamilyRecord | Envelope {
  const family = familyFor(state, familyId);
  if (!family) return fail('家庭不存在');
  if (family.adminId !== caller.memberId) return fail('只有家庭管理员可以进行此操作');
  return family;
}

function visible(state: FamilyState, familyId: unknown, caller: Caller): FamilyRecord | Envelope {
  const family = familyFor(state, familyId);
  if (!family) return fail('家庭不存在');
  // Reading is open to the administrator and to joined members; being invited is not enough.
  if (family.adminId !== caller.memberId && !joined(state, family.familyId, caller.memberId)) return fail('您不是该家庭的成员');
  return family;
}

/**
 * A refusal carries code at its top level, and ok() puts its payload under data, so a top-level
 * familyId marks a family record.
 */
const isFamily = (v: FamilyRecord | Envelope): v is FamilyRecord => 'familyId' in v;

function fields(body: unknown): Pick<FamilyRecord, 'familyName' | 'province' | 'city' | 'district' | 'address'> | Envelope {
  const b = asRecord(body);
  const out = {
    familyName: text(b.familyName), province: text(b.province), city: text(b.city),
    district: text(b.district), address: text(b.address),
  };
  // Trimming serves only the emptiness test: the text is stored as typed, and its outer spaces
  // count towards the limit. A name of 20 characters passes, one of 21 is refused.
  if (out.familyName.trim() === '') return fail('请填写家庭名称');
  if (out.familyName.length > NAME_MAX) return fail(`家庭名称不能超过${NAME_MAX}个字`);
  if (!out.province || !out.city || !out.district) return fail('请选择完整的家庭地址');
  if (out.address.trim() === '') return fail('请填写详细地址');
  if (out.address.length > NAME_MAX) return fail(`详细地址不能超过${NAME_MAX}个字`);
  return out;
}

function publicFamily(f: FamilyRecord): Record<string, unknown> {
  // Takes the administrator's id and phone out by destructuring, so a field added to FamilyRecord
  // later is shown unless it is named here too.
  const { adminId: _a, adminTel: _t, ...shown } = f;
  return shown;
}

function memberRows(state: FamilyState, family: FamilyRecord, adminNickname: string): Record<string, unknown>[] {
  // The administrator's row is built on the fly. Its id, 'A501' for family 501, matches no stored
  // membership, so removeMember and sendInvitationAgain answer that the member does not exist.
  const admin = { familyMemberId: `A${family.familyId}`, memberTel: family.adminTel, memberNickname: adminNickname, acceptStatus: 1, checkedEquipmentIds: [] };
  const rows = state.memberships.filter((m) => m.familyId === family.familyId).map((m) => ({
    familyMemberId: m.familyMemberId, memberTel: m.memberTel, memberNickname: m.memberNickname,
    acceptStatus: m.acceptStatus, checkedEquipmentIds: [],
  }));
  return [admin, ...rows];
}

export function familyList(state: FamilyState, caller: Caller, nicknameOf: (memberId: string) => string): Envelope {
  const mine = state.families.filter((f) => f.adminId === caller.memberId || joined(state, f.familyId, caller.memberId));
  // The list shows joined people only; familyMembers below also returns rows that are invited or
  // refused.
  return ok(mine.map((f) => ({
    ...publicFamily(f),
    ofMaster: f.adminId === caller.memberId ? 1 : 0,
    familyMembers: memberRows(state, f, nicknameOf(f.adminId)).filter((m) => m.acceptStatus === 1),
  })));
}

export function familyDetail(state: FamilyState, familyId: string, caller: Caller): Envelope {
  const family = visible(state, familyId, caller);
  return isFamily(family) ? ok(publicFamily(family)) : family;
}

export function familyMembers(state: FamilyState, familyId: string, caller: Caller, nicknameOf: (id: string) => string): Envelope {
  const family = visible(state, familyId, caller);
  if (!isFamily(family)) return family;
  return ok({
    familyMembers: memberRows(state, family, nicknameOf(family.adminId)),
    ofMaster: family.adminId === caller.memberId ? 1 : 0,
    memberTel: family.adminTel,
  });
}

export function addFamily(state: FamilyState, body: unknown, caller: Caller): Envelope {
  // One family per administrator; having joined another person's family does not count against it.
  if (state.families.some((f) => f.adminId === caller.memberId)) return fail('您已创建过家庭');
  const values = fields(body);
  // The five values never include a code key, so its presence means fields() refused the body.
  if ('code' in values) return values;
  // The id is drawn after validation, so a refused body uses up no number. The administrator comes
  // from the caller, never from the body.
  const family: FamilyRecord = { familyId: nextId(state), ...values, adminId: caller.memberId, adminTel: caller.memberTel };
  state.families.push(family);
  return ok({ familyId: family.familyId });
}

export function putFamily(state: FamilyState, body: unknown, caller: Caller): Envelope {
  const family = administered(state, asRecord(body).familyId, caller);
  if (!isFamily(family)) return family;
  const values = fields(body);
  if ('code' in values) return values;
  // Only the five checked fields are copied, so the family's id and administrator stay as they
  // were whatever else the body holds.
  Object.assign(family, values);
  return ok(null);
}

function dropMembership(state: FamilyState, m: MembershipRecord, adminId: string, piles: PileAccess): void {
  // The record must be the very object held in the array: indexOf gives -1 for a copy, and
  // splice(-1, 1) would remove the last membership instead.
  state.memberships.splice(state.memberships.indexOf(m), 1);
  if (m.memberId && m.acceptStatus === 1) piles.revoke(adminId, m.memberId);
}

export function dismissFamily(state: FamilyState, familyId: string, caller: Caller, piles: PileAccess): Envelope {
  const family = administered(state, familyId, caller);
  if (!isFamily(family)) return family;
  // filter() builds a separate array, so removing from state.memberships inside the loop skips no
  // one. Each joined member loses pile access before the family itself goes.
  for (const m of state.memberships.filter((x) => x.familyId === family.familyId)) dropMembership(state, m, family.adminId, piles);
  state.families.splice(state.families.indexOf(family), 1);
  return ok(null);
}

export function sendInvitation(state: FamilyState, body: unknown, caller: Caller, now: number): Envelope {
  const b = asRecord(body);
  const family = administered(state, b.familyId, caller);
  if (!isFamily(family)) return family;
  const memberTel = text(b.memberTel);
  const memberNickname = text(b.memberNickname);
  // Eleven digits beginning with 1, with no spaces or country prefix.
  if (!PHONE.test(memberTel)) return fail('请输入正确的手机号');
  if (memberTel === family.adminTel) return fail('不能邀请自己');
  if (memberNickname.trim() === '') return fail('请输入家庭成员昵称');
  const existing = state.memberships.find((m) => m.familyId === family.familyId && m.memberTel === memberTel);
  // Only a joined member blocks a new invitation; an open or refused one falls through and is
  // renewed on the same record.
  if (existing?.acceptStatus === 1) return fail('该成员已加入家庭');
  const code = newInvitationCode();
  if (existing) {
    // A new invitation voids the one sent before.
    Object.assign(existing, { memberNickname, acceptStatus: 0, memberId: null, code, invitedAt: now });
  } else {
    state.memberships.push({
      familyMemberId: nextId(state), familyId: family.familyId, memberTel, memberNickname, acceptStatus: 0,
      memberId: null, code, invitedAt: now,
    });
  }
  return ok(code);
}

export function sendInvitationAgain(state: FamilyState, familyMemberId: string, caller: Caller, now: number): Envelope {
  const m = state.memberships.find((x) => x.familyMemberId === familyMemberId);
  if (!m) return fail('家庭成员不存在');
  // The request names only the membership, so the family to check the caller against is found
  // through the record.
  const family = administered(state, m.familyId, caller);
  if (!isFamily(family)) return family;
  if (m.acceptStatus === 1) return fail('该成员已加入家庭');
  // Works for refused invitations as well: the record returns to status 0, the earlier memberId is
  // cleared and the 24 hours start again.
  Object.assign(m, { acceptStatus: 0, memberId: null, code: newInvitationCode(), invitedAt: now });
  return ok(m.code);
}

export function removeMember(state: FamilyState, familyMemberId: string, caller: Caller, piles: PileAccess): Envelope {
  const m = state.memberships.find((x) => x.familyMemberId === familyMemberId);
  if (!m) return fail('家庭成员不存在');
  const family = administered(state, m.familyId, caller);
  if (!isFamily(family)) return family;
  // Also withdraws an open invitation: with the record gone, its code matches nothing.
  dropMembership(state, m, family.adminId, piles);
  return ok(null);
}

export function leaveFamily(state: FamilyState, familyId: string, caller: Caller, piles: PileAccess): Envelope {
  const family = familyFor(state, familyId);
  if (!family) return fail('家庭不存在');
  // Leaving would need a membership record, which the administrator does not have; dismissFamily
  // is the way out.
  if (family.adminId === caller.memberId) return fail('管理员不能退出家庭，请解散家庭');
  const m = joined(state, family.familyId, caller.memberId);
  if (!m) return fail('您不是该家庭的成员');
  dropMembership(state, m, family.adminId, piles);
  return ok(null);
}

export function receiveInvitation(
  state: FamilyState, query: { acceptStatus?: string; f?: string }, caller: Caller, piles: PileAccess, now: number,
): Envelope {
  const answer = query.acceptStatus;
  // The answer is checked before the code is looked up, so a malformed request cannot use up an
  // invitation.
  if (answer !== '1' && answer !== '2') return fail('参数错误');
  const code = query.f ?? '';
  // A missing f becomes '' and matches no record.
  const m = code === '' ? undefined : state.memberships.find((x) => x.code === code);
  if (!m || m.acceptStatus !== 0) return fail('邀请已失效');
  if (now - m.invitedAt > INVITATION_TTL_MS) return fail('邀请已过期，请联系管理员重新邀请');
  // The expiry and phone checks come before any change, so a caller with another phone leaves the
  // code usable for the person invited.
  if (m.memberTel !== caller.memberTel) return fail('该邀请不属于当前账号');
  const family = familyFor(state, m.familyId);
  if (!family) return fail('邀请已失效');
  // Used once: the code answers nothing after this.
  m.code = null;
  // Set for a refusal too; status 2 then keeps joined() from matching and dropMembership from
  // revoking.
  m.memberId = caller.memberId;
  if (answer === '2') {
    m.acceptStatus = 2;
    return ok(null);
  }
  m.acceptStatus = 1;
  // Pile access is granted only on this path, after the status is set to joined; dropMembership
  // later revokes the same pair of ids.
  piles.grant(family.adminId, caller.memberId);
  return ok(family.familyId);
}
