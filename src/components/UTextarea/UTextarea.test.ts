/*
 * Types into a mounted UTextarea and checks the emitted texts and the counter.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import UTextarea from './UTextarea.vue';

describe('UTextarea', () => {
  it('stops at maxlength and reports every keystroke with the whole text', async () => {
    const w = mount(UTextarea, { props: { value: '', maxlength: 50 } });
    const area = w.get('textarea');
    await area.setValue('好');
    // Sixty characters against a limit of 50: the event must carry the cut text, not the typed
    // one.
    await area.setValue('x'.repeat(60));
    expect(w.emitted('update:value')).toEqual([['好'], ['x'.repeat(50)]]);
    expect(w.get('.van-field__word-limit').text()).toBe('50/50');
  });
});
