import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { WINDOW_INFO } from '@/components/hooks';
import { mountWithPlatform } from '@/platform/pageTesting';
import ActivityBtn from './ActivityBtn.vue';

describe('floating activity button', () => {
  it('opens the activity centre, and slides back to the right edge at the height it was dropped', async () => {
    const s = mountWithPlatform(ActivityBtn, {
      reply: () => Promise.resolve({}),
      plugins: [{ install: (app) => void app.provide(WINDOW_INFO, () => ({ windowWidth: 390, windowHeight: 800, windowTop: 0 })) }],
    });
    await flushPromises();
    const button = s.wrapper.get('.drag-button');
    await button.trigger('click');
    expect(s.shell.navigations.map((n) => n.url)).toEqual(['/pagesOther/activity/index']);
    expect(button.attributes('style')).toContain('top: 276px');
    await button.trigger('touchmove', { touches: [{ clientX: 100, clientY: -50 }] });
    expect(button.attributes('style')).toContain('top: 0px');
    await button.trigger('touchmove', { touches: [{ clientX: 100, clientY: 300 }, { clientX: 1, clientY: 1 }] });
    expect(button.attributes('style')).toContain('top: 0px');
    await button.trigger('touchend');
    expect(s.wrapper.emitted('btnTouchend')).toHaveLength(1);
    expect(button.attributes('style')).toContain('left: 390px');
  });
});
