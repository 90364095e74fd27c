/*
 * Mounts UModel inside a small page that binds `show` two-way, clicks the dialog's own buttons and
 * checks what the page's handlers saw. Both handlers write their name and the flag's value at that
 * moment into `seen`, so one string tells that the event came and whether the flag had changed
 * before it.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, ref } from 'vue';
import UModel from './UModel.vue';

// A page binding `show` two-way and recording what its flag read inside its own handlers.
function mountPage(showCancelButton: boolean) {
  const seen: string[] = [];
  const Page = defineComponent({
    components: { UModel },
    setup() {
      const open = ref(true);
      const onConfirm = () => seen.push(`confirm:${open.value}`);
      const onClose = () => seen.push(`close:${open.value}`);
      return { open, onConfirm, onClose, showCancelButton };
    },
    template: `<UModel v-model:show="open" :show-cancel-button="showCancelButton" title="T" @confirm="onConfirm" @close="onClose"><p class="inner">hello</p></UModel>`,
  });
  return { wrapper: mount(Page), seen };
}

describe('UModel', () => {
  it('without showCancelButton draws only confirm; confirm clears the bound flag before the handler runs', async () => {
    const { wrapper, seen } = mountPage(false);
    expect(wrapper.find('.inner').text()).toBe('hello');
    expect(wrapper.find('.van-dialog__cancel').exists()).toBe(false);
    await wrapper.get('.van-dialog__confirm').trigger('click');
    // `confirm:false` can only be recorded when update:show reaches the page before confirm; with
    // the two swapped the entry would read `confirm:true`.
    expect(seen).toEqual(['confirm:false']);
    const model = wrapper.getComponent(UModel);
    expect(model.emitted('update:show')).toEqual([[false]]);
  });

  it('cancel emits update:show false then close', async () => {
    const { wrapper, seen } = mountPage(true);
    await wrapper.get('.van-dialog__cancel').trigger('click');
    expect(seen).toEqual(['close:false']);
    expect(wrapper.getComponent(UModel).emitted('confirm')).toBeUndefined();
  });
});
