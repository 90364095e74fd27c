// The member-centre areas read the public-charging world (orders, operators) that its own area keeps.
import type { OperatorContext } from '../context';
import { isMember } from '../context';
import type { DomainState } from '../domain/types';
import type { Envelope } from '../envelope';
import type { ApiRequest, Answer } from '../router';
import type { Member } from '../state';

export function domainOf(ctx: OperatorContext): DomainState {
  const domain = ctx.state.areas.publicCharging as DomainState | undefined;
  if (!domain) throw new Error('the public-charging area is not mounted');
  return domain;
}

/** A handler that runs only for the member the token names; others get the 401 envelope. */
export function asMember(ctx: OperatorContext, handle: (member: Member, req: ApiRequest) => Answer | Envelope) {
  return (req: ApiRequest): Answer => {
    const member = ctx.requireMember(req);
    return isMember(member) ? handle(member, req) : member;
  };
}
