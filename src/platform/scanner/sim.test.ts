/*
 * Drives the simulated scanner through its window hooks, typed field, cancel button and picture
 * input, then checks the settled promise and the page. Creating a scanner installs its hooks on
 * the window, so a test creates the scanner before it feeds a code. The first group covers the
 * one-shot scan, the second the picture entry and the embedded view.
 */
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
    // The queued text was used up by the first scan, so this one stays open until the failure hook
    // rejects it.
    const next = scanner.scanCode();
    window.__simScanFail?.();
    await expect(next).rejects.toMatchObject({ code: 'fail' });
  });

  it('answers a typed code, and cancel when the member backs out', async () => {
    const scanner = createSimScanner();
    const typed = scanner.scanCode();
    // Setting the value is enough without an input event, because the submit button reads the
    // field when it is clicked.
    (document.querySelector('.platform-scan-input') as HTMLInputElement).value = 'TYPE:3-AA';
    (document.querySelector('.platform-scan-submit') as HTMLButtonElement).click();
    await expect(typed).resolves.toEqual({ result: 'TYPE:3-AA' });

    const cancelled = scanner.scanCode();
    (document.querySelector('.platform-scan-cancel') as HTMLButtonElement).click();
    await expect(cancelled).rejects.toMatchObject({ code: 'cancel' });
    expect(overlay()).toBeNull();
  });
});

function choosePicture(file: File): void {
  const input = document.querySelector('.platform-scan-picture-input') as HTMLInputElement;
  // A file input does not accept a plain array as its `files`, so the property is overridden on
  // this one element before the change event makes the handler read it.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('sim scanner picture entry and embedded view', () => {
  it('a chosen file that is not a picture fails the scan and closes the page', async () => {
    const scan = createSimScanner().scanCode();
    // The text/plain type is refused before any image is loaded, so the test needs no real picture
    // decoding.
    choosePicture(new File(['hlht://1.2./'], 'code.txt', { type: 'text/plain' }));
    await expect(scan).rejects.toMatchObject({ code: 'fail' });
    expect(overlay()).toBeNull();
  });

  it('the view reports one code, pauses until resumed, toggles the torch and goes on close', async () => {
    const scanner = createSimScanner();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const codes: string[] = [];
    const view = scanner.openScannerView(host, { onCode: (text) => codes.push(text) });
    window.__simScan?.('TYPE:3-AA');
    // The first code paused the view, so this one is dropped. It is not queued either: an open
    // view takes the feed even while it ignores it.
    window.__simScan?.('TYPE:3-BB');
    expect(codes).toEqual(['TYPE:3-AA']);
    view.resume();
    window.__simScan?.('SN0002');
    expect(codes).toEqual(['TYPE:3-AA', 'SN0002']);

    const box = host.querySelector('.platform-scanner-view') as HTMLElement;
    await expect(view.setTorch(true)).resolves.toBe(true);
    expect(box.dataset.torch).toBe('on');
    await view.setTorch(false);
    expect(box.dataset.torch).toBe('off');

    view.close();
    expect(host.querySelector('.platform-scanner-view')).toBeNull();
    // A closed view no longer takes codes: the next one-shot scan gets it.
    view.resume();
    window.__simScan?.('SN0003');
    await expect(scanner.scanCode()).resolves.toEqual({ result: 'SN0003' });
    expect(codes).toHaveLength(2);
  });
});
