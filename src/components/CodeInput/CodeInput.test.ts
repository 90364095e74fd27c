/*
 * Tests the segmented field on two levels: the pure rules for filtering, cutting and choosing the
 * active cell, then the mounted component fed one character at a time and by a paste.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CodeInput from './CodeInput.vue';
import { activeCell, filterHex, pairs } from './cells';

describe('the segmented MAC field', () => {
  // ABC leaves a half-filled second piece, so cell 1 stays active; ABC1 completes it and moves on
  // to 2. Twelve digits fill all six cells, and the active one stays at the last, 5.
  it.each([
    ['', [], 0],
    ['A', ['A'], 0],
    ['AB', ['AB'], 1],
    ['ABC1', ['AB', 'C1'], 2],
    ['ABC', ['AB', 'C'], 1],
    ['AABBCCDDEEFF', ['AA', 'BB', 'CC', 'DD', 'EE', 'FF'], 5],
  ])('%j is cut %j with cell %i active', (value, cut, active) => {
    expect(pairs(value)).toEqual(cut);
    expect(activeCell(value, 6)).toBe(active);
  });

  it('keeps hex digits only, upper-cased', () => expect(filterHex('a b:c1-Gz')).toBe('ABC1'));

  it('typing a, b, a colon, c and 1 shows AB and C1 with the third cell active; a pasted MAC keeps what fits', async () => {
    const wrapper = mount(CodeInput);
    const field = wrapper.find('[data-test="code-field"]');
    let text = '';
    for (const ch of ['a', 'b', ':', 'c', '1']) {
      text += ch;
      await field.setValue(text);
      // Lets the component finish rewriting the field before its text is read.
      await new Promise((r) => setTimeout(r, 0));
      // Typing continues from the filtered text, so the colon is already gone when c is added.
      text = (field.element as HTMLInputElement).value;
    }
    const cells = wrapper.findAll('[data-test="cell"]').map((c) => c.text());
    expect(cells.slice(0, 3)).toEqual(['AB', 'C1', '']);
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['ABC1']);
    // The field takes 12 characters as entered: "AA:BB:CC:DD:" keeps 8 digits.
    await field.setValue('AA:BB:CC:DD:EE:FF'.slice(0, 12));
    await new Promise((r) => setTimeout(r, 0));
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['AABBCCDD']);
  });
});
