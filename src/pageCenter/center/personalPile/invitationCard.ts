// The family invitation card: a mini-program card whose path carries the invitation code and
// the inviter's phone. The code is a credential of the invitee: it goes into the card only,
// never into a log or a toast.
import { settings } from '@/config/settings';
import { $imgSrc } from '@/common/imgSrc';
import type { ShareKind } from '@/platform/share/types';
import type { MiniProgramCard } from '@/platform/share/types';
import { isPlatformError } from '@/platform';
import { pageUrl } from '@/util/pageQuery';

export const INVITATION_PATH = 'pageCenter/center/invitation/invitation';

/** The released mini program on the production base, the trial version anywhere else. */
export function programType(baseUrl: unknown): 0 | 2 {
  return baseUrl === settings.productionBaseUrl ? 0 : 2;
}

export function invitationCard(code: string, inviterTel: string, baseUrl: unknown): MiniProgramCard {
  return {
    title: `${inviterTel}邀请您加入家庭。`,
    imageUrl: $imgSrc.fenxainglogo,
    miniProgramId: settings.miniProgramId,
    path: pageUrl(INVITATION_PATH, { code, memberTel: inviterTel }),
    miniProgramType: programType(baseUrl),
    webUrl: settings.invitationWebUrl,
  };
}

/** Shares the card; the invitation stays sent whatever the outcome, which only the diagnostics hear of. */
export async function shareInvitation(share: ShareKind, card: MiniProgramCard): Promise<void> {
  try {
    await share.shareMiniProgram(card);
    console.info('invitation card shared');
  } catch (error) {
    console.info('invitation card not shared:', isPlatformError(error) ? error.code : 'fail');
  }
}
