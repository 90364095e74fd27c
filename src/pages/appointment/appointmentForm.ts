// The franchise sign-up: its kinds, its record and the checks before it is sent.
export const APPOINTMENT_KINDS = ['线下经销商', '电商', '工程合伙人'];

export interface Appointment {
  contactName: string | null;
  contactTel: string | null;
  city: string | null;
  appointmentType: number;
}

export function newAppointment(): Appointment {
  return { contactName: null, contactTel: null, city: null, appointmentType: 0 };
}

const empty = (value: string | null): boolean => value === null || value === '';

/** The first missing field's toast, or null when the sign-up may be sent; blanks count as filled. */
export function missingField(form: Appointment): string | null {
  if (empty(form.contactName)) return '请输入姓名';
  if (empty(form.contactTel)) return '请输入手机号';
  if (empty(form.city)) return `请输入${APPOINTMENT_KINDS[form.appointmentType] ?? ''}信息`;
  return null;
}
