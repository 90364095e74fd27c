// What the information tab shows of a station information record.
import type { GunCount, PriceRule, Station, StationGunRow } from '@/types/station';
import { numberOf, textOf } from '@/util/values';

export interface CountLine {
  badge: '快' | '慢';
  free: string;
  total: string;
}

/** The three values of the fee panel. */
export interface FeePanel {
  fwf: unknown;
  tcckj: unknown;
  cszyf: unknown;
}

export const EMPTY_FEES: FeePanel = { fwf: '', tcckj: '', cszyf: '' };

function count(value: unknown): number {
  return numberOf(value) ?? 0;
}

/** The fast and slow lines that have guns; a zero total reads as nothing. */
export function countLines(gunCount: GunCount | null | undefined): CountLine[] {
  if (typeof gunCount !== 'object' || gunCount === null) return [];
  const lines: CountLine[] = [];
  const line = (badge: CountLine['badge'], free: unknown, total: unknown): void => {
    if (count(free) === 0 && count(total) === 0) return;
    lines.push({ badge, free: String(count(free)), total: count(total) === 0 ? '' : String(count(total)) });
  };
  line('快', gunCount.freeFast, gunCount.totalFast);
  line('慢', gunCount.freeLow, gunCount.totalLow);
  return lines;
}

/** A rate with four decimals; absent reads as `missing`, a text that is no number as "--". */
export function rate(value: unknown, missing: string): string {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return missing;
  const n = numberOf(value);
  return n === null ? '--' : n.toFixed(4);
}

export function currentPrice(rule: PriceRule | null | undefined): { feeType: number | string | undefined; period: string; unitPrice: string } {
  const r: PriceRule = typeof rule === 'object' && rule !== null ? rule : {};
  const feeType = typeof r.feeType === 'number' || typeof r.feeType === 'string' ? r.feeType : undefined;
  return { feeType, period: textOf(r.period), unitPrice: rate(r.unitPrice, '--') };
}

export function feePanel(info: Partial<Station>): FeePanel {
  const rule = typeof info.rulesDetail === 'object' && info.rulesDetail !== null ? info.rulesDetail : {};
  return { fwf: rule.serviceRate ?? '', tcckj: info.parkFeeDescribe ?? '', cszyf: info.spaceUnitPrice ?? '' };
}

/** The fee panel's rows: the service rate with four decimals (empty reads as zero), texts or "--". */
export function feeRows(fees: FeePanel): { label: string; value: string }[] {
  const orDash = (v: unknown): string => (textOf(v) === '' ? '--' : textOf(v));
  return [
    { label: '服务费', value: `${rate(fees.fwf, '0.0000')}元/度` },
    { label: '停车参考价', value: orDash(fees.tcckj) },
    { label: '超时占用费', value: orDash(fees.cszyf) },
  ];
}

export function businessText(value: unknown): string {
  const text = textOf(value);
  return text === '' ? '-' : text;
}

/** Gun rows the strip can draw: records with a gun code. */
export function gunRows(guns: unknown): StationGunRow[] {
  if (!Array.isArray(guns)) return [];
  return guns.filter((g): g is StationGunRow => typeof g === 'object' && g !== null && textOf((g as { gunCode?: unknown }).gunCode) !== '');
}
