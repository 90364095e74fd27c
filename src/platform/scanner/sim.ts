/*
 * Simulates a scanner without a camera: a code comes from a typed field, a picked picture or the
 * window hooks. Texts from all three end in a `Finish` function, which settles the one-shot scan
 * or calls the view's handler. A fed outcome goes to the open scan page, else to the embedded
 * views, else it waits for the next scan. Creating another scanner replaces the hooks, so they
 * feed the one created last.
 */
import { platformError } from '../errors';
import { openScanOverlay, styleOverlayButton } from './overlay';
import { addPictureEntry } from './picture';
import type { ScannerKind, ScannerView, ScannerViewHandlers, ScanResult } from './types';

declare global {
  interface Window {
    /** Browser tests feed the open scanner (or the next one) with the text of a code. */
    __simScan?: (text: string) => void;
    /** Browser tests make the open scanner (or the next one) report a failure. */
    __simScanFail?: () => void;
  }
}

type Outcome = { text: string } | { fail: true };
type Finish = (outcome: Outcome) => void;

function typedEntry(body: HTMLElement, submit: (text: string) => void): void {
  const input = document.createElement('input');
  input.className = 'platform-scan-input';
  input.placeholder = '输入或粘贴码的内容';
  Object.assign(input.style, { width: '80%', padding: '8px', fontSize: '16px' });
  const ok = document.createElement('button');
  ok.type = 'button';
  ok.className = 'platform-scan-submit';
  ok.textContent = '确定';
  styleOverlayButton(ok);
  ok.addEventListener('click', () => {
    // An empty field does nothing and leaves the page open for another try.
    if (input.value !== '') submit(input.value);
  });
  body.append(input, ok);
}

/** The stand-in's embedded camera view: codes are typed, fed by the tests or read from a picture. */
function simView(host: HTMLElement, handlers: ScannerViewHandlers, views: Set<Finish>): ScannerView {
  const box = document.createElement('div');
  box.className = 'platform-scanner-view';
  box.dataset.torch = 'off';
  Object.assign(box.style, { position: 'absolute', inset: '0', background: '#000', display: 'flex',
    flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px' });
  host.appendChild(box);
  let reading = true;
  const finish: Finish = (outcome) => {
    // Codes are dropped while paused and failures are dropped at any time, so only a text can
    // pause the view.
    if (!reading || !('text' in outcome)) return;
    // Paused before the handler runs, so a handler that calls `resume` itself leaves the view
    // reading.
    reading = false;
    handlers.onCode(outcome.text);
  };
  views.add(finish);
  typedEntry(box, (text) => finish({ text }));
  // A picture without a readable code is ignored here, and the view goes on reading.
  addPictureEntry(box, (text) => finish({ text }), () => undefined);
  return {
    resume: () => void (reading = true),
    async setTorch(on) {
      box.dataset.torch = on ? 'on' : 'off';
      return true;
    },
    close() {
      // Once the last view has left the set, a fed text is queued for the next scan page.
      views.delete(finish);
      box.remove();
    },
  };
}

/** A scan page of the stand-in phone: the code's text is typed, read from a picture, or fed by the tests. */
export function createSimScanner(): ScannerKind {
  let open: Finish | null = null;
  // Holds one outcome at most: a second feed before the next scan replaces the first.
  let queued: Outcome | null = null;
  const views = new Set<Finish>();

  // The views are copied before the loop, so a handler that opens or closes a view does not change
  // who gets this outcome.
  const feed = (outcome: Outcome): void => {
    if (open) open(outcome);
    else if (views.size > 0) [...views].forEach((finish) => finish(outcome));
    else queued = outcome;
  };
  window.__simScan = (text) => feed({ text: String(text) });
  window.__simScanFail = () => feed({ fail: true });

  return {
    scanCode() {
      return new Promise<ScanResult>((resolve, reject) => {
        // The overlay removes itself before it calls this, so only `open` and the promise are left
        // to settle.
        const overlay = openScanOverlay(() => {
          open = null;
          reject(platformError('cancel', 'scan cancelled'));
        });
        const finish: Finish = (outcome) => {
          overlay.close();
          open = null;
          if ('text' in outcome) resolve({ result: outcome.text });
          else reject(platformError('fail', 'code not recognised'));
        };
        typedEntry(overlay.body, (text) => finish({ text }));
        addPictureEntry(overlay.body, (text) => finish({ text }), () => finish({ fail: true }));
        // Set before the queue is looked at, because `finish` clears `open` again. In the other
        // order a scan answered from the queue would stay registered as open.
        open = finish;
        if (queued) {
          const next = queued;
          queued = null;
          finish(next);
        }
      });
    },
    requestCameraPermission: async () => 'granted',
    openScannerView: (host, handlers) => simView(host, handlers, views),
  };
}
