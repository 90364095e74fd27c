// Tariff rules: time-of-day periods, the price in force and the price rows the price page lists.
import type { DomainState, TariffPeriodRow, TariffRule } from './types';
import type { Rng } from '../prng';
import { hhmm, minuteOfDay, round4 } from './util';
import { ok, refuse, type AnyEnvelope } from '../envelope';

/** Period layouts of a day (start minute, end minute, period). */
const LAYOUTS: [number, number, 1 | 2 | 3 | 4][][] = [
  [[0, 480, 4], [480, 600, 3], [600, 720, 2], [720, 1020, 3], [1020, 1140, 1], [1140, 1320, 2], [1320, 1440, 4]],
  [[0, 420, 4], [420, 1080, 3], [1080, 1260, 2], [1260, 1440, 4]],
  [[0, 1440, 3]],
];
/**
 * Energy price by fee type, before the small random shift that buildRules adds.
 */
const BASE_RATE: Record<number, number> = { 1: 1.15, 2: 0.95, 3: 0.68, 4: 0.36 };

export function buildRules(rng: Rng, count: number): Map<string, TariffRule> {
  const rules = new Map<string, TariffRule>();
  for (let i = 0; i < count; i++) {
    // Rules take the layouts in turn, so the fourth rule has the first layout again.
    const layout = LAYOUTS[i % LAYOUTS.length] ?? [];
    // Drawn once per rule and shared by its periods; only the energy price varies within a day.
    // The draws come from one seeded sequence, so adding or moving one changes what is built after
    // it.
    const service = round4(0.4 + rng.int(0, 40) / 100);
    const periods: TariffPeriodRow[] = layout.map(([startMin, endMin, feeType]) => ({
      feeType, startMin, endMin,
      electrictRate: round4((BASE_RATE[feeType] ?? 0.7) + rng.int(-5, 5) / 100),
      serviceRate: service,
    }));
    const ruleId = `R${1001 + i}`;
    rules.set(ruleId, { ruleId, periods });
  }
  return rules;
}

export function periodAt(rule: TariffRule, ms: number): TariffPeriodRow {
  const minute = minuteOfDay(ms);
  // The start is included and the end is not, so at 08:00, minute 480, the period starting at 480
  // applies and not the one ending there.
  const found = rule.periods.find((p) => minute >= p.startMin && minute < p.endMin);
  // A minute in no period falls back to the first one, so a rule needs at least one period.
  return found ?? (rule.periods[0] as TariffPeriodRow);
}

/**
 * Rounding after the sum removes floating-point residue, so equal prices compare as equal when
 * sorted or searched for the lowest.
 */
export const unitPrice = (p: TariffPeriodRow): number => round4(p.electrictRate + p.serviceRate);

export function lowestUnitPrice(rule: TariffRule): number {
  return Math.min(...rule.periods.map(unitPrice));
}

/** The price in force, as gun and station records carry it. */
export function rulesDetail(rule: TariffRule, ms: number): Record<string, unknown> {
  const p = periodAt(rule, ms);
  return { feeType: p.feeType, period: `${hhmm(p.startMin)}-${hhmm(p.endMin)}`, unitPrice: unitPrice(p), serviceRate: p.serviceRate };
}

export function priceRows(rule: TariffRule, ms: number): Record<string, unknown>[] {
  // Rows are compared with this by identity, which works because periodAt returns an element of
  // rule.periods and not a copy; exactly that row gets isNow 1.
  const now = periodAt(rule, ms);
  return rule.periods.map((p) => ({
    feeType: p.feeType,
    isNow: p === now ? 1 : 0,
    startTime: hhmm(p.startMin),
    endTime: hhmm(p.endMin),
    unitPrice: unitPrice(p),
    electrictRate: p.electrictRate,
    serviceRate: p.serviceRate,
  }));
}

export function stationPriceList(state: DomainState, stationId: string | undefined): AnyEnvelope {
  const station = state.stations.find((s) => String(s.stationId) === stationId);
  if (!station) return refuse('充电站不存在');
  // Gives one group of rows per tariff rule of the station; an id without a rule adds no group.
  const groups = station.ruleIds.flatMap((id) => {
    const rule = state.rules.get(id);
    return rule ? [priceRows(rule, state.now())] : [];
  });
  return ok(groups);
}

export function rulePriceList(state: DomainState, query: Record<string, string>): AnyEnvelope {
  // The station is used only when no ruleId is given; with both present, the ruleId decides.
  if (query.stationId !== undefined && query.ruleId === undefined) return stationPriceList(state, query.stationId);
  const rule = state.rules.get(query.ruleId ?? '');
  if (!rule) return refuse('计费规则不存在');
  return ok([priceRows(rule, state.now())]);
}
