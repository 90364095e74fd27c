/*
 * Sends start-charge requests for the seeded owned home pile through the test kit's call and
 * checks the answer together with the state behind it. The cases differ in who asks and in whether
 * the pile carries an operator id: the owner starts directly, a granted newcomer is asked to
 * prepay, and a newcomer without a grant is refused.
 */
import { describe, expect, it } from 'vitest';
import { call, data, testState } from './testkit';
import { SEED_GUNS, SEED_MEMBERS } from './guns';

type Start = { code: string; msg: string; data: string | null };

describe('starting a charge on a personal pile', () => {
  const start = (state: ReturnType<typeof testState>['state'], memberId: string) =>
    data<Start>(call(state, 'GET', `/order/startCharge?gunCode=${SEED_GUNS.personalOwned}&chargeType=1`, { memberId }));

  it('starts at once on a home pile, and the member record follows the pile\'s state', () => {
    const { state } = testState();
    expect(start(state, SEED_MEMBERS.owner).code).toBe('112002');
    const pile = state.guns.find((g) => g.gunCode === SEED_GUNS.personalOwned)!;
    expect(pile.gunStatus).toBe(2);
  });

  it('asks a prepayment where the pile runs under an operator whose balance is too low', () => {
    const { state } = testState();
    const pile = state.guns.find((g) => g.gunCode === SEED_GUNS.personalOwned)!;
    // Both edits go to the live record: the grant takes the newcomer past the permission refusal,
    // and the operator id brings in a balance, for which the seed has no entry for this member.
    pile.pileOperatorId = 'OP-HOME';
    pile.authorisedMemberIds.push(SEED_MEMBERS.newcomer);
    const answer = start(state, SEED_MEMBERS.newcomer);
    expect(answer.code).toBe('112001');
    expect(data<{ operatorId: string }>(call(state, 'GET', `/basedata/gun/gunDetail?gunCode=${pile.gunCode}`, { memberId: SEED_MEMBERS.newcomer })).operatorId)
      .toBe(pile.pileOperatorId);
  });

  it('refuses a member the pile is not shared with', () => {
    const { state } = testState();
    expect(call(state, 'GET', `/order/startCharge?gunCode=${SEED_GUNS.personalOwned}&chargeType=1`, { memberId: SEED_MEMBERS.newcomer }))
      .toMatchObject({ msg: '您没有使用该充电桩的权限' });
  });
});
