// "Pick a picture": the scanner's fallback when the camera is refused or missing, and the
// way a QR code already saved on the phone is read. The picture is decoded with jsQR.
import { platformError } from '../errors';
import { styleOverlayButton } from './overlay';

/** Reads the text of the first QR code in RGBA pixels, or undefined. */
export type QrDecoder = (data: Uint8ClampedArray, width: number, height: number) => string | undefined;

let decoder: Promise<QrDecoder> | null = null;

// The decoder is a large library that only the scan page needs: it loads on the first scan,
// not with the app.
export function loadQrDecoder(): Promise<QrDecoder> {
  decoder ??= import('jsqr').then(({ default: jsQR }) => (data, width, height) => {
    const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
    return code && code.data !== '' ? code.data : undefined;
  });
  return decoder;
}

// Large photos are scaled down: a QR code stays readable and decoding stays quick.
const MAX_SIDE = 1600;

function loadPicture(file: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(platformError('fail', 'the file is not a picture'));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/** Rejects with 'fail' for a file that is not a picture or a picture without a QR code. */
export async function decodeQrPicture(file: Blob): Promise<string> {
  if (!file.type.startsWith('image/')) throw platformError('fail', 'the file is not a picture');
  const image = await loadPicture(file);
  const scale = Math.min(1, MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight, 1));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw platformError('unavailable', 'no canvas');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  const decode = await loadQrDecoder();
  const text = decode(pixels.data, pixels.width, pixels.height);
  if (text === undefined) throw platformError('fail', 'no code in the picture');
  return text;
}

/** Adds the "相册" entry to a scan page: the chosen picture's code, or its failure, is reported. */
export function addPictureEntry(body: HTMLElement, onText: (text: string) => void, onFail: (error: unknown) => void): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.className = 'platform-scan-picture-input';
  input.style.display = 'none';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'platform-scan-picture';
  button.textContent = '相册';
  styleOverlayButton(button);
  button.addEventListener('click', () => input.click());
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    input.value = '';
    if (file) decodeQrPicture(file).then(onText, onFail);
  });
  body.append(button, input);
}
