/*
 * Checks when the overlay passes hideLoading on to its driver. The driver logs its calls into one
 * array in order, so comparing the whole array also catches an extra or a missing close.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOverlay, type OverlayDriver } from './overlay';

function driver(): OverlayDriver & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    toast: vi.fn((o) => void calls.push(`toast:${o.title}`)),
    loading: vi.fn((t) => void calls.push(`loading:${t}`)),
    close: vi.fn(() => void calls.push('close')),
  };
}

describe('toast and loading overlay', () => {
  it('lets a toast replace the loading indicator and keeps it through a later hideLoading', () => {
    const d = driver();
    const overlay = createOverlay(d);
    overlay.loading('加载中', true);
    overlay.toast({ title: '失败' });
    // The toast has already replaced the indicator; a close here would cut the failure message
    // short.
    overlay.hideLoading();
    expect(d.calls).toEqual(['loading:加载中', 'toast:失败']);
  });

  it('closes a showing loading indicator once', () => {
    const d = driver();
    const overlay = createOverlay(d);
    overlay.loading('加载中', false);
    overlay.hideLoading();
    // Nothing is loading any more, so this second call must not reach the driver.
    overlay.hideLoading();
    expect(d.calls).toEqual(['loading:加载中', 'close']);
  });

  it('does not close a plain toast on hideLoading', () => {
    const d = driver();
    const overlay = createOverlay(d);
    overlay.toast({ title: '成功' });
    overlay.hideLoading();
    expect(d.calls).toEqual(['toast:成功']);
  });
});
