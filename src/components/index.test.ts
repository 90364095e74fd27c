/*
 * Mounts a page that draws registered widgets and checks that the navigateBack given to
 * registerWidgets runs when a button inside PopCom is clicked. The widgets are async components,
 * so all of them are loaded before the mount; otherwise the PopCom ref would not be there to call
 * straight afterwards.
 */
import { describe, it, expect, vi } from 'vitest';
import { createApp, defineComponent, nextTick } from 'vue';
import { loadWidgets, registerWidgets } from './index';

describe('registerWidgets', () => {
  it('registers UModel under both names and hands the shell back-navigation to PopCom', async () => {
    await loadWidgets();
    const navigateBack = vi.fn();
    const Page = defineComponent({
      template: `<div><UModal :show="false" /><UModel :show="false" /><PopCom ref="pop" type="1" :is-back="true" /></div>`,
    });
    const app = createApp(Page);
    registerWidgets(app, { navigateBack, upload: vi.fn() });
    const root = document.createElement('div');
    const vm = app.mount(root) as unknown as { $refs: { pop: { init(): void } } };
    vm.$refs.pop.init();
    await nextTick();
    (root.querySelector('[data-test="know"]') as HTMLElement).click();
    expect(navigateBack).toHaveBeenCalledTimes(1);
    // Identity matters here: wrapping the same loader twice would give two different components.
    expect(app.component('UModal')).toBe(app.component('UModel'));
    app.unmount();
    // The first load of every widget compiles them all: on a busy machine that alone can pass 5 s.
  }, 20_000);
});
