// Binding a pile by its SN: the text a pile page reads, the server's checks in their order, and the
// hand-over to the Bluetooth link with operation 0. Kept apart from the pages so every rule is tested.
import type { GunDetail } from '@/types/gun';
import { isChargingQrCode } from '@/util/qrCode';
import { isRecord } from '@/types/isRecord';
import { isRefusal } from '@/util/request';
import { isPileSn } from '@/ble';

export const REFUSALS = {
  disabled: '该设备已停用',
  commissioning: '该设备调试中',
  noCommunication: '该设备不支持通信',
  publicPile: '抱歉，公共桩无法绑定个人用户',
  offline: '当前桩已离线',
  alreadyOwner: '尊敬的桩主人，您已经是桩主，无需重复操作。若想扫码充电，请扫描充电二维码（中间带有霁禾logo）',
  otherOwner: '已有桩主，无需重复绑定',
} as const;
export const BAD_SN = 'SN编号格式错误，请核对充电桩外壳上的SN编号';

export type SnRead = { kind: 'charging-code' } | { kind: 'same' } | { kind: 'bad-sn' } | { kind: 'sn'; sn: string };

/** What a text read on a pile page is: a gun's charging code, the SN taken last, a bad SN or a new SN. */
export function classifySn(text: unknown, lastSn: string): SnRead {
  const t = typeof text === 'string' ? text : '';
  if (isChargingQrCode(t)) return { kind: 'charging-code' };
  if (t === lastSn) return { kind: 'same' };
  if (!isPileSn(t)) return { kind: 'bad-sn' };
  return { kind: 'sn', sn: t };
}

export type DispatchOutcome =
  | { kind: 'bluetooth'; functionType: string; detail: GunDetail | null }
  | { kind: 'refused'; message: string; back: boolean }
  | { kind: 'back' }
  | { kind: 'nothing' };

export interface BindingDeps {
  networkType(): Promise<string>;
  /** Rejects with the envelope on a failure code (already shown), with an Error without an answer. */
  gunDetail(sn: string): Promise<GunDetail | undefined>;
  ofOwner(sn: string): Promise<number | undefined>;
}

const is = (value: unknown, expected: number) => value !== undefined && value !== null && String(value).trim() === String(expected);

function ownerlessPile(detail: GunDetail): DispatchOutcome {
  const mode = typeof detail.communicationMode === 'string' ? detail.communicationMode : '';
  if (mode !== '' && mode.includes('2')) return { kind: 'refused', message: REFUSALS.noCommunication, back: false };
  if (is(detail.belongType, 0)) return { kind: 'refused', message: REFUSALS.publicPile, back: false };
  // The offline test reads gunState by value; no other field of the answer tells it.
  if (is(detail.gunState, 3)) return { kind: 'refused', message: REFUSALS.offline, back: false };
  return { kind: 'bluetooth', functionType: mode, detail };
}

async function ownedPile(sn: string, deps: BindingDeps): Promise<DispatchOutcome> {
  let answer: number | undefined;
  try {
    answer = await deps.ofOwner(sn);
  } catch {
    return { kind: 'nothing' };
  }
  if (is(answer, 1)) return { kind: 'refused', message: REFUSALS.alreadyOwner, back: true };
  if (is(answer, 0)) return { kind: 'refused', message: REFUSALS.otherOwner, back: true };
  return { kind: 'nothing' };
}

/** The binding dispatch for one SN. */
export async function dispatchSn(sn: string, deps: BindingDeps): Promise<DispatchOutcome> {
  const type = await deps.networkType().catch(() => 'unknown');
  // Without network the pile itself decides; the server hears of it once the network is back.
  if (type === 'none') return { kind: 'bluetooth', functionType: '', detail: null };
  let detail: GunDetail | undefined;
  try {
    detail = await deps.gunDetail(sn);
  } catch (error) {
    return isRefusal(error) ? { kind: 'nothing' } : { kind: 'back' };
  }
  if (!isRecord(detail)) return { kind: 'back' };
  const status = detail.equipmentStatus;
  if (is(status, 1)) return { kind: 'refused', message: REFUSALS.disabled, back: false };
  if (is(status, 3)) return { kind: 'refused', message: REFUSALS.commissioning, back: false };
  if (is(status, 0)) return ownerlessPile(detail);
  if (is(status, 2)) return ownedPile(sn, deps);
  return { kind: 'nothing' };
}
