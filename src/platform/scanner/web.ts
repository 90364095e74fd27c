import jsQR from 'jsqr';
import { platformError, type PlatformError } from '../errors';
import { openScanOverlay } from './overlay';
import type { CameraPermission, ScannerKind, ScanResult } from './types';

function cameraError(error: unknown): PlatformError {
  const name = (error as { name?: string } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return platformError('denied', 'camera permission denied');
  return platformError('fail', 'camera cannot be opened');
}

async function openCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw platformError('unavailable', 'no camera');
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (error) {
    throw cameraError(error);
  }
}

/** Reads video frames until one holds a QR code. */
function decodeLoop(video: HTMLVideoElement, onText: (text: string) => void): () => void {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  let frame = 0;
  const tick = (): void => {
    if (context && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0);
      const image = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(image.data, image.width, image.height);
      if (code && code.data) {
        onText(code.data);
        return;
      }
    }
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}

function scanWithCamera(stream: MediaStream): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    let stopLoop = (): void => undefined;
    const release = (): void => {
      stopLoop();
      stream.getTracks().forEach((track) => track.stop());
      overlay.close();
    };
    const overlay = openScanOverlay(() => {
      release();
      reject(platformError('cancel', 'scan cancelled'));
    });
    const video = document.createElement('video');
    video.setAttribute('playsinline', 'true');
    video.muted = true;
    Object.assign(video.style, { width: '100%', maxHeight: '70vh', objectFit: 'cover' });
    overlay.body.appendChild(video);
    video.srcObject = stream;
    video.play().catch(() => undefined);
    stopLoop = decodeLoop(video, (text) => {
      release();
      resolve({ result: text });
    });
  });
}

export function createWebScanner(): ScannerKind {
  return {
    async scanCode() {
      return scanWithCamera(await openCamera());
    },
    async requestCameraPermission(): Promise<CameraPermission> {
      try {
        const stream = await openCamera();
        stream.getTracks().forEach((track) => track.stop());
        return 'granted';
      } catch {
        return 'denied';
      }
    },
  };
}
