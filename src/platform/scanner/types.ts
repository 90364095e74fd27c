export interface ScanResult {
  /** The decoded text of the code, unchanged. */
  result: string;
}

export type CameraPermission = 'granted' | 'denied';

/** One-shot code scanner. Rejects with code 'cancel' (member closed it), 'denied' (no camera right) or 'fail'. */
export interface ScannerKind {
  scanCode(): Promise<ScanResult>;
  requestCameraPermission(): Promise<CameraPermission>;
}
