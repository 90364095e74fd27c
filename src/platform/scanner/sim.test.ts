import { afterEach, describe, expect, it } from 'vitest';
import { createSimScanner } from './sim';

afterEach(() => {
  document.body.innerHTML = '';
});

const overlay = () => document.querySelector('.platform-scan-overlay');

describe('sim scanner', () => {
  it('resolves the open scan with the text fed through the window hook and closes', async () => {
    const scanner = createSimScanner();
    const scan = scanner.scanCode();
    expect(overlay()).not.toBeNull();
    window.__simScan?.('hlht://ABC.123./x');
    await expect(scan).resolves.toEqual({ result: 'hlht://ABC.123./x' });
    expect(overlay()).toBeNull();
  });

  it('keeps a text fed before the scanner opens for the next scan', async () => {
    const scanner = createSimScanner();
    window.__simScan?.('SN0001');
    await expect(scanner.scanCode()).resolves.toEqual({ result: 'SN0001' });
    const next = scanner.scanCode();
    window.__simScanFail?.();
    await expect(next).rejects.toMatchObject({ code: 'fail' });
  });

  it('answers a typed code, and cancel when the member backs out', async () => {
    const scanner = createSimScanner();
    const typed = scanner.scanCode();
    (document.querySelector('.platform-scan-input') as HTMLInputElement).value = 'TYPE:3-AA';
    (document.querySelector('.platform-scan-submit') as HTMLButtonElement).click();
    await expect(typed).resolves.toEqual({ result: 'TYPE:3-AA' });

    const cancelled = scanner.scanCode();
    (document.querySelector('.platform-scan-cancel') as HTMLButtonElement).click();
    await expect(cancelled).rejects.toMatchObject({ code: 'cancel' });
    expect(overlay()).toBeNull();
  });
});
