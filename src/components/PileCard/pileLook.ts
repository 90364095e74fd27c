// What a pile card shows of one personal pile: the status look, the model, the total charging
// time and the rating chips.
import { $imgSrc, type ImgKey } from '@/common/imgSrc';
import { numberOf, textOf } from '@/util/values';

export interface PileLook {
  text: string;
  picture: string;
  color: string;
  background: string;
}

const LOOKS: Record<string, [string, ImgKey | null, string, string]> = {
  0: ['空闲中', 'gerenType0', '#005aaa', '#d8e3ee'],
  1: ['已插抢', 'gerenType1', '#00a870', '#d8ebe8'],
  2: ['充电中', 'gerenType2', '#64d0c3', '#e2eff0'],
  3: ['离线', 'gerenType3', '#999999', '#e7e9ec'],
  4: ['故障', 'gerenType4', '#F36D78', 'rgba(243, 109, 120, 0.1)'],
};
const OFFLINE: [string, null, string, string] = ['离线', null, '#999999', '#e7e9ec'];

export function pileLook(gunStatus: unknown): PileLook {
  const [text, key, color, background] = LOOKS[textOf(gunStatus).trim()] ?? OFFLINE;
  return { text, picture: key ? $imgSrc[key] : '', color, background };
}

/** The first `max` characters and "..." when the model is longer, else the whole model. */
export function shortModel(model: unknown, max: number): string {
  const text = [...textOf(model)];
  return text.length > max ? `${text.slice(0, max).join('')}...` : text.join('');
}

/** Minutes as "2小时5分钟", up to 60 as "45分钟"; nothing, 0 or an unreadable value shows "0". */
export function totalTimeText(allTotalTime: unknown): string {
  const minutes = numberOf(allTotalTime);
  if (minutes === null || minutes === 0) return '0';
  if (minutes > 60) return `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`;
  return `${minutes}分钟`;
}

/** The three rating chips: ranges for currentType 0, the highest values for 1, none otherwise. */
export function ratingChips(item: Record<string, unknown>): string[] {
  const v = (key: string) => textOf(item[key]);
  const type = textOf(item.currentType);
  if (type === '0') {
    return [
      `${v('lowestPower')}kW~${v('highestPower')}kW`,
      `${v('lowestVoltage')}V~${v('highestVoltage')}V`,
      `${v('lowestCurrent')}A~${v('highestCurrent')}A`,
    ];
  }
  if (type === '1') return [`${v('highestPower')}kW`, `${v('highestVoltage')}V`, `${v('highestCurrent')}A`];
  return [];
}
