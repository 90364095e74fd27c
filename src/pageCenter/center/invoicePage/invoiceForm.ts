// The invoice form's kinds, receive ways, field rules and the application it sends.
import type { FieldRule } from 'vant';
import { looseCode } from '@/util/codes';
import { orderIdsOf } from '@/common/invoiceSelection';

export type KindKey = '1' | '2' | '3';
export type ReceiveKey = '1' | '2';

export interface FieldSpec {
  name: string;
  label: string;
  hint: string;
  rules: FieldRule[];
}

const REQUIRED: FieldRule = { required: true, message: '必填项', trigger: ['onBlur', 'onChange'] };
// Pattern rules run when the form is sent, after the required rule of their field.
const DIGITS: FieldRule = { pattern: /^[0-9]+$/, message: '请输入正确的手机号', trigger: 'onSubmit' };
export const EMAIL_PATTERN = /^\w+@[a-z0-9]+\.[a-z]{2,4}$/;
const EMAIL: FieldRule = { pattern: EMAIL_PATTERN, message: '请输入正确的邮箱', trigger: 'onSubmit' };

const field = (name: string, label: string, extra: FieldRule[] = []): FieldSpec => ({
  name, label, hint: `请输入${label}`, rules: [REQUIRED, ...extra],
});

export const KINDS: { key: KindKey; label: string; sent: number; fields: FieldSpec[] }[] = [
  {
    key: '1', label: '增值税专用发票', sent: 2,
    fields: [
      field('companyName', '公司名称'), field('taxpayerNo', '公司税号'), field('companyAddr', '公司地址'),
      field('companyTel', '公司电话', [DIGITS]), field('bankName', '开户银行'), field('bankAccount', '银行卡号'),
    ],
  },
  { key: '2', label: '普通发票(个人)', sent: 0, fields: [field('personName', '姓名'), field('personIdNumber', '身份证号')] },
  { key: '3', label: '普通发票(企业)', sent: 1, fields: [field('companyName', '公司名称'), field('taxpayerNo', '公司税号')] },
];

export const RECEIVES: { key: ReceiveKey; label: string; sent: number; fields: FieldSpec[] }[] = [
  { key: '1', label: '电子邮箱', sent: 0, fields: [field('receiveEmail', '电子邮箱地址', [EMAIL])] },
  { key: '2', label: '邮寄', sent: 1, fields: [field('receiveAddr', '接收地址'), field('receiveName', '联系人'), field('receiveTel', '联系方式')] },
];

/** Each kind and each receive way keeps its own values, so switching back finds them as typed. */
export interface FormValues {
  kinds: Record<KindKey, Record<string, string>>;
  receives: Record<ReceiveKey, Record<string, string>>;
}

export function emptyValues(): FormValues {
  const blank = (fields: FieldSpec[]) => Object.fromEntries(fields.map((f) => [f.name, '']));
  return {
    kinds: { '1': blank(KINDS[0].fields), '2': blank(KINDS[1].fields), '3': blank(KINDS[2].fields) },
    receives: { '1': blank(RECEIVES[0].fields), '2': blank(RECEIVES[1].fields) },
  };
}

export interface FormSetup {
  enabledKinds: KindKey[];
  kind: KindKey;
  emailEnabled: boolean;
  receive: ReceiveKey;
}

/** What the merchant's offer enables: a comma list all kinds, 1 the special kind, 0 (or empty) the two ordinary ones. */
export function setupFrom(query: { invoiceType?: string; elInvoice?: string }): FormSetup {
  const offer = query.invoiceType;
  const code = offer === undefined ? undefined : looseCode(offer);
  let enabledKinds: KindKey[] = [];
  if (offer !== undefined && offer.includes(',')) enabledKinds = ['1', '2', '3'];
  else if (code === 1) enabledKinds = ['1'];
  else if (code === 0) enabledKinds = ['2', '3'];
  const emailEnabled = query.elInvoice === undefined || looseCode(query.elInvoice) !== 0;
  return {
    enabledKinds,
    kind: code === 0 && !offer?.includes(',') ? '2' : '1',
    emailEnabled,
    receive: emailEnabled ? '1' : '2',
  };
}

/** The application body: the chosen groups' fields, the chosen orders, then the two codes. */
export function applicationBody(
  values: FormValues,
  kind: KindKey,
  receive: ReceiveKey,
  slot: unknown,
): Record<string, unknown> {
  const kindSpec = KINDS.find((k) => k.key === kind)!;
  const receiveSpec = RECEIVES.find((r) => r.key === receive)!;
  return {
    ...Object.fromEntries(kindSpec.fields.map((f) => [f.name, values.kinds[kind][f.name] ?? ''])),
    ...Object.fromEntries(receiveSpec.fields.map((f) => [f.name, values.receives[receive][f.name] ?? ''])),
    orderIds: orderIdsOf(Array.isArray(slot) ? slot : []),
    receiveType: receiveSpec.sent,
    invoiceType: kindSpec.sent,
  };
}
