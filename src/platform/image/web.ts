/*
 * Serves the image kind with browser means: a temporary file input for choosing, the canvas
 * helpers for compressing and drawing, a lazily loaded viewer and a download link for saving.
 * Chosen files are handed out both as Blobs and as object URLs.
 */
import { platformError } from '../errors';
import { compress, drawLayers } from './canvas';
import type { ChosenImages, ImageKind } from './types';

const isPicture = (file: File): boolean => file.type.startsWith('image/');

/**
 * Settles once the dialog reports a change or a cancel. Both listeners are on before click opens
 * it, so neither answer can be missed.
 */
function pickFiles(count: number, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (camera) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []);
      // "accept" is only a hint to the file dialog: a file that is not a picture is dropped here.
      const files = chosen.filter(isPicture).slice(0, count);
      if (files.length > 0) resolve(files);
      else if (chosen.length > 0) reject(platformError('fail', 'the chosen file is not a picture'));
      else reject(platformError('cancel', 'no picture chosen'));
    });
    input.addEventListener('cancel', () => reject(platformError('cancel', 'no picture chosen')));
    input.click();
  });
}

export function createWebImage(): ImageKind {
  return {
    async chooseImage(options = {}): Promise<ChosenImages> {
      const files = await pickFiles(options.count ?? 1, options.camera ?? false);
      return { files, tempFilePaths: files.map((file) => URL.createObjectURL(file)) };
    },
    // Options left out arrive as undefined, so the defaults of compress apply.
    compressImage: (src, options = {}) => compress(src, options.quality, options.maxWidth),
    previewImage(urls, current = 0) {
      if (urls.length === 0) return;
      // Keeps the start inside the list: with 3 pictures 5 becomes 2 and -1 becomes 0. The empty
      // list has to leave earlier, as its upper bound would be -1.
      const start = Math.min(Math.max(current, 0), urls.length - 1);
      import('./preview').then(
        (viewer) => viewer.openPreview(urls, start),
        (error: unknown) => console.warn('[image] the picture viewer did not load', error),
      );
    },
    async saveImageToPhotosAlbum(src) {
      // A browser's album is its download folder.
      const link = document.createElement('a');
      link.href = src;
      // The ending follows the data URL's type; an address that is not a JPEG data URL, an object
      // URL included, is named .png.
      link.download = `image-${Date.now()}.${/^data:image\/jpe?g/i.test(src) ? 'jpg' : 'png'}`;
      document.body.appendChild(link);
      link.click();
      link.remove();
    },
    drawCanvas: drawLayers,
  };
}
