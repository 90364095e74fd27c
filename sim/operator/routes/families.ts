// Mounts the family area: families, members and invitations, and the owner's piles for
// the authorisation page. Joining grants the administrator's piles; leaving, removal and
// dismissal take them back.
import type { OperatorContext } from '../context';
import { isMember } from '../context';
import type { Envelope } from '../envelope';
import { ok } from '../envelope';
import type { DomainState } from '../domain/types';
import { gunRecord } from '../domain/guns';
import { PILE_MODEL } from '../domain/piles';
import type { ApiRequest, Router } from '../router';
import * as fam from '../family/families';
import { syncPrivateEquipments } from './publicCharging';

type Handler = (state: fam.FamilyState, req: ApiRequest, caller: fam.Caller) => Envelope;

function domainOf(ctx: OperatorContext): DomainState | null {
  return (ctx.state.areas.publicCharging as DomainState | undefined) ?? null;
}

function pileAccess(ctx: OperatorContext): fam.PileAccess {
  const change = (adminId: string, memberId: string, add: boolean): void => {
    const domain = domainOf(ctx);
    if (!domain) return;
    for (const gun of domain.guns.filter((g) => g.belongType === 1 && g.ownerId === adminId)) {
      const others = gun.authorisedMemberIds.filter((id) => id !== memberId);
      gun.authorisedMemberIds = add ? [...others, memberId] : others;
    }
    syncPrivateEquipments(ctx.state, domain);
  };
  return { grant: (a, m) => change(a, m, true), revoke: (a, m) => change(a, m, false) };
}

export function register(router: Router, ctx: OperatorContext): void {
  let state = fam.seedFamilies(Date.now());
  ctx.state.areas.families = state;
  ctx.onReset.push((s) => {
    state = fam.seedFamilies(Date.now());
    s.areas.families = state;
  });
  const piles = pileAccess(ctx);
  const nicknameOf = (memberId: string): string =>
    ctx.state.members.find((m) => String(m.memberId) === memberId)?.wechatNickname ?? '';

  const member = (handle: Handler) => (req: ApiRequest): Envelope => {
    const found = ctx.requireMember(req);
    if (!isMember(found)) return found;
    return handle(state, req, { memberId: String(found.memberId), memberTel: found.memberTel, nickname: found.wechatNickname });
  };
  const now = () => Date.now();

  router.get('/basedata/familyMember/familys', member((s, _r, c) => fam.familyList(s, c, nicknameOf)));
  router.get('/basedata/family/:familyId', member((s, r, c) => fam.familyDetail(s, r.params.familyId, c)));
  router.post('/basedata/family', member((s, r, c) => fam.addFamily(s, r.body, c)));
  router.put('/basedata/family', member((s, r, c) => fam.putFamily(s, r.body, c)));
  router.delete('/basedata/family/dismissFamily/:familyId', member((s, r, c) => fam.dismissFamily(s, r.params.familyId, c, piles)));
  router.get('/basedata/familyMember/familyMembers/:familyId', member((s, r, c) => fam.familyMembers(s, r.params.familyId, c, nicknameOf)));
  router.post('/basedata/familyMember/sendInvitation', member((s, r, c) => fam.sendInvitation(s, r.body, c, now())));
  router.put('/basedata/familyMember/sendInvitationAgain', member((s, r, c) =>
    fam.sendInvitationAgain(s, r.query.get('familyMemberId') ?? '', c, now())));
  router.put('/basedata/familyMember/receiveInvitation', member((s, r, c) =>
    fam.receiveInvitation(s, { acceptStatus: r.query.get('acceptStatus') ?? undefined, f: r.query.get('f') ?? undefined }, c, piles, now())));
  router.delete('/basedata/familyMember/outFamily/:familyId', member((s, r, c) => fam.leaveFamily(s, r.params.familyId, c, piles)));
  router.delete('/basedata/familyMember/:familyMemberId', member((s, r, c) => fam.removeMember(s, r.params.familyMemberId, c, piles)));
  router.get('/basedata/equipmentBelong/ownerEquipments', member((_s, _r, c) => {
    const domain = domainOf(ctx);
    const own = domain ? domain.guns.filter((g) => g.belongType === 1 && g.ownerId === c.memberId) : [];
    // The operator answers an empty record, not an empty list, when the member owns no pile.
    return ok(own.length && domain ? own.map((g) => ({ ...gunRecord(domain, g, c.memberId), equipmentModel: PILE_MODEL })) : {});
  }));
}
