/*
 * Checks the badge chosen for an activity status and the rows taken from a list answer.
 */
import { describe, expect, it } from 'vitest';
import { activityBadge, activityRows } from './activityView';

describe('activity badge', () => {
  it.each([[1, '待发布'], ['2', '预热中'], [3, '进行中'], [4, '已结束'], [7, ''], [undefined, '']])('status %j reads %j', (status, text) => {
    expect(activityBadge(status).text).toBe(text);
  });

  it('puts the warm-up state on its gradient and keeps the default colour otherwise', () => {
    expect(activityBadge(2).background).toContain('linear-gradient');
    expect(activityBadge(7).background).toBe('#005AAA');
    // The null entry is dropped, while an answer without `records` gives null and not an empty
    // list.
    expect(activityRows({ records: [{ activityId: 1 }, null] })).toEqual([{ activityId: 1 }]);
    expect(activityRows({})).toBeNull();
  });
});
