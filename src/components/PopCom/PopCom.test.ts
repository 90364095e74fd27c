/*
 * Mounts the pop-up with a spy in place of page navigation, opens it through the instance's init,
 * and then judges each control by the events emitted and by the show prop handed to vant's Popup.
 * The cases separate controls that close the pop-up from those that only report.
 */
import { describe, it, expect, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { Popup } from 'vant';
import PopCom from './PopCom.vue';
import { NAVIGATE_BACK } from '../hooks';

function mountPop(props: Record<string, unknown>, back = vi.fn()) {
  const wrapper = mount(PopCom, {
    props: { title: 't', content: 'c', ...props },
    global: { provide: { [NAVIGATE_BACK as symbol]: back } },
  });
  return { wrapper, back };
}

/**
 * Vue renders state changes asynchronously, so without the tick the buttons queried next would not
 * be in the tree yet.
 */
async function open(wrapper: ReturnType<typeof mountPop>['wrapper']) {
  (wrapper.vm as unknown as { init(): void }).init();
  await nextTick();
}

describe('PopCom', () => {
  it.each([1, '1'])('type %j draws "我知道了", which closes and reports onPopClose', async (type) => {
    const { wrapper, back } = mountPop({ type });
    await open(wrapper);
    const know = wrapper.get('[data-test="know"]');
    expect(know.text()).toBe('我知道了');
    await know.trigger('click');
    expect(wrapper.emitted('onPopClose')).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
    expect(wrapper.getComponent(Popup).props('show')).toBe(false);
  });

  it('with isBack the close icon goes back one page and emits nothing', async () => {
    const { wrapper, back } = mountPop({ type: 3, isBack: true });
    await open(wrapper);
    await wrapper.get('[data-test="close-icon"]').trigger('click');
    expect(back).toHaveBeenCalledTimes(1);
    expect(wrapper.emitted('onPopClose')).toBeUndefined();
  });

  // Two event names differ by one letter: 取消 emits onPopCloses, while close() emits onPopClose.
  // The final count of one onPopClose also shows that neither button emitted it earlier.
  it('type 2: 取消 and 确认 report and leave the pop-up open until close', async () => {
    const { wrapper } = mountPop({ type: '2' });
    await open(wrapper);
    await wrapper.get('[data-test="cancel"]').trigger('click');
    await wrapper.get('[data-test="confirm"]').trigger('click');
    expect(wrapper.emitted('onPopCloses')).toHaveLength(1);
    expect(wrapper.emitted('confirm')).toHaveLength(1);
    expect(wrapper.getComponent(Popup).props('show')).toBe(true);
    (wrapper.vm as unknown as { close(): void }).close();
    await nextTick();
    expect(wrapper.emitted('onPopClose')).toHaveLength(1);
  });

  // Two init calls in a row must reuse the one pop-up, so a parent may call init again without
  // checking.
  it('type 0 has no control; init twice shows one pop-up', async () => {
    const { wrapper } = mountPop({ type: 0 });
    await open(wrapper);
    await open(wrapper);
    expect(wrapper.findAll('.van-popup')).toHaveLength(1);
    expect(wrapper.findAll('button')).toHaveLength(0);
    expect(wrapper.find('[data-test="close-icon"]').exists()).toBe(false);
  });
});
