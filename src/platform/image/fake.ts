/*
 * An in-memory image kind for tests. The control object sets what the next calls answer or fail
 * with and records what they were given.
 */
import { platformError, type PlatformErrorCode } from '../errors';
import type { CanvasDrawing, ImageKind } from './types';

export function createFakeImage() {
  const control = {
    /** Addresses the next chooseImage answers; empty means the member cancels. */
    nextChoice: [] as string[],
    failWith: null as PlatformErrorCode | null,
    previews: [] as { urls: string[]; current: number }[],
    saved: [] as string[],
    drawings: [] as CanvasDrawing[],
  };
  const check = (): void => {
    if (control.failWith) throw platformError(control.failWith);
  };
  const image: ImageKind = {
    async chooseImage() {
      check();
      // Takes all the addresses and empties the list, so a second choice without new addresses
      // rejects with 'cancel'.
      const paths = control.nextChoice.splice(0);
      if (paths.length === 0) throw platformError('cancel');
      return { tempFilePaths: paths, files: paths.map((path) => new Blob([path], { type: 'image/jpeg' })) };
    },
    async compressImage(src) {
      check();
      return src;
    },
    // Skips the failWith check, so previews are recorded even while the other calls are set to
    // fail.
    previewImage: (urls, current = 0) => void control.previews.push({ urls, current }),
    async saveImageToPhotosAlbum(src) {
      check();
      control.saved.push(src);
    },
    async drawCanvas(drawing) {
      check();
      control.drawings.push(drawing);
      // The data holds only the number of layers, not a picture: two layers give btoa("2"), which
      // is "Mg==".
      return `data:image/png;base64,${btoa(JSON.stringify(drawing.layers.length))}`;
    },
  };
  return { image, control };
}
