// The member's notification settings, deduction order of the payment modes and voucher rule.
import { PAYMENT_MODES } from '../routes/dictionaries';
import { fail, ok, type Envelope } from '../envelope';
import { asRecord } from '../http-util';

/**
 * Each of these must be present in a change and be 0 or 1, as number or text; a name added here
 * becomes mandatory for the sender.
 */
const SWITCHES = ['messageStatus', 'ofRemindEnd', 'ofRemindBalance', 'ofActivity', 'ofRemindBeforeEnd'] as const;

export type MessageSet = Record<string, unknown>;

/** The real server answers some switches as text; the stand-in does too. */
export function defaultMessageSet(memberId: string): MessageSet {
  return {
    setId: `MS${memberId}`, memberId: Number(memberId), messageStatus: 0, ofRemindEnd: 0, ofRemindBalance: '1', ofActivity: 1,
    ofRemindBeforeEnd: '0', beforeEndMinute: '10',
  };
}

export function changeMessageSet(current: MessageSet, raw: unknown): { answer: Envelope; next: MessageSet } {
  const body = asRecord(raw);
  for (const key of SWITCHES) {
    if (!(key in body)) return { answer: fail('消息设置不完整'), next: current };
    if (!['0', '1'].includes(String(body[key]))) return { answer: fail('消息设置不正确'), next: current };
  }
  if (!['10', '20'].includes(String(body.beforeEndMinute))) return { answer: fail('提醒时间不正确'), next: current };
  // Starts from the current record and takes over the checked keys alone, so a setId or memberId
  // in the body has no effect.
  const next: MessageSet = { ...current, beforeEndMinute: String(body.beforeEndMinute) };
  for (const key of SWITCHES) next[key] = Number(body[key]);
  return { answer: ok(null), next };
}

export interface PaySortRow {
  payOrderId: string;
  // The operator shows the member's id as a number.
  memberId: number;
  modeOfPayment: string;
  paySort: number;
}

export function defaultPaySort(memberId: string): PaySortRow[] {
  // The row's number follows the member id directly: member 10001 gets PO100011 for the first
  // mode, with paySort 0.
  return PAYMENT_MODES.map((mode, i) => ({ payOrderId: `PO${memberId}${i + 1}`, memberId: Number(memberId), modeOfPayment: mode.dictValue, paySort: i }));
}

/** Accepts only the member's own rows, each once, numbered 0 to n-1 in their new order. */
export function saveList(current: PaySortRow[], raw: unknown): { answer: Envelope; next: PaySortRow[] } {
  const refuse = { answer: fail('扣款顺序无效，请刷新后重试'), next: current };
  if (!Array.isArray(raw) || raw.length !== current.length) return refuse;
  const rows = raw.map(asRecord);
  const ids = new Set(rows.map((r) => String(r.payOrderId)));
  // Equal length, no repeated id and each id found below together mean that no own row is missing.
  // Four rows with one sent twice give a set of three and are refused.
  if (ids.size !== current.length) return refuse;
  const next: PaySortRow[] = [];
  for (const [position, row] of rows.entries()) {
    const own = current.find((c) => c.payOrderId === String(row.payOrderId));
    if (!own || String(row.memberId) !== String(own.memberId) || String(row.modeOfPayment) !== own.modeOfPayment) return refuse;
    // The position in the list decides, and paySort has to agree with it: the first row must say
    // 0.
    if (Number(row.paySort) !== position) return refuse;
    // Copies the stored row, so extra properties of the sent one are dropped.
    next.push({ ...own, paySort: position });
  }
  return { answer: ok(null), next };
}

export function firstCouponType(raw: unknown): number | null {
  // Text works too, so '2' gives 2; a missing value becomes NaN and ends as null.
  const value = Number(asRecord(raw).firstCouponType);
  return value === 1 || value === 2 ? value : null;
}
