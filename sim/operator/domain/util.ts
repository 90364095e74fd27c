// Small helpers shared by the domain modules: answers, paging, money and operator-time formatting.
import type { SimAnswer } from './types';

export const ok = (data?: unknown): SimAnswer => ({ code: 200, msg: '操作成功', data: data ?? null });
export const fail = (msg: string, code = 500): SimAnswer => ({ code, msg });

/**
 * The operator writes times without a zone, in its own local time; the app reads them in the
 * phone's. The stand-in runs beside the browser, so it writes the zone of the machine it runs on
 * and a running charge's clock counts from now wherever the tests run.
 */
export function minuteOfDay(ms: number): number {
  const d = new Date(ms);
  return d.getHours() * 60 + d.getMinutes();
}

const two = (n: number): string => String(n).padStart(2, '0');

export function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A period's end at midnight is the day's end, "24:00", never the next day's "00:00". */
export const hhmm = (minute: number): string => (minute >= 1440 ? '24:00' : `${two(Math.floor(minute / 60))}:${two(minute % 60)}`);

export const money = (n: number): number => Math.round(n * 100) / 100;
export const round4 = (n: number): number => Math.round(n * 10000) / 10000;

export interface Paging { pageNum: number; pageSize: number }

function positiveInt(value: unknown, fallback: number, max: number): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) return fallback;
  return Math.min(n, max);
}

export function readPaging(query: Record<string, string>): Paging {
  return { pageNum: positiveInt(query.pageNum, 1, 1e6), pageSize: positiveInt(query.pageSize, 10, 100) };
}

export function pageOf<T>(items: T[], paging: Paging): { records: T[]; total: number } {
  const from = (paging.pageNum - 1) * paging.pageSize;
  return { records: items.slice(from, from + paging.pageSize), total: items.length };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Splits a comma-joined key text or a list of keys into trimmed non-empty keys. */
export function keyList(value: unknown): string[] {
  const parts = Array.isArray(value) ? value.map(String) : typeof value === 'string' ? value.split(',') : [];
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}
