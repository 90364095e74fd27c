/*
 * Shares cards and images through the browser's `navigator.share` and turns its errors into
 * platform codes.
 */
import { platformError, unavailable } from '../errors';
import type { ShareKind } from './types';

function shareError(error: unknown) {
  // A dismissed share sheet rejects with the name 'AbortError'. The optional chaining lets a
  // thrown null count as a plain failure.
  const name = (error as { name?: string } | null)?.name;
  return name === 'AbortError' ? platformError('cancel', 'share cancelled') : platformError('fail', 'share failed');
}

async function systemShare(data: ShareData): Promise<void> {
  if (typeof navigator.share !== 'function') return unavailable('sharing');
  // Some browsers have `share` without `canShare`, so this check is made only where it exists.
  if (navigator.canShare && !navigator.canShare(data)) return unavailable('sharing this content');
  try {
    await navigator.share(data);
  } catch (error) {
    throw shareError(error);
  }
}

/** The browser's own share sheet, where there is one; the card becomes its web address. */
export function createWebShare(): ShareKind {
  return {
    shareMiniProgram: (card) => systemShare({ title: card.title, url: card.webUrl }),
    async shareImage(imageUrl) {
      let blob: Blob;
      try {
        // `fetch` reads data URLs as well as web addresses, so neither needs its own decoding.
        blob = await (await fetch(imageUrl)).blob();
      } catch {
        throw platformError('fail', 'image cannot be read');
      }
      await systemShare({ files: [new File([blob], 'share.png', { type: blob.type || 'image/png' })] });
    },
  };
}
