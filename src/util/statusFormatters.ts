// Named code-to-text and code-to-colour formatters, imported by the pages that use them.
import { looseCode, numericCode, ORDER_STATUS_TEXT, pick } from './codes';

export interface TextResult {
  text: string;
}

export interface ColouredText {
  text: string;
  color: string;
}

export interface BadgeResult {
  text: string;
  imgSrc: string;
  color: string;
  bcColor: string;
}

const PERIOD_TEXT: Record<number, string> = { 1: '尖', 2: '峰', 3: '平', 4: '谷' };

/** The tariff period's text, only when the flag is 1. */
export function priceInformation(period: unknown, flag: unknown): string {
  // The flag is checked first: period 2 with flag 1 gives 峰, with flag 0 it gives ''.
  if (looseCode(flag) !== 1) return '';
  return pick(PERIOD_TEXT, looseCode(period), '');
}

const PAUSED_COLOUR = 'rgba(0, 0, 0, 0.4000)';
const SPEED: Record<number, ColouredText> = {
  0: { text: '慢充', color: '#ED7B2F' },
  1: { text: '快充', color: '#005AAA' },
};

/** Charging speed badge; greyed out while the station is paused (run status 6). */
export function gunType(speed: unknown, stationRunStatus: unknown = 0): ColouredText {
  // An unlisted speed falls back to an empty text, which the next line takes as the sign to leave
  // the colour empty too, paused or not.
  const found = pick(SPEED, looseCode(speed), { text: '', color: '' });
  if (found.text === '') return { text: '', color: '' };
  // Builds a new object, so the grey never overwrites the shared SPEED entry: speed 1 gives 快充 in
  // #005AAA, and in PAUSED_COLOUR once the run status is 6.
  return { text: found.text, color: looseCode(stationRunStatus) === 6 ? PAUSED_COLOUR : found.color };
}

/**
 * Reads the code with numericCode, where the other formatters here use looseCode; `jfpg` in
 * typeFilters does the same lookup, so a change to one makes the two differ.
 */
export function orderPayStatus(status: unknown): TextResult {
  return { text: pick(ORDER_STATUS_TEXT, numericCode(status), '') };
}

export function InvoiceStatus(status: unknown): TextResult {
  return { text: pick({ 0: '待开票', 1: '已开票' }, looseCode(status), '') };
}

export function FeedbackType(step: unknown): TextResult {
  return { text: pick({ 0: '反馈已提交', 1: '正在处理', 2: '反馈已解决' }, looseCode(step), '') };
}

/**
 * Entries carry no imgSrc; gunStatusForamtter adds it as '' to complete the BadgeResult.
 */
const GUN_STATUS: Record<number, Omit<BadgeResult, 'imgSrc'>> = {
  0: { text: '空闲中', color: '#fff', bcColor: '#045dac' },
  1: { text: '已插抢', color: '#fff', bcColor: '#00A870FF' },
  2: { text: '充电中', color: '#fff', bcColor: '#64D0C3FF' },
  3: { text: '离线', color: '#fff', bcColor: '#999999' },
};

export function gunStatusForamtter(status: unknown): BadgeResult {
  const found = pick(GUN_STATUS, looseCode(status), { text: '离线', color: '#005AAA', bcColor: '#005AAA' });
  return { text: found.text, imgSrc: '', color: found.color, bcColor: found.bcColor };
}

/**
 * The keys are the function names, so renaming a formatter also changes how users of this object
 * reach it.
 */
export const statusFormatters = { priceInformation, gunType, orderPayStatus, InvoiceStatus, FeedbackType, gunStatusForamtter };
export default statusFormatters;
