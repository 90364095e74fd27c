// Texts the terminal page derives from the gun record: electrical tags, prices, the button.
import type { GunDetail } from '@/types/gun';

/**
 * The number 0 counts as not set, but the text "0" counts as set.
 */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;
/**
 * With 30 and 120 in kW this gives "30kW~120kW"; without a low value, "120kW". If both are missing
 * only the unit remains.
 */
const range = (low: unknown, high: unknown, unit: string): string =>
  isSet(low) ? `${String(low)}${unit}~${String(high ?? '')}${unit}` : `${String(high ?? '')}${unit}`;

/** With `currentType` 0 ranges, with 1 the highest values, otherwise no tags. */
export function electricalTags(d: GunDetail): string[] {
  // As text, so that 0 and "0" choose the same branch; a missing type becomes "undefined" and
  // yields no tags.
  const type = String(d.currentType);
  if (type === '0') {
    return [range(d.lowestPower, d.highestPower, 'kW'), range(d.lowestVoltage, d.highestVoltage, 'V'), range(d.lowestCurrent, d.highestCurrent, 'A')];
  }
  if (type === '1') return [`${String(d.highestPower ?? '')}kW`, `${String(d.highestVoltage ?? '')}V`, `${String(d.highestCurrent ?? '')}A`];
  return [];
}

/** Four decimals; a price of 0 too; a missing or unreadable price reads "--". */
export function price4(value: unknown): string {
  // Has to come before the conversion: `Number(null)` and `Number('')` are both 0 and would read
  // "0.0000".
  if (value === undefined || value === null || value === '') return '--';
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(4) : '--';
}

/**
 * A value of 0 is kept and reads "0".
 */
export const textOr = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '--' : String(value);

export type ButtonAction = 'start' | 'charging' | null;

export interface TerminalButton {
  text: string;
  active: boolean;
  action: ButtonAction;
}

/**
 * An inactive button has a null action, so its look and its effect agree for every status.
 */
export function terminalButton(gunStatus: unknown): TerminalButton {
  // Going through `Number` gives 2 and "2" the same key. Missing values are caught first, since
  // null and '' would turn into 0; unreadable text becomes "NaN" and ends at the fault button.
  const s = gunStatus === undefined || gunStatus === null || gunStatus === '' ? '' : String(Number(gunStatus));
  if (s === '1') return { text: '立即充电', active: true, action: 'start' };
  if (s === '0') return { text: '立即充电', active: false, action: null };
  if (s === '2') return { text: '充电中', active: true, action: 'charging' };
  if (s === '3' || s === '') return { text: '离线', active: false, action: null };
  return { text: '故障', active: false, action: null };
}
