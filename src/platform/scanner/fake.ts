import { platformError, type PlatformErrorCode } from '../errors';
import type { CameraPermission, ScannerKind } from './types';

export type FakeScanOutcome = string | { error: PlatformErrorCode };

/** Scans answer with the queued outcomes in order; an empty queue answers 'cancel'. */
export function createFakeScanner() {
  const control = {
    next: [] as FakeScanOutcome[],
    permission: 'granted' as CameraPermission,
    scans: 0,
  };
  const scanner: ScannerKind = {
    async scanCode() {
      control.scans += 1;
      const outcome = control.next.shift() ?? { error: 'cancel' };
      if (typeof outcome === 'string') return { result: outcome };
      throw platformError(outcome.error);
    },
    requestCameraPermission: async () => control.permission,
  };
  return { scanner, control };
}
