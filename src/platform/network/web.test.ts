/*
 * Sends online and offline events through a bare EventTarget in place of the window. The type is
 * still read from the global `navigator`, so `onLine` has to be set before each event is
 * dispatched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NetworkStatus } from './types';
import { createWebNetwork } from './web';

afterEach(() => vi.unstubAllGlobals());

function setOnline(onLine: boolean): void {
  // Configurable, because a second call would otherwise throw on redefining the property.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine });
}

describe('web network', () => {
  it('reports "none" while offline and tells listeners of each change', async () => {
    const target = new EventTarget() as unknown as Window;
    const network = createWebNetwork(target);
    const seen: NetworkStatus[] = [];
    const listener = (s: NetworkStatus) => seen.push(s);
    network.onStatusChange(listener);

    setOnline(false);
    expect(await network.getNetworkType()).toBe('none');
    target.dispatchEvent(new Event('offline'));
    setOnline(true);
    target.dispatchEvent(new Event('online'));
    network.offStatusChange(listener);
    // Sent after removal: a listener still registered would add a third entry to `seen`.
    target.dispatchEvent(new Event('online'));

    expect(seen.map((s) => s.isConnected)).toEqual([false, true]);
    expect(seen[0].networkType).toBe('none');
    expect(seen[1].networkType).not.toBe('none');
  });
});
