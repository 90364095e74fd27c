/*
 * Mounts the two time pickers under fake timers and works them through the vant Picker inside. A
 * turn is a hand-made `change` event; its effect is read back from the Picker's `modelValue` and
 * from the events the component emitted. Presets go through the exposed `createFunc` and show only
 * once 200 ms have passed, so the tests move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Picker } from 'vant';
import SelectCom from './SelectCom.vue';
import NewSelectCom from '../NewSelectCom/NewSelectCom.vue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const turn = (wrapper: ReturnType<typeof mount>, values: string[]) =>
  wrapper.findComponent(Picker).vm.$emit('change', { selectedValues: values, selectedOptions: [], selectedIndexes: [], columnIndex: 0 });

const shown = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent(Picker).props('modelValue');

describe('time pickers', () => {
  it('SelectCom presets its prop 200 ms later without an event, then reports turns by keys', async () => {
    const wrapper = mount(SelectCom, { props: { defaulValue: '14:30', keys: 2 } });
    (wrapper.vm as unknown as { createFunc(): void }).createFunc();
    await vi.advanceTimersByTimeAsync(199);
    expect(shown(wrapper)).toEqual(['0', '00', '00']);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(wrapper)).toEqual(['1', '14', '30']);
    // Hour 10 lies before noon, so the section text '1' has to fall back to '0' while the minutes
    // stay at 30.
    turn(wrapper, ['1', '10', '30']);
    await wrapper.vm.$nextTick();
    expect(shown(wrapper)).toEqual(['0', '10', '30']);
    expect(wrapper.emitted('changeTimes')).toEqual([['10:30']]);
    expect(wrapper.emitted('changeTime')).toBeUndefined();
  });

  it('NewSelectCom with dispatch set reports nothing, but a preset still sets it', async () => {
    const wrapper = mount(NewSelectCom, { props: { dispatch: true } });
    turn(wrapper, ['1', '13', '00']);
    (wrapper.vm as unknown as { createFunc(t: string): void }).createFunc('06:00');
    await vi.advanceTimersByTimeAsync(200);
    expect(shown(wrapper)).toEqual(['0', '06', '00']);
    expect(wrapper.emitted('changeTime')).toBeUndefined();
    await wrapper.setProps({ dispatch: false });
    // The wheels stand at 06:00 in section '0', so this event means the section was turned: the
    // time jumps to 12:00 instead of staying at 06.
    turn(wrapper, ['1', '06', '00']);
    expect(wrapper.emitted('changeTime')).toEqual([['12:00']]);
  });
});
