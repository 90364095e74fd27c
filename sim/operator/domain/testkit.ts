// Test helpers: a domain state on a fixed clock and a way to call the mounted routes as the core would.
import type { OperatorContext } from '../context';
import type { AnyEnvelope, Envelope } from '../envelope';
import { Router, type Method } from '../router';
import type { Member } from '../state';
import type { DomainState } from './types';
import { createDomainState } from './state';
import * as stations from '../routes/stations';
import * as orders from '../routes/orders';
import * as payments from '../routes/payments';
import * as preferences from '../routes/preferences';
import * as piles from '../routes/piles';
import * as discovery from '../routes/discovery';

const AREAS = [stations, orders, payments, preferences, discovery, piles];

/** 2024-06-03 10:30 in the local zone (the operator writes local times), a peak period in the first tariff layout. */
export const T0 = new Date(2024, 5, 3, 10, 30, 0).getTime();

export function testState(): { state: DomainState; clock: { ms: number } } {
  const clock = { ms: T0 };
  return { state: createDomainState(1, () => clock.ms), clock };
}

export interface CallOptions {
  memberId: string | null;
  body: unknown;
  rawBody: string;
  headers: Record<string, string>;
  profile: { wechatNickname: string; wechatAvatar: string; punchStatus?: number };
}

function memberFor(opts: Partial<CallOptions>): Member | null {
  if (!opts.memberId) return null;
  const p = opts.profile;
  return {
    memberId: opts.memberId, memberTel: '', wechatNickname: p?.wechatNickname ?? '', wechatAvatar: p?.wechatAvatar ?? '',
    punchStatus: p?.punchStatus ?? 0, macAddress: '', alias: '', wechatOpenid: null, appleOpenid: null, deleted: false,
  };
}

/** Calls a route of the charging world as the server would, for the member the options name. */
export function call(state: DomainState, method: Method, url: string, opts: Partial<CallOptions> = {}): AnyEnvelope {
  const [path = '', qs = ''] = url.split('?');
  const member = memberFor(opts);
  const ctx = {
    // No member records: the key lists name members as the operator does when it has no record.
    state: { domain: state, members: [] },
    memberOf: () => member,
    onReset: [], onAdvance: [], onPaymentConfirmed: [], areaControls: new Map(),
  } as unknown as OperatorContext;
  const router = new Router();
  for (const area of AREAS) area.register(router, ctx);
  const match = router.match(method, path);
  if (!match) throw new Error(`no route ${method} ${path}`);
  return match.handler({
    method, path, params: match.params, query: new URLSearchParams(qs), headers: opts.headers ?? {}, body: opts.body ?? {}, rawBody: opts.rawBody,
  }) as AnyEnvelope;
}

export const data = <T = Record<string, unknown>>(a: AnyEnvelope): T => {
  if (a.code !== 200) throw new Error(`answer ${a.code}: ${a.msg}`);
  return (a as Envelope).data as T;
};
