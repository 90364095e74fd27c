// Franchise sign-ups: no login needed, each checked by its kind.
import { fail, ok, type Envelope } from '../envelope';
import { asRecord } from '../http-util';

/**
 * The position in this list is the appointmentType that is stored, so reordering it would change
 * the meaning of sign-ups already made.
 */
export const APPOINTMENT_KINDS = ['线下经销商', '电商', '工程合伙人'];

export interface Appointment {
  contactName: string;
  contactTel: string;
  city: string;
  appointmentType: number;
  memberId: string | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function signUp(list: Appointment[], raw: unknown, memberId: string | null): Envelope {
  const body = asRecord(raw);
  const kind = body.appointmentType;
  // The kind must be a whole number from 0 to 2; 3, -1, 1.5 and the string '1' are all refused.
  if (typeof kind !== 'number' || !Number.isInteger(kind) || !APPOINTMENT_KINDS[kind]) return fail('报名类型不正确');
  if (text(body.contactName) === '') return fail('请输入姓名');
  if (!/^1\d{10}$/.test(text(body.contactTel))) return fail('请输入正确的手机号');
  if (text(body.city) === '') return fail(`请输入${APPOINTMENT_KINDS[kind]}信息`);
  // A repeat is the same phone number with the same kind, whoever is logged in. The same number
  // may still sign up for another kind.
  if (list.some((a) => a.contactTel === text(body.contactTel) && a.appointmentType === kind)) return fail('您已提交过该类型的报名');
  list.push({ contactName: text(body.contactName), contactTel: text(body.contactTel), city: text(body.city), appointmentType: kind, memberId });
  return ok(null);
}
