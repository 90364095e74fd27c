// Mounts the family area: families, members and invitations, and the owner's piles for
// the authorisation page. Joining grants the administrator's piles; leaving, removal and
// dismissal take them back.
import { asMember, type OperatorContext } from '../context';
import { ok } from '../envelope';
import { gunRecord } from '../domain/guns';
import { PILE_MODEL } from '../domain/piles';
import type { Answer, ApiRequest, Router } from '../router';
import * as fam from '../family/families';

/**
 * A family call after the login check: it gets the current family state, the request and the
 * caller cut down to id, phone and nickname.
 */
type Handler = (state: fam.FamilyState, req: ApiRequest, caller: fam.Caller) => Answer;

/**
 * Gives the family functions a way to change who may use an administrator's piles without handing
 * them the whole context. The domain is read from ctx.state on each call, not once at mounting.
 */
function pileAccess(ctx: OperatorContext): fam.PileAccess {
  const change = (adminId: string, memberId: string, add: boolean): void => {
    const { domain } = ctx.state;
    // Covers the guns with belongType 1 that the administrator owns at the moment of the call; a
    // gun that becomes theirs later is not granted by it.
    for (const gun of domain.guns.filter((g) => g.belongType === 1 && g.ownerId === adminId)) {
      // The member is taken out first and then added again for a grant, so repeating a grant
      // leaves one entry: ["a", "b"] with b granted again stays ["a", "b"]. Revoking a member who
      // is not listed changes nothing.
      const others = gun.authorisedMemberIds.filter((id) => id !== memberId);
      gun.authorisedMemberIds = add ? [...others, memberId] : others;
    }
  };
  return { grant: (a, m) => change(a, m, true), revoke: (a, m) => change(a, m, false) };
}

export function register(router: Router, ctx: OperatorContext): void {
  let state = fam.seedFamilies(Date.now());
  ctx.onReset.push(() => {
    state = fam.seedFamilies(Date.now());
  });
  const piles = pileAccess(ctx);
  // An id with no matching member gives an empty nickname.
  const nicknameOf = (memberId: string): string =>
    ctx.state.members.find((m) => m.memberId === memberId)?.wechatNickname ?? '';

  // The wrapper reads the state variable on each request, so routes mounted once still see the
  // families seeded by a later reset.
  const member = (handle: Handler) => asMember(ctx, (found, req) =>
    handle(state, req, { memberId: found.memberId, memberTel: found.memberTel, nickname: found.wechatNickname }));
  const now = () => Date.now();

  router.get('/basedata/familyMember/familys', member((s, _r, c) => fam.familyList(s, c, nicknameOf)));
  router.get('/basedata/family/:familyId', member((s, r, c) => fam.familyDetail(s, r.params.familyId, c)));
  router.post('/basedata/family', member((s, r, c) => fam.addFamily(s, r.body, c)));
  router.put('/basedata/family', member((s, r, c) => fam.putFamily(s, r.body, c)));
  // Dismissing, accepting an invitation, leaving and removing a member are the calls that receive
  // piles, since they are the ones that can change pile access.
  router.delete('/basedata/family/dismissFamily/:familyId', member((s, r, c) => fam.dismissFamily(s, r.params.familyId, c, piles)));
  router.get('/basedata/familyMember/familyMembers/:familyId', member((s, r, c) => fam.familyMembers(s, r.params.familyId, c, nicknameOf)));
  router.post('/basedata/familyMember/sendInvitation', member((s, r, c) => fam.sendInvitation(s, r.body, c, now())));
  // The id comes from the query, not the path; a missing one is passed on as an empty string.
  router.put('/basedata/familyMember/sendInvitationAgain', member((s, r, c) =>
    fam.sendInvitationAgain(s, r.query.get('familyMemberId') ?? '', c, now())));
  // Both values come from the query, and a missing one is turned from null into undefined.
  router.put('/basedata/familyMember/receiveInvitation', member((s, r, c) =>
    fam.receiveInvitation(s, { acceptStatus: r.query.get('acceptStatus') ?? undefined, f: r.query.get('f') ?? undefined }, c, piles, now())));
  router.delete('/basedata/familyMember/outFamily/:familyId', member((s, r, c) => fam.leaveFamily(s, r.params.familyId, c, piles)));
  // This pattern has three segments and the outFamily one has four, so neither can take the
  // other's requests.
  router.delete('/basedata/familyMember/:familyMemberId', member((s, r, c) => fam.removeMember(s, r.params.familyMemberId, c, piles)));
  router.get('/basedata/equipmentBelong/ownerEquipments', member((_s, _r, c) => {
    const { domain } = ctx.state;
    const own = domain.guns.filter((g) => g.belongType === 1 && g.ownerId === c.memberId);
    // The operator answers an empty record, not an empty list, when the member owns no pile.
    return ok(own.length ? own.map((g) => ({ ...gunRecord(domain, g, c.memberId), equipmentModel: PILE_MODEL })) : {});
  }));
}
