/*
 * Checks the helpers behind the family list, the invitation card and the ticks for authorised
 * piles. The family cases feed single values or small records to a helper and compare the text or
 * flag that comes back. The invitation cases first look at a built card, then send server answers
 * through shareAnswered with two spies standing in for sharing and toasts. The tick cases pass
 * rows through withEcho and read the result back with tickedIds.
 */
import { describe, expect, it, vi } from 'vitest';
import { addressLine, familiesOf, familyFormError, isAdmin, roleTag, showsCreateCard, statusLook } from '@/common/familyView';
import { invitationCard, programType, shareAnswered } from './invitationCard';
import type { ShareKind } from '@/platform/share/types';
import type { UiKind } from '@/platform/ui/types';
import { settings } from '@/config/settings';
import { echoIds, withEcho, tickedIds } from './empower/empowerTicks';

describe('family view', () => {
  // The number 1 and the text "1" must read alike, while a missing or unreadable mark gives
  // neither a tag nor administrator rights.
  it.each([
    [1, '我创建的家庭', true], ['1', '我创建的家庭', true], [0, '我加入的家庭', false], [undefined, '', false], ['x', '', false],
  ])('ofMaster %j reads as tag %j, administrator %j', (ofMaster, text, admin) => {
    expect(roleTag(ofMaster).text).toBe(text);
    expect(isAdmin(ofMaster)).toBe(admin);
  });

  it.each([
    [0, '待同意', true, false], [1, '接受', false, false], ['2', '被拒绝', true, true], [9, '', false, false],
  ])('acceptStatus %j shows %j with invite-again %j and remove %j', (status, text, inviteAgain, remove) => {
    expect(statusLook(status)).toMatchObject({ text, inviteAgain, remove });
  });

  it('writes the address, leaving out a province that repeats the city', () => {
    expect(addressLine({ province: '山东', city: '青岛', district: '市南区', address: '香港中路8号' })).toBe('山东省青岛市市南区 香港中路8号');
    expect(addressLine({ province: '北京', city: '北京', district: '东城区', address: '长安街1号' })).toBe('北京市东城区 长安街1号');
  });

  it('shows the create card until the member administers a family; {} is no family', () => {
    expect(showsCreateCard(familiesOf({}))).toBe(true);
    expect(showsCreateCard(familiesOf([{ ofMaster: 0 }]))).toBe(true);
    expect(showsCreateCard(familiesOf([{ ofMaster: 0 }, { ofMaster: '1' }]))).toBe(false);
  });

  // The rows pin the order of the checks: the region comes before the name, and the name before
  // the detailed address. The last row passes with a 30-character name and a single blank as its
  // address.
  it.each([
    [{ familyName: '', province: '', city: '', district: '', address: '' }, '请填写家庭地址'],
    [{ familyName: '', province: '山东', city: '青岛', district: '市南区', address: '' }, '请填写家庭名称！！'],
    [{ familyName: '家', province: '山东', city: '青岛', district: '市南区', address: '' }, '请填写详细地址！'],
    [{ familyName: '家'.repeat(30), province: '山东', city: '青岛', district: '市南区', address: ' ' }, null],
  ])('checks the family form %#', (form, error) => {
    expect(familyFormError(form)).toBe(error);
  });
});

describe('invitation card', () => {
  it('carries the encoded code and inviter, and the trial type off the production base', () => {
    // The code holds & and = on purpose: unencoded they would split the query, so the path must
    // carry a%26b%3Dc. "/stage-api" is not the production base, hence program type 2.
    const card = invitationCard('a&b=c', '13800000001', '/stage-api');
    expect(card).toMatchObject({
      title: '13800000001邀请您加入家庭。',
      path: 'pageCenter/center/invitation/invitation?code=a%26b%3Dc&memberTel=13800000001',
      miniProgramId: settings.miniProgramId,
      webUrl: settings.invitationWebUrl,
      miniProgramType: 2,
    });
    expect(programType(settings.productionBaseUrl)).toBe(0);
  });

  // The object is neither text nor number and the blank code trims to nothing, so both take the
  // toast branch and return before any card is built.
  it.each([
    ['a code', 'c0de', 1, 0], ['an empty answer', {}, 0, 1], ['a blank code', ' ', 0, 1],
  ])('%s: the card is shared %i times, the member told %i times', async (_name, answer, shared, told) => {
    const shareMiniProgram = vi.fn(() => Promise.resolve());
    const showToast = vi.fn();
    const platform = { share: { shareMiniProgram } as unknown as ShareKind, ui: { showToast } as unknown as UiKind };
    await shareAnswered(platform, answer, '13800000001', '/stage-api');
    expect([shareMiniProgram.mock.calls.length, showToast.mock.calls.length]).toEqual([shared, told]);
  });
});

describe('authorisation ticks', () => {
  it('ticks the piles the echo names, a number matching its text', () => {
    // Ids come as numbers and as text, and the echo has a space after its comma; matching must
    // survive both, and tickedIds hands back text.
    const rows = withEcho([{ equipmentId: 11 }, { equipmentId: '12' }, { equipmentId: 13 }], '11, 13');
    expect(rows.map((r) => r.checked)).toEqual([true, false, true]);
    expect(tickedIds(rows)).toEqual(['11', '13']);
    expect(echoIds('').size).toBe(0);
  });
});
