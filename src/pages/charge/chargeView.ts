// What the charging page shows, derived from the live records: clock text, ring, figures.
import type { ChargeOrder } from '@/types/order';
import { numberOf } from '@/util/values';

export type PageState = 0 | 1 | 2 | 3 | 4;

export const ENDING_TEXT = '正在结束充电, 请勿拔枪...';
export const ENDED_TEXT = '充电已结束, 请拔枪!';

/** Why the page has no charge to follow: none is running, or nobody is logged in. */
export type Missing = 'order' | 'login' | null;

export interface ChargeView {
  pageState: PageState;
  missing: Missing;
  startupSeconds: number;
  clock: string;
  /** The last record received with status 2; amount and energy 0 before the first. */
  shown: ChargeOrder;
  ring: number;
  confirmShow: boolean;
  closingShow: boolean;
  closingText: string;
}

export function createChargeView(): ChargeView {
  return {
    pageState: 0, missing: null, startupSeconds: 0, clock: '00:00:00',
    shown: { orderNo: '', consumptionAmount: 0, allPower: 0 },
    ring: 0, confirmShow: false, closingShow: false, closingText: ENDING_TEXT,
  };
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "YYYY-MM-DD HH:mm:ss" read as local time; null when unreadable. */
export function parseLocalTime(text: unknown): number | null {
  const m = typeof text === 'string' ? LOCAL_TIME.exec(text.trim()) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const ms = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isFinite(ms) ? ms : null;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Hours without an upper bound, minutes and seconds 0-59, each at least two digits. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

export function elapsedClock(nowMs: number, startTime: unknown): string {
  const start = parseLocalTime(startTime);
  return clockText(start === null ? 0 : Math.trunc((nowMs - start) / 1000));
}

export function ringOf(value: unknown): number | null {
  const soc = numberOf(value);
  return soc === null ? null : Math.min(1, Math.max(0, soc / 100));
}

export const socText = (value: unknown): string => String(numberOf(value) ?? '--');

export function powerText(value: unknown): string {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n.toFixed(4) : '0.0000';
}

/** The live record arrives as an object or as its JSON text; anything else is no record. */
export function readLiveRecord(answer: unknown): ChargeOrder | null {
  let value = answer;
  if (typeof answer === 'string') {
    try {
      value = JSON.parse(answer);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ChargeOrder) : null;
}

export type LiveReading =
  | { kind: 'state'; status: 1 | 2 | 3 | 4; record: ChargeOrder }
  | { kind: 'ended'; record: ChargeOrder }
  | { kind: 'odd' };

/**
 * Only a status the server wrote can end the page: an empty, unreadable or status-less answer
 * says nothing about the charge, which may well still run on the pile.
 */
export function readLiveState(answer: unknown): LiveReading {
  const record = readLiveRecord(answer);
  const status = record ? numberOf(record.chargeStatus) : null;
  if (!record || status === null || !Number.isInteger(status)) return { kind: 'odd' };
  if (status === 1 || status === 2 || status === 3 || status === 4) return { kind: 'state', status, record };
  return { kind: 'ended', record };
}
