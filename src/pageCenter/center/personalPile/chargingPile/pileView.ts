// What the my-pile page shows of a pile and its schedule, and where a start on the pile leads.
import type { CurrentPile, ScheduledCharge } from '@/types/pile';
import type { GunDetail } from '@/types/gun';
import type { StartChargeResult } from '@/types/order';
import { CHARGE_PAGE } from '@/common/chargePages';
import { pageUrl } from '@/util/pageQuery';
import { isRecord } from '@/types/isRecord';
import { NETWORK_FAILURE, unsaidText } from '@/util/request';
import { hasFeature, rereadCurrentPile, type PileStore } from '@/store/pileRecord';
import { TIMED_PAGE } from '@/platform/shell/pagePaths';
import type { PageTarget } from '@/platform/shell/address';
export { TIMED_PAGE };

export const PILE_TEXTS = {
  charging: '正在充电中，无法修改定时，请先结束充电~',
  network: NETWORK_FAILURE,
} as const;


export type PileButton = 'start' | 'end' | null;

export interface PileStatusView {
  text: string;
  color: string;
  button: PileButton;
  /** A tap on the status opens the charge page (the member's own running charge). */
  opensCharge: boolean;
}

const STATUS: Record<number, { text: string; color: string }> = {
  0: { text: '空闲中', color: '#045dac' },
  1: { text: '已插抢', color: '#00A870FF' },
  2: { text: '充电中', color: '#64D0C3FF' },
  3: { text: '离线', color: '#999999' },
  4: { text: '故障', color: '#F36D78' },
};
const UNKNOWN = { text: '离线', color: '#005AAA' };

const is = (value: unknown, code: number) => value !== undefined && value !== null && String(value).trim() !== '' && Number(value) === code;

function statusCode(value: unknown): number | null {
  for (const code of [0, 1, 2, 3, 4]) if (is(value, code)) return code;
  return null;
}

export function pileStatus(pile: CurrentPile | null | undefined): PileStatusView {
  const code = statusCode(pile?.gunStatus);
  const own = code === 2 && is(pile?.checkMine, 1);
  const look = code === null ? UNKNOWN : STATUS[code];
  return { ...look, button: code === 1 ? 'start' : own ? 'end' : null, opensCharge: own };
}

/** The timed-charging card is offered by the feature digit "1". */
export function offersTimedCharging(pile: CurrentPile | null | undefined): boolean {
  return hasFeature(pile, '1');
}

/** A charge runs on the pile (anyone's): its schedule cannot change now. */
export function isCharging(pile: CurrentPile | null | undefined): boolean {
  return is(pile?.gunStatus, 2);
}

/** The charge page for the pile's running charge. */
export function pileChargeUrl(pile: CurrentPile): PageTarget {
  return pageUrl(CHARGE_PAGE, { status: pile.gunStatus as string | number, gunCode: pile.gunCode, equipmentId: pile.equipmentId });
}

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

export type ScheduleCard = { set: false } | { set: true; day: '今日' | '每天'; time: string; url: PageTarget };

/** The timed-charging card, read from the schedule by value: an id of 0 is an id, an end mode of 0 ends on time. */
export function scheduleCard(schedule: ScheduledCharge | null | undefined): ScheduleCard {
  if (!schedule || !present(schedule.scheduledChargeId)) return { set: false };
  const end = is(schedule.scheduledEndType, 0) ? schedule.endTime ?? '' : '充满结束';
  return {
    set: true,
    day: is(schedule.repeatType, 1) ? '今日' : '每天',
    time: `${schedule.startTime ?? ''}-${end}`,
    url: pageUrl(TIMED_PAGE, { scheduledChargeId: String(schedule.scheduledChargeId) }),
  };
}

/** Before the first answer the card shows a pile without a schedule. */
export function placeholderSchedule(): ScheduledCharge {
  return { startTime: '09:30', endTime: '13:20', scheduledChargeId: '' };
}

export interface StartDeps {
  start(gunCode: string | undefined): Promise<StartChargeResult | undefined>;
  confirm(title: string, content: string): Promise<boolean>;
  openPay(pile: GunDetail): void;
  open(url: PageTarget): void;
  toast(title: string): void;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** "开始充电" on the pile: resolves once the answer is handled (for a prepayment, once its dialog closed). */
export async function startOnPile(pile: CurrentPile, deps: StartDeps): Promise<void> {
  let result: StartChargeResult | undefined;
  try {
    result = await deps.start(pile.gunCode);
  } catch (e) {
    // A refusal's message has been shown by the request layer already; anything else is said here.
    const unsaid = unsaidText(e);
    if (unsaid !== undefined) deps.toast(unsaid);
    return;
  }
  if (!isRecord(result)) return;
  const msg = textOf(result.msg);
  if (String(result.code) === '112001') {
    if (await deps.confirm('提示', msg)) deps.openPay(pile as GunDetail);
  } else if (String(result.code) === '112002') {
    const orderNo = result.data === undefined || result.data === null ? undefined : String(result.data);
    deps.open(pageUrl(CHARGE_PAGE, { orderNo, equipmentId: pile.equipmentId }));
  } else if (msg) {
    deps.toast(msg);
  }
}

/**
 * The page's show: the pile of the query (else the held one) read afresh into the slot. A query id the
 * member record does not list empties the slot rather than leaving another pile on the page.
 * False when there is no pile to show.
 */
export async function showCurrentPile(store: PileStore, queryId: string): Promise<boolean> {
  const sought = queryId !== '' ? queryId : store.state.userGunDetail?.equipmentId;
  const pile = await rereadCurrentPile(store, sought);
  if (pile || queryId === '') return true;
  await store.dispatch('updateUserGunDetail', {});
  return false;
}
