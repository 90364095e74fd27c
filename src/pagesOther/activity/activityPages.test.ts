/*
 * Mounts the activity centre with scripted replies and checks the badge drawn for each activity.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithPlatform } from '@/util/pageTesting';
import ActivityCentre from './index.vue';

describe('activity centre', () => {
  it('draws a badge for every activity, empty on the default colour for an unknown status', async () => {
    const records = [{ activityId: 1, activityStatus: 2 }, { activityId: 2, activityStatus: 7 }];
    const s = mountWithPlatform(ActivityCentre, {
      // Requests other than the activity list get an empty array.
      reply: (config) => Promise.resolve(config.url.startsWith('/member/activity') ? { records } : []),
    });
    // The show event is fired by hand, and the flush lets the replies settle before the badges are
    // read.
    s.shell.fire(s.wrapper.vm, 'onShow');
    await flushPromises();
    const badges = s.wrapper.findAll('[data-test="activity-badge"]');
    expect(badges.map((b) => b.text())).toEqual(['预热中', '']);
    // Both patterns name the same colour, since a DOM may rewrite the hex form as rgb.
    expect(badges[1]!.attributes('style')).toMatch(/background: (#005AAA|rgb\(0, 90, 170\))/i);
  });
});
