/*
 * Shows that isDisable changes the button's colour but does not block it: both taps are still
 * emitted, so whoever uses it must decide what a tap on a grey button does.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import { Button } from 'vant';
import AppBtn from './AppBtn.vue';

describe('AppBtn', () => {
  it('is grey while isDisable and still reports every tap', async () => {
    const w = mount(AppBtn, { props: { isDisable: true, btnText: '去支付' } });
    expect(w.getComponent(Button).props('color')).toBe('#E6E6E6');
    await w.get('button').trigger('click');
    await w.get('button').trigger('click');
    expect(w.emitted('BtnClick')).toHaveLength(2);
    expect(w.text()).toBe('去支付');
  });
});
