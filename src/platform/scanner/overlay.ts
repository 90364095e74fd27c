/** A full-screen layer over the app with a cancel button, as a native scan page looks. */
export interface ScanOverlay {
  root: HTMLElement;
  body: HTMLElement;
  close(): void;
}

const Z_INDEX = '20000';

/**
 * The scan pages' buttons, white on a dark glass over the black camera view. Set in full, so a
 * browser's default button face (light grey under white text) never shows through.
 */
export function styleOverlayButton(button: HTMLButtonElement): void {
  Object.assign(button.style, {
    minWidth: '120px', minHeight: '44px', padding: '8px 32px', fontSize: '16px', color: '#FFFFFF',
    background: 'rgba(255, 255, 255, 0.18)', border: '1px solid rgba(255, 255, 255, 0.7)', borderRadius: '22px', cursor: 'pointer',
  });
}

export function openScanOverlay(onCancel: () => void): ScanOverlay {
  const root = document.createElement('div');
  root.className = 'platform-scan-overlay';
  Object.assign(root.style, {
    position: 'fixed', inset: '0', zIndex: Z_INDEX, background: '#000', color: '#fff',
    display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px',
  });
  const body = document.createElement('div');
  Object.assign(body.style, { width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' });
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  cancel.className = 'platform-scan-cancel';
  styleOverlayButton(cancel);
  root.append(body, cancel);
  document.body.appendChild(root);
  const close = (): void => root.remove();
  cancel.addEventListener('click', () => {
    close();
    onCancel();
  });
  return { root, body, close };
}
