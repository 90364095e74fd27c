/*
 * Scans codes with the browser's camera, on a full-screen page that settles one promise or in an
 * embedded view that reports through handlers. Both run the decode loop on the video and offer the
 * picture entry beside it. The page opens after the camera request settles, while the view is
 * returned at once and gets its stream later. Whatever ends a scan has to stop both the loop and
 * the stream.
 */
import { platformError, type PlatformError } from '../errors';
import { cameraVideo, decodeLoop, openCamera, setTorch, stopCamera } from './camera';
import { openScanOverlay } from './overlay';
import { addPictureEntry } from './picture';
import type { CameraPermission, ScannerKind, ScannerView, ScannerViewHandlers, ScanResult } from './types';

const NO_CAMERA_NOTE = '无法使用相机，可从相册选择含二维码的图片';

/** The scan page: the camera's frames when it opened, the picture entry always. */
function scanPage(stream: MediaStream | null, cameraFailure: PlatformError | null): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    // A no-op at first, so `release` also works on a page without a camera, where no loop starts.
    let stopLoop = (): void => undefined;
    // A code, a cancel and a failed picture all end the page through here. `overlay` is assigned
    // below, before anything can call this.
    const release = (): void => {
      stopLoop();
      stopCamera(stream);
      overlay.close();
    };
    const overlay = openScanOverlay(() => {
      release();
      // Backing out of a page without a camera reports why there was no camera.
      reject(cameraFailure ?? platformError('cancel', 'scan cancelled'));
    });
    const done = (text: string): void => {
      release();
      resolve({ result: text });
    };
    if (stream) {
      const video = cameraVideo(stream);
      video.style.maxHeight = '70vh';
      overlay.body.appendChild(video);
      stopLoop = decodeLoop(video, done);
    } else {
      const note = document.createElement('p');
      note.className = 'platform-scan-note';
      note.textContent = NO_CAMERA_NOTE;
      overlay.body.appendChild(note);
    }
    // A picture without a code ends the whole scan with 'fail', even while the camera is running.
    addPictureEntry(overlay.body, done, () => {
      release();
      reject(platformError('fail', 'no code in the picture'));
    });
  });
}

export function openWebScannerView(host: HTMLElement, handlers: ScannerViewHandlers): ScannerView {
  const box = document.createElement('div');
  box.className = 'platform-scanner-view';
  Object.assign(box.style, { position: 'absolute', inset: '0', background: '#000' });
  host.appendChild(box);
  let stream: MediaStream | null = null;
  let video: HTMLVideoElement | null = null;
  let stopLoop: (() => void) | null = null;
  let closed = false;
  let paused = false;
  // A code saved as a picture, or no camera at all: the picture entry reads it all the same.
  const entry = document.createElement('div');
  Object.assign(entry.style, { position: 'absolute', left: '0', right: '0', bottom: '30%', display: 'flex', justifyContent: 'center', zIndex: '3' });
  box.appendChild(entry);
  addPictureEntry(entry, (text) => {
    // Decoding a picture takes time: the view may have closed, or a camera frame may have been
    // read first, and the late text is then dropped.
    if (closed || paused) return;
    paused = true;
    stopLoop?.();
    // Cleared so that `read` can start a new loop on resume.
    stopLoop = null;
    handlers.onCode(text);
  }, () => handlers.onError?.(platformError('fail', 'no code in the picture')));

  // Both the first start and `resume`. Without a camera it still clears the pause, so the picture
  // entry takes the next code; while a loop runs it returns early, so two loops never run at once.
  const read = (): void => {
    paused = false;
    if (closed || !video || stopLoop) return;
    stopLoop = decodeLoop(video, (text) => {
      // Both flags are set before the handler runs, so a handler that resumes at once gets a new
      // loop.
      stopLoop = null;
      paused = true;
      handlers.onCode(text);
    });
  };
  openCamera().then(
    (opened) => {
      // The view was closed while the camera was still opening. `close` had no stream to stop
      // then, so without this the camera would stay on.
      if (closed) return stopCamera(opened);
      stream = opened;
      video = cameraVideo(opened);
      box.appendChild(video);
      read();
    },
    (error: PlatformError) => {
      if (!closed) handlers.onError?.(error);
    },
  );
  return {
    resume: read,
    setTorch: (on) => setTorch(stream, on),
    close() {
      closed = true;
      stopLoop?.();
      stopLoop = null;
      stopCamera(stream);
      box.remove();
    },
  };
}

export function createWebScanner(): ScannerKind {
  return {
    async scanCode() {
      let stream: MediaStream | null = null;
      let failure: PlatformError | null = null;
      try {
        stream = await openCamera();
      } catch (error) {
        // Kept instead of thrown: the page still opens with the picture entry and reports this
        // error if the member backs out.
        failure = error as PlatformError;
      }
      return scanPage(stream, failure);
    },
    async requestCameraPermission(): Promise<CameraPermission> {
      try {
        // Opening the camera is what makes the browser ask. Only the answer is wanted, so the
        // stream is stopped at once.
        stopCamera(await openCamera());
        return 'granted';
      } catch {
        // A missing camera ends here too, since the result has only two values.
        return 'denied';
      }
    },
    openScannerView: openWebScannerView,
  };
}
