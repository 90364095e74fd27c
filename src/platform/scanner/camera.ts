// The browser camera for the scanners: opening it, reading its frames with jsQR, its torch.
import { platformError, type PlatformError } from '../errors';
import { loadQrDecoder, type QrDecoder } from './picture';

/**
 * The browser tells a refusal from other trouble by the error's name: `NotAllowedError` becomes
 * 'denied', while `NotFoundError`, for example, becomes 'unavailable'.
 */
function cameraError(error: unknown): PlatformError {
  const name = (error as { name?: string } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return platformError('denied', 'camera permission denied');
  return platformError('unavailable', 'camera cannot be opened');
}

export async function openCamera(): Promise<MediaStream> {
  // Browsers leave out `mediaDevices` on pages without a secure context; unchecked, the call below
  // would fail with a plain TypeError.
  if (!navigator.mediaDevices?.getUserMedia) throw platformError('unavailable', 'no camera');
  try {
    // The `await` matters: returning the bare promise would let a rejection skip the `catch`.
    // `facingMode` is only a preference here, so a device without a rear camera can still open
    // another.
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (error) {
    throw cameraError(error);
  }
}

export function stopCamera(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

export function cameraVideo(stream: MediaStream): HTMLVideoElement {
  const video = document.createElement('video');
  video.setAttribute('playsinline', 'true');
  // Mobile browsers commonly start a video without a tap only if it is muted.
  video.muted = true;
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
  video.srcObject = stream;
  video.play().catch(() => undefined);
  return video;
}

/** Reads video frames until one holds a QR code; answers the stop function. */
export function decodeLoop(video: HTMLVideoElement, onText: (text: string) => void): () => void {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  let frame = 0;
  let stopped = false;
  // Handles one frame per animation frame. A hit returns without scheduling the next, so `onText`
  // runs at most once per `decodeLoop` call.
  const tick = (decode: QrDecoder): void => {
    if (stopped) return;
    // The video size is 0 until its metadata has loaded, and `getImageData` throws on a zero width
    // or height.
    if (context && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0);
      const image = context.getImageData(0, 0, canvas.width, canvas.height);
      const text = decode(image.data, image.width, image.height);
      if (text !== undefined) {
        onText(text);
        return;
      }
    }
    frame = requestAnimationFrame(() => tick(decode));
  };
  loadQrDecoder().then(tick, (error: unknown) => console.error('QR decoder failed to load', error));
  // Both steps are needed: the flag covers a stop while the decoder is still loading, and the
  // cancel drops a frame already scheduled.
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}

interface TorchTrack {
  getCapabilities?: () => { torch?: boolean };
  applyConstraints(constraints: MediaTrackConstraints): Promise<void>;
}

/**
 * Answers true only when the constraint was applied; no stream, no torch or a rejected constraint
 * all give false.
 */
export async function setTorch(stream: MediaStream | null, on: boolean): Promise<boolean> {
  const track = stream?.getVideoTracks()[0] as unknown as TorchTrack | undefined;
  if (!track?.getCapabilities?.().torch) return false;
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    return true;
  } catch {
    return false;
  }
}
