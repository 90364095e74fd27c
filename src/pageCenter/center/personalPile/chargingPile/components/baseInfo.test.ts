/*
 * Pins which tools the base-information tab offers for a pile and how its address line is joined.
 * The cases pass plain records straight into toolList and addressLine, so nothing is mounted or
 * stubbed.
 */
import { describe, expect, it } from 'vitest';
import { addressLine, toolList } from './baseInfo';

const texts = (pile: Record<string, unknown>) => toolList(pile, 'unbind.png').map((t) => t.text);

describe('the base-information tab', () => {
  it.each([
    ['a family member without the Bluetooth functions', { ofOwner: 0, importantFunction: '1' }, []],
    ['a family member with them', { ofOwner: 0, importantFunction: '2' }, ['蓝牙即插即充']],
    ['the owner of a pile with both', { ofOwner: 1, importantFunction: '1,2' }, ['解除绑定', '蓝牙即插即充']],
    ['the owner of a pile whose digits came as a number', { ofOwner: 1, importantFunction: 12 }, ['解除绑定', '蓝牙即插即充']],
    ['the owner without Bluetooth', { ofOwner: '1', importantFunction: '1' }, ['解除绑定']],
    ['a gun record (no ofOwner)', { importantFunction: '' }, []],
  ])('%s', (_n, pile, expected) => expect(texts(pile)).toEqual(expected));

  // With no ofOwner the unbind tool is not pushed, so plug-and-charge sits at index 0. The space
  // in the SN must leave as %20 because it travels in a query string.
  it('the plug-and-charge tool leads to its page with the SN', () => {
    expect(toolList({ importantFunction: '2', equipmentCodeMaker: 'SN 1' }, '')[0]?.path).toBe(
      '/pageCenter/center/bleSetting/index?equipmentCodeMaker=SN%201',
    );
  });

  // An empty address blanks the whole line, even with province and city filled in.
  it.each([
    [{ province: '山东省', city: '青岛市', district: '市南区', address: '香港中路1号' }, '山东省青岛市市南区香港中路1号'],
    [{ province: '山东省', city: '青岛市', address: '' }, ''],
  ])('address %j', (pile, line) => expect(addressLine(pile)).toBe(line));
});
