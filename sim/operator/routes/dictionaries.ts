// Member-centre dictionaries and the unread message counts the app's badge reads.
import type { OperatorContext } from '../context';
import { isMember } from '../context';
import { ok } from '../envelope';
import type { Router } from '../router';
import type { OperatorState } from '../state';

export const FEEDBACK_TYPES = [
  { dictLabel: '充电桩故障', dictValue: '0', remark: '' },
  { dictLabel: '支付问题', dictValue: '1', remark: '' },
  { dictLabel: 'APP使用问题', dictValue: '2', remark: '' },
  { dictLabel: '其他', dictValue: '3', remark: '' },
];

// The modes the payment area reports on its orders (1 Alipay, 5 WeChat Pay), and the further modes
// a member can put in the deduction order.
export const PAYMENT_MODES = [
  { dictLabel: '账户余额', dictValue: '3', remark: '优先使用商户账户中的预付余额' },
  { dictLabel: '支付宝', dictValue: '1', remark: '使用支付宝完成支付' },
  { dictLabel: '微信支付', dictValue: '5', remark: '使用微信支付完成支付' },
  { dictLabel: '免充值代扣', dictValue: '6', remark: '无需预付，充电结束后自动扣款' },
];

// Evaluation tags offered on the evaluation form and shown on the evaluations tab.
export const LIKE_TAGS = [
  { dictLabel: '环境好', dictValue: '1', remark: '' },
  { dictLabel: '充电快', dictValue: '2', remark: '' },
  { dictLabel: '车位充足', dictValue: '3', remark: '' },
];
export const DISLIKE_TAGS = [
  { dictLabel: '充电慢', dictValue: '1', remark: '' },
  { dictLabel: '车位被占', dictValue: '2', remark: '' },
  { dictLabel: '设备故障', dictValue: '3', remark: '' },
];

/** Message classes that keep an unread count: system messages, tips, private replies. */
export const MESSAGE_CLASSES = ['0', '1', '3'] as const;
type Counts = Record<(typeof MESSAGE_CLASSES)[number], number>;

// The seeded driver has unread mail in every class; other members start with none.
const SEED_UNREAD: Record<number, Counts> = { 10001: { 0: 2, 1: 3, 3: 1 } };

export function seedUnread(state: OperatorState): Map<number, Counts> {
  const unread = new Map<number, Counts>();
  for (const member of state.members) unread.set(member.memberId, { ...(SEED_UNREAD[member.memberId] ?? { 0: 0, 1: 0, 3: 0 }) });
  state.areas.unread = unread;
  return unread;
}

/** Unread count of one class, or of all classes when none is named; a class without counts has none. */
export function unreadCount(counts: Counts | undefined, messageClassification: string | null): number {
  const own = counts ?? { 0: 0, 1: 0, 3: 0 };
  if (messageClassification === null || messageClassification === '') {
    return MESSAGE_CLASSES.reduce((sum, c) => sum + own[c], 0);
  }
  const known = MESSAGE_CLASSES.find((c) => c === messageClassification.trim());
  return known === undefined ? 0 : own[known];
}

function dictionary(items: { dictLabel: string; dictValue: string; remark: string }[]) {
  return () => ok(items.map((item) => ({ ...item })));
}

export function register(router: Router, ctx: OperatorContext): void {
  let unread = seedUnread(ctx.state);
  ctx.onReset.push((state) => {
    unread = seedUnread(state);
  });
  router.get('/system/dict/data/type/feedback_type', dictionary(FEEDBACK_TYPES));
  router.get('/system/dict/data/type/mode_of_payment', dictionary(PAYMENT_MODES));
  router.get('/system/dict/data/type/like_dict', dictionary(LIKE_TAGS));
  router.get('/system/dict/data/type/dislike_dict', dictionary(DISLIKE_TAGS));
  router.get('/order/receivedMessage/unreadedCount', (req) => {
    const member = ctx.requireMember(req);
    if (!isMember(member)) return member;
    return ok(unreadCount(unread.get(member.memberId), req.query.get('messageClassification')));
  });
}
