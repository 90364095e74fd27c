import { platformError } from '../errors';
import { sheetButton, sheetRoot } from '../standInSheet';
import type { MiniProgramCard, ShareKind } from './types';

/**
 * The stand-in chat picker: it shows the card as WeChat would before sending it, with the
 * address the card opens, and the member sends or cancels. The address is drawn as text.
 */
function pickChat(card: MiniProgramCard): Promise<boolean> {
  return new Promise((resolve) => {
    const root = sheetRoot('platform-share-sheet', '120px 24px 0');
    const title = document.createElement('div');
    title.className = 'platform-share-title';
    title.textContent = card.title;
    title.style.fontSize = '18px';
    const path = document.createElement('div');
    path.className = 'platform-share-path';
    path.textContent = card.path;
    Object.assign(path.style, { margin: '12px 0', color: '#888', fontSize: '12px', wordBreak: 'break-all' });
    root.append(title, path);
    for (const [text, send] of [['发送', true], ['取消', false]] as const) {
      root.appendChild(sheetButton(text, `platform-share-${send ? 'send' : 'cancel'}`, () => {
        root.remove();
        resolve(send);
      }));
    }
    document.body.appendChild(root);
  });
}

/** Sharing on the stand-in phone: cards go through the chat picker, images as the browser shares them. */
export function createSimShare(web: ShareKind): ShareKind {
  return {
    async shareMiniProgram(card) {
      if (!(await pickChat(card))) throw platformError('cancel', 'share cancelled');
    },
    shareImage: (imageUrl) => web.shareImage(imageUrl),
  };
}
