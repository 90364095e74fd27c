// The browser scanner, fetched the first time the member scans: the camera, the decoder loop and the
// scan page stay out of the entry.
import { platformError } from '../errors';
import type { ScannerKind, ScannerView } from './types';

type Web = typeof import('./web');

let web: Promise<Web> | null = null;

/** The scanner module, fetched once; a failed fetch (no network) is tried again by the next scan. */
function loadWeb(): Promise<Web> {
  web ??= import('./web').catch(() => {
    web = null;
    throw platformError('fail', 'the scanner did not load');
  });
  return web;
}

export function createLazyWebScanner(): ScannerKind {
  return {
    scanCode: async () => (await loadWeb()).createWebScanner().scanCode(),
    requestCameraPermission: async () => (await loadWeb()).createWebScanner().requestCameraPermission(),
    openScannerView(host, handlers): ScannerView {
      let view: ScannerView | null = null;
      let closed = false;
      let resumed = false;
      loadWeb().then(
        (module) => {
          if (closed) return;
          view = module.openWebScannerView(host, handlers);
          if (resumed) view.resume();
        },
        (error: unknown) => {
          if (!closed) handlers.onError?.(platformError('unavailable', error instanceof Error ? error.message : 'the scanner did not load'));
        },
      );
      return {
        resume() {
          if (view) view.resume();
          else resumed = true;
        },
        setTorch: async (on) => (view ? view.setTorch(on) : false),
        close() {
          closed = true;
          view?.close();
        },
      };
    },
  };
}
