// The kit's picture viewer, loaded when a picture is first opened.
import { showImagePreview } from 'vant';

export function openPreview(images: string[], startPosition: number): void {
  // The close mark serves a mouse too: the viewer's own tap-to-close reads touches only.
  showImagePreview({ images, startPosition, closeable: true });
}
