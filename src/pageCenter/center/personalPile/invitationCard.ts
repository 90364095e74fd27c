// The family invitation card: a mini-program card whose path carries the invitation code and
// the inviter's phone. The code is a credential of the invitee: it goes into the card only,
// never into a log or a toast.
import { settings } from '@/config/settings';
import { $imgSrc } from '@/common/imgSrc';
import type { ShareKind } from '@/platform/share/types';
import type { UiKind } from '@/platform/ui/types';
import { FALLBACK_FAILURE_MESSAGE } from '@/util/request/responseInterceptors';
import type { MiniProgramCard } from '@/platform/share/types';
import { isPlatformError } from '@/platform';
import { pageUrl } from '@/util/pageQuery';
import { INVITATION_PAGE } from '@/platform/shell/pagePaths';
import { routeOf } from '@/platform/shell/routes';

export const INVITATION_PATH = routeOf(INVITATION_PAGE);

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

/**
 * Shares the card of an invitation the server answered; an answer without a code cannot make a card
 * the invitee could use, so the member is told instead.
 */
export async function shareAnswered(
  platform: { ui: UiKind; share: ShareKind }, answer: unknown, inviterTel: string, baseUrl: unknown,
): Promise<void> {
  const code = typeof answer === 'string' || typeof answer === 'number' ? String(answer).trim() : '';
  if (code === '') {
    platform.ui.showToast({ title: FALLBACK_FAILURE_MESSAGE, icon: 'none' });
    return;
  }
  await shareInvitation(platform.share, invitationCard(code, inviterTel, baseUrl));
}
