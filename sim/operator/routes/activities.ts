// The operator's activities: the list the location mixin and the activity centre read, and one
// activity's detail. They are announcements of the operator, the same for every member.
import { fail, ok } from '../envelope';
import type { Router } from '../router';

export interface SimActivity {
  activityId: string;
  activityTitle: string;
  activitySubTitle: string;
  activityStatus: number;
  titleImageUrl: string;
  contentImageUrl: string;
}

/**
 * Both picture paths derive from the id: "31" gives activity-31.png for the title and
 * activity-31-content.png for the content, so a new entry needs pictures under those names.
 */
export const ACTIVITIES: readonly SimActivity[] = [
  { activityId: '31', activityTitle: '夜间充电五折', activitySubTitle: '23:00—07:00 服务费五折', activityStatus: 3 },
  { activityId: '32', activityTitle: '新用户首单立减', activitySubTitle: '扫码充电即享代金券', activityStatus: 2 },
  { activityId: '33', activityTitle: '国庆充电节', activitySubTitle: '已圆满结束，感谢参与', activityStatus: 4 },
].map((a) => ({
  ...a,
  titleImageUrl: `/sim-assets/img/activity-${a.activityId}.png`,
  contentImageUrl: `/sim-assets/img/activity-${a.activityId}-content.png`,
}));

/**
 * The list picks its fields one by one and leaves out contentImageUrl, which only the detail
 * answers. A field added to SimActivity therefore reaches the detail at once but the list only
 * when named here.
 */
export function register(router: Router): void {
  router.get('/member/activity/applet/list', () =>
    ok({
      records: ACTIVITIES.map((a) => ({
        activityId: a.activityId,
        activityTitle: a.activityTitle,
        activitySubTitle: a.activitySubTitle,
        activityStatus: a.activityStatus,
        titleImageUrl: a.titleImageUrl,
      })),
      total: ACTIVITIES.length,
    }));
  // Ids compare as text, so "031" does not find "31". The answer is a copy, which keeps the shared
  // entry out of the envelope.
  router.get('/member/activity/:id', (req) => {
    const found = ACTIVITIES.find((a) => a.activityId === req.params.id);
    return found ? ok({ ...found }) : fail('活动不存在');
  });
}
