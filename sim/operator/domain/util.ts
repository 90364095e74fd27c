// Small helpers shared by the stand-in's modules: paging, money and operator-time formatting.

/**
 * The operator writes times without a zone, in its own local time; the app reads them in the
 * phone's. The stand-in runs beside the browser, so it writes the zone of the machine it runs on
 * and a running charge's clock counts from now wherever the tests run.
 */
let zoneFormat: Intl.DateTimeFormat | null = null;

/**
 * Browser tests run the app in a chosen zone; they set the same zone here (null: the machine's).
 * Answers false for a zone name the runtime does not know.
 */
export function setOperatorZone(zone: string | null): boolean {
  if (zone === null) {
    zoneFormat = null;
    return true;
  }
  try {
    zoneFormat = new Intl.DateTimeFormat('en-US', {
      timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    });
    return true;
  } catch {
    return false;
  }
}

interface Wall { year: number; month: number; day: number; hour: number; minute: number; second: number }

function wallClock(ms: number): Wall {
  if (!zoneFormat) {
    const d = new Date(ms);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds() };
  }
  const part = Object.fromEntries(zoneFormat.formatToParts(ms).map((p) => [p.type, Number(p.value)]));
  return { year: part.year, month: part.month, day: part.day, hour: part.hour, minute: part.minute, second: part.second };
}

export function minuteOfDay(ms: number): number {
  const w = wallClock(ms);
  return w.hour * 60 + w.minute;
}

const two = (n: number): string => String(n).padStart(2, '0');

export function formatTime(ms: number): string {
  const w = wallClock(ms);
  return `${w.year}-${two(w.month)}-${two(w.day)} ${two(w.hour)}:${two(w.minute)}:${two(w.second)}`;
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
