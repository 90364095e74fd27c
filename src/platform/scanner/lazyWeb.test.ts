/*
 * Checks that the lazy scanner passes calls on to the fetched web module, and that a view closed
 * during the fetch is never opened. The mock module writes opens, resumes and closes into one
 * shared list, so the last comparison proves both what happened and in which order.
 */
import { describe, expect, it, vi } from 'vitest';

const opened: string[] = [];
vi.mock('./web', () => ({
  createWebScanner: () => ({ scanCode: async () => ({ result: 'hlht://1.1/' }), requestCameraPermission: async () => 'granted' }),
  openWebScannerView: (host: { id: string }) => {
    opened.push(host.id);
    return { resume: () => opened.push(`resume ${host.id}`), setTorch: async () => true, close: () => opened.push(`close ${host.id}`) };
  },
}));

describe('lazy web scanner', () => {
  it('scans through the fetched scanner, and a view closed before it arrives never opens', async () => {
    const { createLazyWebScanner } = await import('./lazyWeb');
    const scanner = createLazyWebScanner();
    expect(await scanner.scanCode()).toEqual({ result: 'hlht://1.1/' });
    const gone = scanner.openScannerView({ id: 'a' } as unknown as HTMLElement, { onCode: vi.fn() });
    gone.close();
    const kept = scanner.openScannerView({ id: 'b' } as unknown as HTMLElement, { onCode: vi.fn() });
    // The module's `then` callback runs in a later microtask, so this call in the same turn finds
    // no view yet and answers false.
    expect(await kept.setTorch(true)).toBe(false);
    await vi.waitFor(() => expect(opened).toContain('b'));
    expect(await kept.setTorch(true)).toBe(true);
    kept.close();
    expect(opened).toEqual(['b', 'close b']);
  });
});
