// The rows of the price page from the groups the server answers, with the period in force
// and the decimals each part is shown with.
import type { PriceRule } from '@/types/station';
import { numberOf, textOf } from '@/util/values';

export interface PriceRow {
  feeType: number | undefined;
  current: boolean;
  span: string;
  unitPrice: string;
  electricity: string;
  service: string;
  tint: string;
}

const TINTS: Record<number, string> = { 1: '#FDECEE', 2: '#FDF1E8', 3: '#ECF2FE', 4: '#E6F6F0' };

/** A text "undefined" is what an absent id turns into on its way through a page address. */
export function priceQuery(query: Record<string, unknown>): { stationId: string } | { ruleId: string } {
  const stationId = textOf(query.stationId);
  if (stationId !== '' && stationId !== 'undefined') return { stationId };
  return { ruleId: textOf(query.ruleId) };
}

function fixed(value: unknown, decimals: number): string {
  const n = numberOf(value);
  return n === null ? '--' : n.toFixed(decimals);
}

/** The period in force: `isNow` 1 (number or text) on a period that is the number 1 to 4. */
export function isCurrentRow(rule: PriceRule): boolean {
  const period = rule.feeType;
  return String(rule.isNow) === '1' && typeof period === 'number' && period >= 1 && period <= 4 && Number.isInteger(period);
}

export function priceRow(rule: PriceRule): PriceRow {
  const current = isCurrentRow(rule);
  const fine = current && (rule.feeType as number) <= 3;
  return {
    feeType: typeof rule.feeType === 'number' ? rule.feeType : undefined,
    current,
    span: `${textOf(rule.startTime)}-${textOf(rule.endTime)}`,
    unitPrice: fixed(rule.unitPrice, 4),
    electricity: fixed(rule.electrictRate, fine ? 4 : 2),
    service: fixed(rule.serviceRate, fine ? 4 : 2),
    tint: current ? (TINTS[rule.feeType as number] ?? '') : '',
  };
}

/** Groups one after another, rows in the server's order; what is no row is skipped. */
export function priceRows(answer: unknown): PriceRow[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .flatMap((group: unknown) => (Array.isArray(group) ? group : []))
    .filter((rule: unknown): rule is PriceRule => typeof rule === 'object' && rule !== null)
    .map(priceRow);
}
