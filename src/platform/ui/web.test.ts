/*
 * Runs the web UI and the kit prefetch against a mocked kit whose drawing calls append to one
 * shared log, so order can be checked across calls.
 */
import { describe, expect, it, vi } from 'vitest';

const drawn: string[] = [];
// Vitest hoists this call above the declaration of drawn. That works because the factory names
// drawn just inside functions that run later.
vi.mock('./vantKit', () => ({
  vantDriver: {
    toast: (o: { title: string }) => drawn.push(`toast ${o.title}`),
    loading: (title: string) => drawn.push(`loading ${title}`),
    close: () => drawn.push('close'),
  },
  openDialog: async () => ({ confirm: true, cancel: false }),
  openActionSheet: async () => 1,
  warmIconFont: () => drawn.push('font warmed'),
}));

describe('web ui', () => {
  it('draws in the order the app asked while the kit is still loading', async () => {
    const { createWebUi } = await import('./web');
    const ui = createWebUi();
    ui.showLoading('加载中');
    ui.hideLoading();
    ui.showToast({ title: '失败', icon: 'none' });
    ui.hideLoading();
    // Four calls give three draws: the toast cleared the loading flag, so the second hideLoading
    // returns without closing it.
    await vi.waitFor(() => expect(drawn).toHaveLength(3));
    expect(drawn).toEqual(['loading 加载中', 'close', 'toast 失败']);
    expect(await ui.showModal({ title: 't' })).toEqual({ confirm: true, cancel: false });
    expect(await ui.showActionSheet(['a', 'b'])).toEqual({ tapIndex: 1 });
  });
});

describe('kit prefetch', () => {
  it('loads the kit and warms the font in idle slices of their own', async () => {
    const { prefetchKit } = await import('./web');
    drawn.length = 0;
    const slices: (() => void)[] = [];
    prefetchKit((work) => slices.push(work));
    expect(slices).toHaveLength(1);
    slices.shift()!();
    // The second slice is queued once the kit's import resolves, so it cannot be expected
    // synchronously.
    await vi.waitFor(() => expect(slices).toHaveLength(1));
    expect(drawn).toEqual([]);
    slices.shift()!();
    expect(drawn).toEqual(['font warmed']);
  });
});
