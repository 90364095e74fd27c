/*
 * Loads pictures and draws them on an off-screen canvas that is exported as a data URL. One path
 * composes a drawing from picture and text layers, the other shrinks a single picture to a JPEG.
 * Both share the same loading and export steps, so a picture that cannot be loaded or exported
 * rejects with 'fail', and a missing 2D context with 'unavailable'.
 */
import { platformError } from '../errors';
import type { CanvasDrawing, TextLayer } from './types';

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Set before src, because the request starts with src and must already ask for cross-origin
    // rights.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(platformError('fail', 'image cannot be loaded'));
    image.src = src;
  });
}

function drawText(context: CanvasRenderingContext2D, layer: TextLayer): void {
  context.font = layer.font ?? '14px sans-serif';
  context.fillStyle = layer.color ?? '#000';
  context.textAlign = layer.align ?? 'left';
  context.textBaseline = layer.baseline ?? 'top';
  context.fillText(layer.text, layer.x, layer.y);
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw platformError('unavailable', 'no canvas');
  return context;
}

export function exportCanvas(canvas: HTMLCanvasElement, type = 'image/png', quality?: number): string {
  try {
    return canvas.toDataURL(type, quality);
  } catch {
    // A picture from a server without cross-origin rights taints the canvas.
    throw platformError('fail', 'picture cannot be exported');
  }
}

export async function drawLayers(drawing: CanvasDrawing): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = drawing.width;
  canvas.height = drawing.height;
  const context = context2d(canvas);
  // Painted before the layers so that it lies beneath them. Without it, empty areas stay
  // transparent in a PNG and turn black in a JPEG.
  if (drawing.background) {
    context.fillStyle = drawing.background;
    context.fillRect(0, 0, drawing.width, drawing.height);
  }
  // Load every picture first so the layers are drawn in their order.
  const images = await Promise.all(drawing.layers.map((layer) => (layer.kind === 'image' ? loadImage(layer.src) : null)));
  // Images sit at the same index as their layer, with null for text, so the two lists stay in
  // step.
  drawing.layers.forEach((layer, index) => {
    const image = images[index];
    if (layer.kind === 'image' && image) context.drawImage(image, layer.x, layer.y, layer.width, layer.height);
    else if (layer.kind === 'text') drawText(context, layer);
  });
  return drawing.format === 'jpeg' ? exportCanvas(canvas, 'image/jpeg', 0.92) : exportCanvas(canvas);
}

export async function compress(src: string, quality = 0.8, maxWidth = 1280): Promise<string> {
  const image = await loadImage(src);
  // Only ever shrinks: 4000 x 3000 with maxWidth 1280 gives scale 0.32 and 1280 x 960, while an
  // 800 wide picture keeps scale 1.
  const scale = image.naturalWidth > maxWidth ? maxWidth / image.naturalWidth : 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  // At least one pixel: 5000 x 1 scales to a height of 0.256, which would round to 0 and leave
  // nothing to export.
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  context2d(canvas).drawImage(image, 0, 0, canvas.width, canvas.height);
  return exportCanvas(canvas, 'image/jpeg', quality);
}
