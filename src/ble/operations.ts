// The operation half's table: what each BLEType asks of the pile, and what a reply means for it.
import { userFrames as frames } from './bleAgreement';
import { REPLY_AUTH, REPLY_JICHA, REPLY_KEY, authErrorMessage, keyErrorMessage, type BleReply } from './bleReply';

export interface OperationContext {
  sn: string;
  deviceMac: string;
  roleType: number | string;
  jiChaState: boolean;
  memberId: number | string | undefined;
  equipmentId: number | string;
}

export interface BleOperationSpec {
  /** Confirmation pop-up; null starts the link at once. */
  confirm: { title: string; text: string } | null;
  /** Frame written after a successful authentication; null ends on the authentication reply. */
  next: ((ctx: OperationContext) => Uint8Array<ArrayBuffer>) | null;
  /** Reply command that ends the operation. */
  ends: string;
}

const KEY_CONFIRM = { title: '系统提示', text: '授权蓝牙钥匙' };
const addKeyDevice = (ctx: OperationContext) => frames.addKeyDevice(ctx.deviceMac, ctx.memberId);

export const BLE_OPERATIONS: Readonly<Record<number, BleOperationSpec>> = {
  0: { confirm: { title: '', text: '仅您的家人及授权用户可共同使用本充电桩' }, next: null, ends: REPLY_AUTH },
  1: {
    confirm: {
      title: '系统提示',
      text: '解除绑定后，您家人以及您将不能再通过本APP使用家庭里的充电桩，原来产生的充电记录将继续保存。',
    },
    next: () => frames.unbinding(),
    ends: REPLY_KEY,
  },
  2: { confirm: KEY_CONFIRM, next: addKeyDevice, ends: REPLY_KEY },
  // Its own fixed title: a title left over from another confirmation would name the wrong thing.
  3: {
    confirm: { title: '', text: '解除绑定后，将无法通过该设备进行蓝牙无感充电。' },
    next: (ctx) => (Number(ctx.roleType) === 1 ? frames.deletePhoneKey(ctx.deviceMac) : frames.deleteKeyDevice(ctx.deviceMac)),
    ends: REPLY_KEY,
  },
  4: { confirm: null, next: () => frames.jiChaState(), ends: REPLY_JICHA },
  5: { confirm: null, next: (ctx) => frames.setJiChaState(ctx.jiChaState), ends: REPLY_JICHA },
  6: { confirm: null, next: null, ends: REPLY_AUTH },
  7: { confirm: null, next: () => frames.keyList(), ends: REPLY_KEY },
  8: { confirm: KEY_CONFIRM, next: addKeyDevice, ends: REPLY_KEY },
};

/** The owner confirmation names the pile. */
export function confirmTitle(code: number, sn: string): string {
  if (code === 0) return '您即将成为' + sn + '充电桩的主人';
  return BLE_OPERATIONS[code]?.confirm?.title ?? '';
}

/** A number or its digit text; anything else is no operation. */
export function operationCode(value: number | string | null | undefined): number {
  const n = Number(value ?? 0);
  return Number.isInteger(n) ? n : -1;
}

export type ReplyAction =
  /** Not this operation's reply: the reply limit keeps running. */
  | { kind: 'ignore' }
  /** The frame's build throws where its field is refused (a missing member, a bad address). */
  | { kind: 'write'; build: () => ArrayBuffer }
  /** The run ends with the message; the confirmation closes where the refusal makes retrying pointless. */
  | { kind: 'refused'; message: string; closeConfirm: boolean }
  | { kind: 'succeeded'; reply: BleReply };

const IGNORE: ReplyAction = { kind: 'ignore' };

export const AUTH_TRUNCATED = '鉴权失败（应答不完整）';
export const authFailed = (code: string) => `鉴权失败（${code}）`;
export const keyFailed = (code: string) => `操作失败（${code}）`;
export const jiChaFailed = (code: string) => `即插即充设置失败（${code}）`;

function authReply(reply: BleReply, code: number, ctx: OperationContext): ReplyAction {
  const spec = BLE_OPERATIONS[code];
  if (!spec) return IGNORE;
  if (reply.success) {
    if (spec.ends === REPLY_AUTH) return { kind: 'succeeded', reply };
    return spec.next ? { kind: 'write', build: () => spec.next!(ctx).buffer } : IGNORE;
  }
  // A success too short to carry the phone's address cannot be reported: no key would be recorded.
  if (reply.errorCode === '') return { kind: 'refused', message: AUTH_TRUNCATED, closeConfirm: true };
  return { kind: 'refused', message: authErrorMessage(reply.errorCode) ?? authFailed(reply.errorCode), closeConfirm: true };
}

/** What the component does with one readable reply while it runs operation `code`. */
export function replyAction(reply: BleReply, code: number, ctx: OperationContext): ReplyAction {
  const ends = BLE_OPERATIONS[code]?.ends;
  switch (reply.command) {
    case REPLY_AUTH:
      return authReply(reply, code, ctx);
    case REPLY_KEY:
      if (ends !== REPLY_KEY) return IGNORE;
      if (reply.success) return { kind: 'succeeded', reply };
      // The confirmation stays: the member may correct the key and try again.
      return { kind: 'refused', message: keyErrorMessage(reply.errorCode) || keyFailed(reply.errorCode), closeConfirm: false };
    case REPLY_JICHA:
      if (ends !== REPLY_JICHA) return IGNORE;
      if (reply.success) return { kind: 'succeeded', reply };
      return { kind: 'refused', message: jiChaFailed(reply.errorCode), closeConfirm: true };
    default:
      return IGNORE;
  }
}
