/*
 * Drives the floating button with touch events and reads its place from the inline style. The
 * window size comes in through WINDOW_INFO, so the limits follow from known numbers: the lowest
 * top is the window height minus the button's, and the resting left is the window width minus the
 * button's. The second group swaps the measured size after mounting to show that it is taken
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { WINDOW_INFO } from '@/components/hooks';
import { mountWithPlatform } from '@/util/pageTesting';
import ActivityBtn from './ActivityBtn.vue';

afterEach(() => vi.restoreAllMocks());

const mountIn = (windowHeight: number) => mountWithPlatform(ActivityBtn, {
  reply: () => Promise.resolve({}),
  plugins: [{ install: (app) => void app.provide(WINDOW_INFO, () => ({ windowWidth: 390, windowHeight, windowTop: 0 })) }],
});

describe('floating activity button', () => {
  it('opens the activity centre, and slides back to the right edge at the height it was dropped', async () => {
    const s = mountIn(800);
    await flushPromises();
    const button = s.wrapper.get('.drag-button');
    await button.trigger('click');
    expect(s.shell.navigations.map((n) => n.url)).toEqual(['/pagesOther/activity/index']);
    expect(button.attributes('style')).toContain('top: 276px');
    // A finger above the window, at -50, leaves the button held at 0.
    await button.trigger('touchmove', { touches: [{ clientX: 100, clientY: -50 }] });
    expect(button.attributes('style')).toContain('top: 0px');
    // A move with two fingers is ignored, so the button stays at 0 although the first touch is at
    // 300.
    await button.trigger('touchmove', { touches: [{ clientX: 100, clientY: 300 }, { clientX: 1, clientY: 1 }] });
    expect(button.attributes('style')).toContain('top: 0px');
    await button.trigger('touchend');
    expect(s.wrapper.emitted('btnTouchend')).toHaveLength(1);
    expect(button.attributes('style')).toContain('left: 390px');
  });

  it.each([
    ['once its picture has drawn', 'img', 'load'],
    ['at a drag start, when the picture never reported', '.drag-button', 'touchstart'],
  ])('measures itself again %s, so a drag stops its whole height above the bottom', async (_when, target, event) => {
    const s = mountIn(844);
    await flushPromises();
    const button = s.wrapper.get('.drag-button');
    // Mocked after mounting, so 40 by 120 can only come in through a new measurement on the event
    // fired next.
    vi.spyOn(button.element, 'getBoundingClientRect').mockReturnValue({ width: 40, height: 120 } as DOMRect);
    await s.wrapper.get(target).trigger(event);
    await button.trigger('touchmove', { touches: [{ clientX: 100, clientY: 844 }] });
    // The new height gives 844 - 120 = 724, and the new width gives 390 - 40 = 350 after the drop.
    expect(button.attributes('style')).toContain('top: 724px');
    await button.trigger('touchend');
    expect(button.attributes('style')).toContain('left: 350px');
  });
});
