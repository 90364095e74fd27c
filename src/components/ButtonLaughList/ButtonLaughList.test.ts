/*
 * Mounts the chip list with real chips and checks the round trip from the bound value to the
 * marks, and from a tap back to the emitted value and records. The kind of value bound decides the
 * kind answered: text comes back as joined text, an array or an empty value as an array. Single
 * choice and multiple choice are covered apart, since they build their selection differently.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import ButtonLaughList from './ButtonLaughList.vue';
import ButtonLaugh from '../ButtonLaugh/ButtonLaugh.vue';

/**
 * Ids mix a number and texts, so a strict comparison would miss chip 1 when the value is text.
 */
const list = [
  { dictValue: 1, dictLabel: '快充' },
  { dictValue: '2', dictLabel: '慢充' },
  { dictValue: '3', dictLabel: '免费停车' },
];

function mountList(props: Record<string, unknown>) {
  return mount(ButtonLaughList, { props: { list, keyLabel: 'dictLabel', ...props } });
}
/**
 * Reads the mark from each chip's own instance, so it shows what the chip holds and not just what
 * the list passed.
 */
const marks = (w: ReturnType<typeof mountList>) =>
  w.findAllComponents(ButtonLaugh).map((c) => (c.vm as unknown as { isCheck: boolean }).isCheck);

describe('ButtonLaughList', () => {
  it('hands its look to every chip', () => {
    const w = mountList({ value: '1', bcActiveColor: '#ff0000', color: '#00ff00', borderRadius: '8' });
    const chips = w.findAllComponents(ButtonLaugh);
    expect(chips.map((c) => [c.props('bcActiveColor'), c.props('color'), c.props('borderRadius')])).toEqual(
      Array(3).fill(['#ff0000', '#00ff00', '8']),
    );
  });

  it('text value "1,3" marks ids 1 and 3 whatever their kind and answers with joined ids', async () => {
    const w = mountList({ value: '1,3' });
    expect(marks(w)).toEqual([true, false, true]);
    await w.findAll('.button-laugh')[1].trigger('click');
    // The ids follow the order of the list, not of the taps: 2 was tapped last but stands between
    // 1 and 3. Emitted values are nested by call, then by argument.
    expect(w.emitted('update:value')).toEqual([['1,2,3']]);
    const tabs = w.emitted('getTabs')![0][0] as { dictValue: unknown }[];
    expect(tabs.map((t) => t.dictValue)).toEqual([1, '2', '3']);
  });

  it.each([[[]], ['']])('value %j answers with an array', async (value) => {
    const w = mountList({ value });
    await w.findAll('.button-laugh')[0].trigger('click');
    // The id keeps its own kind, so the array holds the number 1 and not "1".
    expect(w.emitted('update:value')).toEqual([[[1]]]);
  });

  // With isRadio true a second tap unmarks the chip; with false it stays marked.
  it.each([
    [false, true],
    [true, false],
  ])('single choice with isRadio %s: tapping the selected chip leaves it %s', async (isRadio, stays) => {
    const w = mountList({ value: ['2'], checkbox: false, isRadio });
    await w.findAll('.button-laugh')[1].trigger('click');
    expect(w.emitted('getTabs')).toEqual([[[{ ...list[1], isCheck: stays }]]]);
    // Single choice selects the tapped record whatever its mark, so the value is still ['2'] even
    // when the tap has just unmarked it.
    expect(w.emitted('update:value')).toEqual([[['2']]]);
  });

  it('single choice clears the other marks', async () => {
    const w = mountList({ value: [1], checkbox: false });
    await w.findAll('.button-laugh')[2].trigger('click');
    expect(w.emitted('update:value')).toEqual([[['3']]]);
    // Chip 1 loses its mark because single choice sets isCheck to false on every record but the
    // tapped one.
    expect(marks(w)).toEqual([false, false, true]);
  });
});
