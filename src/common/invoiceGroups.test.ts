/*
 * Checks how an invoice history answer is read into groups and how a later answer is merged into
 * the groups shown.
 */
import { describe, expect, it } from 'vitest';
import { groupsOf, mergeGroups } from './invoiceGroups';

describe('invoice history groups', () => {
  it('replaces a shown title in place, adds new ones after, and keeps a title the answer lacks', () => {
    const shown = groupsOf({ records: { 甲: [{ id: 1 }], 乙: [{ id: 2 }] } })!;
    const merged = mergeGroups(shown, groupsOf({ records: { 丙: [{ id: 3 }], 甲: [{ id: 4 }] } })!);
    expect(merged.map((g) => [g.title, g.records.map((r) => r.id)])).toEqual([['甲', [4]], ['乙', [2]], ['丙', [3]]]);
  });

  // Missing or null `records` means no groups, an empty list; a wrongly shaped answer gives null
  // instead.
  it.each([
    [{}, []],
    [{ records: null }, []],
    [{ records: { 甲: 'x', 乙: [null, { id: 1 }] } }, [{ title: '乙', records: [{ id: 1 }] }]],
    [{ records: [1] }, null],
    ['text', null],
  ])('reads %j', (answer, groups) => {
    expect(groupsOf(answer)).toEqual(groups);
  });
});
