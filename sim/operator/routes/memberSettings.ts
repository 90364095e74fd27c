// Notification settings, the daily greeting switch, the deduction order and the voucher rule of a member.
import { asMember, type OperatorContext } from '../context';
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import {
  changeMessageSet, defaultMessageSet, defaultPaySort, firstCouponType, saveList, type MessageSet, type PaySortRow,
} from '../centre/settings';

/**
 * Keeps the settings in maps local to this call, keyed by member id; the greeting switch alone is
 * written to the member itself.
 */
export function register(router: Router, ctx: OperatorContext): void {
  const messageSets = new Map<string, MessageSet>();
  const paySorts = new Map<string, PaySortRow[]>();
  const couponTypes = new Map<string, number>();
  // The maps are not part of the operator state, so a reset must empty them here.
  ctx.onReset.push(() => {
    messageSets.clear();
    paySorts.clear();
    couponTypes.clear();
  });
  // Defaults are computed on reading and not stored; an entry appears only after a change.
  const setOf = (id: string) => messageSets.get(id) ?? defaultMessageSet(id);
  const sortOf = (id: string) => paySorts.get(id) ?? defaultPaySort(id);

  router.get('/member/memberMessageSet', asMember(ctx, (m) => ok(setOf(m.memberId))));
  router.put('/member/changeMessageSet', asMember(ctx, (m, req) => {
    const { answer, next } = changeMessageSet(setOf(m.memberId), req.body);
    // Stored whatever the answer says, so changeMessageSet decides through next what a refused
    // change leaves behind.
    messageSets.set(m.memberId, next);
    return answer;
  }));
  router.put('/member/punchStatus', asMember(ctx, (m, req) => {
    const value = req.query.get('punchStatus');
    // Compared as text before converting, because Number('') and Number(null) are both 0 and would
    // pass as a valid switch.
    if (value !== '0' && value !== '1') return fail('参数错误');
    m.punchStatus = Number(value);
    return ok(null);
  }));
  router.get('/member/memberPaySort/list', asMember(ctx, (m) => ok(sortOf(m.memberId))));
  router.post('/member/memberPaySort/saveList', asMember(ctx, (m, req) => {
    const { answer, next } = saveList(sortOf(m.memberId), req.body);
    paySorts.set(m.memberId, next);
    return answer;
  }));
  // Answers 2 until the member has saved a choice.
  router.get('/member/firstCouponType', asMember(ctx, (m) => ok(couponTypes.get(m.memberId) ?? 2)));
  router.post('/member/firstCouponType', asMember(ctx, (m, req) => {
    const value = firstCouponType(req.body);
    if (value === null) return fail('优惠券使用顺序不正确');
    couponTypes.set(m.memberId, value);
    return ok(null);
  }));
}
