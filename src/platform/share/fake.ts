/*
 * Fakes sharing in memory: successful shares are recorded in `control` in call order, and
 * `failWith` makes shares reject until it is null again.
 */
import { platformError, type PlatformErrorCode } from '../errors';
import type { MiniProgramCard, ShareKind } from './types';

export function createFakeShare() {
  const control = {
    cards: [] as MiniProgramCard[],
    images: [] as string[],
    /** When set, every share fails with this code. */
    failWith: null as PlatformErrorCode | null,
  };
  const check = (): void => {
    if (control.failWith) throw platformError(control.failWith);
  };
  const share: ShareKind = {
    async shareMiniProgram(card) {
      // Checked first, so a failed share leaves no record.
      check();
      control.cards.push(card);
    },
    async shareImage(imageUrl) {
      check();
      control.images.push(imageUrl);
    },
  };
  return { share, control };
}
