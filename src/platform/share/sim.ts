import { platformError } from '../errors';
import type { ShareKind } from './types';

/**
 * The stand-in phone's WeChat: a share reaches the chat at once. What was shared is kept on the
 * window, so a browser test can see it, and a data URL that is no picture fails as WeChat would.
 */
export function createSimShare(): ShareKind {
  const shared: unknown[] = [];
  (window as unknown as { __simShared?: unknown[] }).__simShared = shared;
  return {
    async shareMiniProgram(card) {
      shared.push({ kind: 'miniProgram', ...card });
    },
    async shareImage(imageUrl) {
      if (imageUrl.startsWith('data:') && !imageUrl.startsWith('data:image/')) throw platformError('fail', 'not a picture');
      shared.push({ kind: 'image', imageUrl });
    },
  };
}
