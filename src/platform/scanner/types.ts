import type { PlatformError } from '../errors';

export interface ScanResult {
  /** The decoded text of the code, unchanged. */
  result: string;
}

export type CameraPermission = 'granted' | 'denied';

export interface ScannerViewHandlers {
  /** A code was read; reading pauses until `resume`. */
  onCode(text: string): void;
  /** The camera could not be opened: code 'denied' (no right) or 'unavailable' (no camera). */
  onError?(error: PlatformError): void;
}

/** A full-screen camera view inside a page, as the pile and key scan pages embed it. */
export interface ScannerView {
  resume(): void;
  /** Resolves whether the torch now is as asked; false where the camera has none. */
  setTorch(on: boolean): Promise<boolean>;
  /** Stops the camera and removes the view; the page calls it when it hides or unloads. */
  close(): void;
}

/** One-shot code scanner. Rejects with code 'cancel' (member closed it), 'denied' (no camera right) or 'fail'. */
export interface ScannerKind {
  scanCode(): Promise<ScanResult>;
  requestCameraPermission(): Promise<CameraPermission>;
  openScannerView(host: HTMLElement, handlers: ScannerViewHandlers): ScannerView;
}
