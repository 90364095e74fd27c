// Member-centre dictionaries.
import { ok } from '../envelope';
import type { Router } from '../router';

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

function dictionary(items: { dictLabel: string; dictValue: string; remark: string }[]) {
  return () => ok(items.map((item) => ({ ...item })));
}

export function register(router: Router): void {
  router.get('/system/dict/data/type/feedback_type', dictionary(FEEDBACK_TYPES));
  router.get('/system/dict/data/type/mode_of_payment', dictionary(PAYMENT_MODES));
  router.get('/system/dict/data/type/like_dict', dictionary(LIKE_TAGS));
  router.get('/system/dict/data/type/dislike_dict', dictionary(DISLIKE_TAGS));
}
