import { platformError, type PlatformErrorCode } from '../errors';
import type { CameraPermission, ScannerKind, ScannerViewHandlers } from './types';

export type FakeScanOutcome = string | { error: PlatformErrorCode };

interface FakeView {
  handlers: ScannerViewHandlers;
  reading: boolean;
  torch: boolean;
  closed: boolean;
}

/** Scans answer with the queued outcomes in order; an empty queue answers 'cancel'. */
export function createFakeScanner() {
  const views: FakeView[] = [];
  const control = {
    next: [] as FakeScanOutcome[],
    permission: 'granted' as CameraPermission,
    scans: 0,
    views,
    /** The camera of the views opened from now on: a code for 'granted', otherwise that failure. */
    viewCamera: 'granted' as 'granted' | 'denied' | 'unavailable',
    /** Shows a code to every open view that is reading. */
    showCode(text: string): void {
      views.filter((v) => !v.closed && v.reading).forEach((v) => {
        v.reading = false;
        v.handlers.onCode(text);
      });
    },
  };
  const scanner: ScannerKind = {
    async scanCode() {
      control.scans += 1;
      const outcome = control.next.shift() ?? { error: 'cancel' };
      if (typeof outcome === 'string') return { result: outcome };
      throw platformError(outcome.error);
    },
    requestCameraPermission: async () => control.permission,
    openScannerView(_host, handlers) {
      const view: FakeView = { handlers, reading: control.viewCamera === 'granted', torch: false, closed: false };
      views.push(view);
      if (control.viewCamera !== 'granted') {
        const error = platformError(control.viewCamera);
        queueMicrotask(() => handlers.onError?.(error));
      }
      return {
        resume: () => void (view.reading = !view.closed && control.viewCamera === 'granted'),
        setTorch: async (on) => {
          view.torch = on && control.viewCamera === 'granted';
          return view.torch === on;
        },
        close: () => void (view.closed = true),
      };
    },
  };
  return { scanner, control };
}
