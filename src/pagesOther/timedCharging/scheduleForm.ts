// The timed charging form: its starting values, a loaded schedule read into it, the checks of "确定"
// and the calls in their order. The server never keeps "on" for a schedule it did not save.
import type { CurrentPile, ScheduledCharge } from '@/types/pile';
import type { Id } from '@/types/api';
import { readTime, timeText } from '@/components/SelectCom/timeWheel';
import { isRecord } from '@/types/isRecord';
import { LOGIN_EXPIRED } from '@/common/memberAction';
import { NETWORK_FAILURE, unsaidText } from '@/util/request';
import { readMode, type Mode } from './scheduleModes';

export interface ScheduleForm {
  startTime: string;
  endTime: string;
  /** The switch; sent only on "确定". */
  on: boolean;
  scheduledEndType: Mode;
  repeatType: Mode;
}

export const FORM_TEXTS = {
  sameTimes: '开始时间不能与结束时间相同，请重新选择',
  pastStart: '开始时间不能早于当前时间，请重新选择',
  badTime: '定时时间有误，请重新设置',
  noPile: '未找到充电桩，请返回后重试',
  network: NETWORK_FAILURE,
} as const;

export function freshForm(): ScheduleForm {
  return { startTime: '00:00', endTime: '00:00', on: false, scheduledEndType: 0, repeatType: 0 };
}

function cleanTime(value: unknown): string | null {
  const time = readTime(value);
  return time ? timeText(time) : null;
}

/** A loaded schedule as the form holds it; `unreadable` when a time or mode had to fall back. */
export function formFromSchedule(answer: unknown): { form: ScheduleForm; unreadable: boolean } {
  const record = isRecord(answer) ? (answer as ScheduledCharge) : {};
  const start = cleanTime(record.startTime);
  const end = cleanTime(record.endTime);
  const endType = readMode(record.scheduledEndType);
  const repeat = readMode(record.repeatType);
  const form: ScheduleForm = {
    startTime: start ?? '00:00',
    endTime: end ?? '00:00',
    on: readMode(record.ofScheduledCharge) === 1,
    scheduledEndType: endType ?? 0,
    repeatType: repeat ?? 0,
  };
  return { form, unreadable: !start || !end || endType === null || repeat === null };
}

/** Why "确定" cannot go on, or null. Switching off is always allowed. */
export function confirmRefusal(form: ScheduleForm, now: Date): string | null {
  if (!form.on) return null;
  if (form.scheduledEndType === 0 && form.startTime === form.endTime) return FORM_TEXTS.sameTimes;
  if (form.repeatType === 1) {
    const time = readTime(form.startTime);
    if (!time) return FORM_TEXTS.badTime;
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute, 0, 0);
    // A start in the present minute has begun already.
    if (start.getTime() <= now.getTime()) return FORM_TEXTS.pastStart;
  }
  return null;
}

export function saveBody(form: ScheduleForm, pile: CurrentPile, memberId: Id | undefined): ScheduledCharge {
  return {
    startTime: form.startTime,
    repeatType: form.repeatType,
    endTime: form.endTime,
    scheduledEndType: form.scheduledEndType,
    equipmentCode: pile.equipmentCode,
    equipmentId: pile.equipmentId,
    memberId,
    ofScheduledCharge: 1,
  };
}

export interface ConfirmDeps {
  now(): Date;
  pile(): CurrentPile;
  memberId(): Id | undefined;
  setFlag(on: 0 | 1, equipmentId: Id): Promise<unknown>;
  save(body: ScheduledCharge): Promise<unknown>;
  toast(title: string): void;
}

/** A refused call has had its toast from the request layer; any other failure is said here. */
function failed(e: unknown, deps: ConfirmDeps): false {
  const text = unsaidText(e);
  if (text !== undefined) deps.toast(text);
  return false;
}

/**
 * "确定": the checks, the flag, then (switched on) the schedule. True when the page may go back.
 * `serverFlag` is what the server held before, sent back when the save fails after the flag went out.
 */
export async function confirmSchedule(form: ScheduleForm, serverFlag: 0 | 1, deps: ConfirmDeps): Promise<boolean> {
  const refusal = confirmRefusal(form, deps.now());
  if (refusal) return (deps.toast(refusal), false);
  const pile = deps.pile();
  const equipmentId = pile.equipmentId;
  if (equipmentId === undefined || equipmentId === null || String(equipmentId) === '') return (deps.toast(FORM_TEXTS.noPile), false);
  const flag = form.on ? 1 : 0;
  try {
    if ((await deps.setFlag(flag, equipmentId)) === undefined) return (deps.toast(LOGIN_EXPIRED), false);
  } catch (e) {
    return failed(e, deps);
  }
  if (!form.on) return true;
  try {
    if ((await deps.save(saveBody(form, pile, deps.memberId()))) !== undefined) return true;
    deps.toast(LOGIN_EXPIRED);
  } catch (e) {
    failed(e, deps);
  }
  if (serverFlag !== flag) await deps.setFlag(serverFlag, equipmentId).catch(() => undefined);
  return false;
}
