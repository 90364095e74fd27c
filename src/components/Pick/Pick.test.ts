/*
 * Checks the picker sheet through the labels it renders and the events it emits, and calls
 * moveLinked directly for missing data. The linked fixtures name each entry by its path, so a
 * label tells which indexes led to it.
 */
import { describe, it, expect } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { Picker } from 'vant';
import Pick from './Pick.vue';
import { moveLinked } from './pickColumns';

const labels = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.van-picker-column').map((col) => col.findAll('.van-picker-column__item').map((i) => i.text()));

const columnData = [['a0', 'a1'], ['b0', 'b1'], ['c0', 'c1']];
const columnData2 = [
  [['a00'], ['a10']],
  [['b00'], ['b10']],
  [['c00', 'c01'], ['c10']],
];

describe('Pick', () => {
  it('shows records by keyName and confirms the picked record and its index, then closes', async () => {
    const records = [{ label: '3km' }, { label: '5km' }, { label: '10km' }];
    // The default index is the text "1", but the confirmation must carry the number 1 and the
    // whole record, not its label.
    const wrapper = mount(Pick, { props: { show: true, data: [records], keyName: 'label', defaultIndex: ['1'] } });
    await flushPromises();
    expect(labels(wrapper)).toEqual([['3km', '5km', '10km']]);
    await wrapper.get('.van-picker__confirm').trigger('click');
    expect(wrapper.emitted('confirm')).toEqual([[{ indexs: [1], value: [records[1]] }]]);
    expect(wrapper.emitted('update:show')).toEqual([[false]]);
  });

  it('linked columns follow the first and second column while the sheet is open', async () => {
    // The second and third columns start empty, so a0, a1 and a00 can only come from the linked
    // lists at index 0.
    const wrapper = mount(Pick, {
      props: { show: true, data: [['A', 'B', 'C'], [], []], columnData, columnData2, defaultIndex: [0, 0, 0] },
    });
    await flushPromises();
    expect(labels(wrapper)).toEqual([['A', 'B', 'C'], ['a0', 'a1'], ['a00']]);
    const picker = wrapper.getComponent(Picker);
    // Emitted by hand in place of a wheel turn: index 2 leads to columnData[2] and
    // columnData2[2][0].
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [2, 0, 0], selectedValues: [], selectedOptions: [] });
    await flushPromises();
    expect(labels(wrapper)).toEqual([['A', 'B', 'C'], ['c0', 'c1'], ['c00', 'c01']]);
    // Only the third column changes now, to columnData2[2][1], which is c10.
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [2, 1, 0], selectedValues: [], selectedOptions: [] });
    await flushPromises();
    expect(labels(wrapper)[2]).toEqual(['c10']);
    await wrapper.get('.van-picker__cancel').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(wrapper.emitted('update:show')).toEqual([[false]]);
  });

  it('a missing linked list gives an empty column, not a crash', () => {
    // Index 5 lies past the three entries, so both lookups give undefined and asColumn turns them
    // into empty columns; the pick is still remembered as 5.
    const moved = moveLinked([['A'], [], []], 0, 5, 0, { columnData, columnData2 });
    expect(moved).toEqual({ columns: [['A'], [], []], first: 5 });
  });
});
