import { createRng, randomHex, type Rng } from './prng';
import { privateEquipmentsOf } from './domain/guns';
import { createDomainState } from './domain/state';
import type { DomainState } from './domain/types';

export interface Member {
  // Kept as text like every other id here; the member record shows it as a number.
  memberId: string;
  memberTel: string;
  wechatNickname: string;
  wechatAvatar: string;
  punchStatus: number;
  macAddress: string;
  alias: string;
  wechatOpenid: string | null;
  appleOpenid: string | null;
  deleted: boolean;
}

export interface SmsCode {
  phone: string;
  code: string;
  sentAt: number;
}

export interface OperatorState {
  seed: number;
  members: Member[];
  // token -> memberId; only tokens issued here are accepted.
  tokens: Map<string, string>;
  sms: Map<string, SmsCode>;
  nextMemberId: number;
  // Stations, guns, orders, vouchers and piles: the world every area reads and changes.
  domain: DomainState;
}

export const DEFAULT_SEED = 20240601;

// Seeded members the browser tests can rely on.
export const SEED_MEMBERS = {
  driver: '13800000001',
  wechatBound: '13800000002',
  deleted: '13800000009',
} as const;

export function makeMember(memberId: string, memberTel: string, rng: Rng): Member {
  return {
    memberId,
    memberTel,
    wechatNickname: `车主${memberTel.slice(-4)}`,
    wechatAvatar: `/sim-assets/img/avatar-${memberId}.png`,
    punchStatus: 0,
    macAddress: randomHex(rng, 12).toUpperCase(),
    alias: `member_${memberId}`,
    wechatOpenid: null,
    appleOpenid: null,
    deleted: false,
  };
}

export function seedState(seed: number): { state: OperatorState; rng: Rng } {
  const rng = createRng(seed);
  const driver = makeMember('10001', SEED_MEMBERS.driver, rng);
  const bound = makeMember('10002', SEED_MEMBERS.wechatBound, rng);
  bound.wechatOpenid = 'wx-openid-bound';
  bound.appleOpenid = 'apple-openid-bound';
  const deleted = makeMember('10009', SEED_MEMBERS.deleted, rng);
  deleted.deleted = true;
  const state: OperatorState = {
    seed,
    members: [driver, bound, deleted],
    tokens: new Map(),
    sms: new Map(),
    nextMemberId: 10010,
    domain: createDomainState(seed),
  };
  return { state, rng };
}

// The member record as GET /member/memberInfo answers it: no login secrets.
// The personal piles listed are the ones the charging world lets the member use now.
export function publicMember(m: Member, domain: DomainState): Record<string, unknown> {
  return {
    memberId: Number(m.memberId),
    memberTel: m.memberTel,
    wechatNickname: m.wechatNickname,
    wechatAvatar: m.wechatAvatar,
    punchStatus: m.punchStatus,
    privateEquipments: privateEquipmentsOf(domain, m.memberId),
    macAddress: m.macAddress,
  };
}
