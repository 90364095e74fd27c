/*
 * Covers the web scanner when the browser gives no camera: the one-shot page falls back to the
 * picture entry, and the embedded view reports the error. Each test replaces `navigator` with a
 * copy whose `getUserMedia` rejects, and the stubs and the page body are reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebScanner } from './web';

afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

function withCamera(getUserMedia: () => Promise<MediaStream>): void {
  // The spread copies own properties only, not those inherited from the prototype, so
  // `mediaDevices` is the one member a test can count on.
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
}

describe('web scanner without a usable camera', () => {
  it.each([
    ['refused', () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })), 'denied'],
    ['missing', () => Promise.reject(Object.assign(new Error('no'), { name: 'NotFoundError' })), 'unavailable'],
  ])('camera %s: the page offers the picture entry; backing out reports %s', async (_name, open, code) => {
    withCamera(open);
    const scan = createWebScanner().scanCode();
    // The page appears only after the camera request has failed, so the test waits for it before
    // clicking.
    await vi.waitFor(() => expect(document.querySelector('.platform-scan-picture')).not.toBeNull());
    expect(document.querySelector('.platform-scan-note')?.textContent).toContain('相册');
    (document.querySelector('.platform-scan-cancel') as HTMLButtonElement).click();
    await expect(scan).rejects.toMatchObject({ code });
  });

  it('the embedded view reports a refused camera once and closes cleanly', async () => {
    withCamera(() => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })));
    const host = document.createElement('div');
    const onError = vi.fn();
    const view = createWebScanner().openScannerView(host, { onCode: vi.fn(), onError });
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0]).toMatchObject({ code: 'denied' });
    // No stream was ever opened, so there is no torch to switch.
    await expect(view.setTorch(true)).resolves.toBe(false);
    view.close();
    expect(host.children).toHaveLength(0);
  });
});
