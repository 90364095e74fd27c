import { platformError } from '../errors';
import { openScanOverlay, type ScanOverlay } from './overlay';
import type { ScannerKind, ScanResult } from './types';

declare global {
  interface Window {
    /** Browser tests feed the open scanner (or the next one) with the text of a code. */
    __simScan?: (text: string) => void;
    /** Browser tests make the open scanner (or the next one) report a failure. */
    __simScanFail?: () => void;
  }
}

type Outcome = { text: string } | { fail: true };

interface OpenScan {
  overlay: ScanOverlay;
  finish(outcome: Outcome): void;
}

function typedEntry(overlay: ScanOverlay, submit: (text: string) => void): void {
  const input = document.createElement('input');
  input.className = 'platform-scan-input';
  input.placeholder = '输入或粘贴码的内容';
  Object.assign(input.style, { width: '80%', padding: '8px', fontSize: '16px' });
  const ok = document.createElement('button');
  ok.type = 'button';
  ok.className = 'platform-scan-submit';
  ok.textContent = '确定';
  ok.addEventListener('click', () => {
    if (input.value !== '') submit(input.value);
  });
  overlay.body.append(input, ok);
}

/** A scan page of the stand-in phone: the code's text is typed, or fed by the browser tests. */
export function createSimScanner(): ScannerKind {
  let open: OpenScan | null = null;
  let queued: Outcome | null = null;

  const feed = (outcome: Outcome): void => {
    if (open) open.finish(outcome);
    else queued = outcome;
  };
  window.__simScan = (text) => feed({ text: String(text) });
  window.__simScanFail = () => feed({ fail: true });

  return {
    scanCode() {
      return new Promise<ScanResult>((resolve, reject) => {
        const overlay = openScanOverlay(() => {
          open = null;
          reject(platformError('cancel', 'scan cancelled'));
        });
        const finish = (outcome: Outcome): void => {
          overlay.close();
          open = null;
          if ('text' in outcome) resolve({ result: outcome.text });
          else reject(platformError('fail', 'code not recognised'));
        };
        typedEntry(overlay, (text) => finish({ text }));
        open = { overlay, finish };
        if (queued) {
          const next = queued;
          queued = null;
          finish(next);
        }
      });
    },
    requestCameraPermission: async () => 'granted',
  };
}
