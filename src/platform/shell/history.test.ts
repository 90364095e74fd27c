/*
 * Runs the window-backed history against the test environment's own location and popstate events,
 * so hash format and event state are checked together.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebHistory } from './history';

describe('web history', () => {
  it('reads the page from the hash, mirrors pushes into it and reports our depth on popstate', () => {
    window.location.hash = '#/pages/terminal/terminal?q=hlht%3A%2F%2F1';
    const history = createWebHistory(window);
    expect(history.current()).toBe('/pages/terminal/terminal?q=hlht%3A%2F%2F1');
    history.push('/pages/pay/pay?a=1', 2);
    expect(window.location.hash).toBe('#/pages/pay/pay?a=1');
    const onPop = vi.fn();
    const stop = history.listen(onPop);
    window.dispatchEvent(new PopStateEvent('popstate', { state: { shellDepth: 1 } }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    stop();
    // Sent after stop(), so a third recorded call would mean the handler was still attached.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { shellDepth: 1 } }));
    expect(onPop.mock.calls).toEqual([[1], [null]]);
  });

  it('ignores a hash that is not a page path', () => {
    // "#top" lacks the "#/" prefix that current() requires, so an ordinary anchor counts as no
    // page.
    window.location.hash = '#top';
    expect(createWebHistory(window).current()).toBe('');
  });
});
