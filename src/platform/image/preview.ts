// The kit's picture viewer, loaded when a picture is first opened.
import { showImagePreview } from 'vant';

export function openPreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition });
}
