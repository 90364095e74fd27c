// Route helpers: member-only handlers never run without the member the token names.
import type { AnyEnvelope } from '../envelope';
import type { DomainState, SimRequest, SimRoute } from '../domain/types';

/**
 * The member id is a plain string here, so handlers need no check of their own for a guest.
 */
type MemberHandler = (state: DomainState, req: SimRequest, memberId: string) => AnyEnvelope;

export function memberRoute(method: SimRoute['method'], path: string, handle: MemberHandler): SimRoute {
  return {
    method, path, auth: true,
    // An empty memberId counts as missing too: the handler is skipped and the 401 envelope is the
    // answer.
    handle: (state, req) => (req.memberId ? handle(state, req, req.memberId) : { code: 401, msg: '请先登录' }),
  };
}

export function openRoute(method: SimRoute['method'], path: string, handle: SimRoute['handle']): SimRoute {
  return { method, path, auth: false, handle };
}
