// The power and voltage line of a gun row in the terminal list.
import { numberOf, textOf } from '@/util/values';

type GunElectrics = Partial<Record<'currentType' | 'lowestPower' | 'highestPower' | 'lowestVoltage' | 'highestVoltage', unknown>>
  & Record<string, unknown>;

const present = (value: unknown): boolean => {
  const n = numberOf(value);
  return n !== null && n !== 0;
};

function span(low: unknown, high: unknown, unit: string, joint: string): string {
  return present(low) ? `${textOf(low)}${unit}${joint}${textOf(high)}${unit}` : `${textOf(high)}${unit}`;
}

/** Current type 1 shows the highest values, 0 the ranges where a lowest value is given; others nothing. */
export function powerLine(gun: GunElectrics): string {
  const type = numberOf(gun.currentType);
  if (type === 1) return `${textOf(gun.highestPower)}kW ${textOf(gun.highestVoltage)}V`;
  if (type === 0) return `${span(gun.lowestPower, gun.highestPower, 'kW', ' - ')} ${span(gun.lowestVoltage, gun.highestVoltage, 'V', '-')}`;
  return '';
}
