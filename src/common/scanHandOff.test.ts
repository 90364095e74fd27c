/*
 * Checks what becomes of the loading indicator when a scanned gun's record is handed over: a
 * working dispatch gets the record through init, and without a usable one the indicator is closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/testing';
import { handOffScannedText } from './scanHandOff';

let tp: TestPlatform;

beforeEach(() => {
  tp = createTestPlatform();
  setPlatform(tp.platform);
  // The indicator starts open, as a scan leaves it. An untouched indicator still reads its text
  // and a closed one reads null, so the two outcomes can be told apart.
  tp.platform.ui.showLoading('加载中', true);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('handing a scanned gun to the dispatch', () => {
  it('calls init of the "Binding" reference with the record and leaves the indicator to it', async () => {
    const init = vi.fn();
    await handOffScannedText({ $refs: { Binding: { init } } }, { gunCode: 'G1' });
    expect(init).toHaveBeenCalledWith({ gunCode: 'G1' });
    expect(tp.ui.state.loading).toBe('加载中');
  });

  it.each([
    ['no dispatch on the page', {}],
    ['an element that is no dispatch', { Binding: document.createElement('binding') }],
    ['a dispatch that fails', { Binding: { init: () => Promise.reject(new Error('broken')) } }],
  ])('%s: the loading indicator is closed', async (_name, refs) => {
    await handOffScannedText({ $refs: refs }, { gunCode: 'G1' });
    expect(tp.ui.state.loading).toBeNull();
  });
});
