// Picture, text and colours of a gun's state; a paused station greys every state.
import type { ImgKey } from '@/common/imgSrc';

/**
 * Turns a gun's status and a period's type into what is drawn for them, by lookup in two fixed
 * tables. `gunBadge` brings its codes to one text form with `byValue`, so 2 and '2' find the same
 * entry, and then lets the station's status override the look. `periodBadge` uses its type as it
 * stands.
 */
export interface GunBadge {
  text: string;
  picture: ImgKey;
  nameColor: string;
  textColor: string;
}

const GREY = '#D9D9D9';
/**
 * Both the entry for status 3 and the fallback for a status the table lacks. Callers receive this
 * very object, so they must not change it.
 */
const OFFLINE: GunBadge = { text: '离线', picture: 'electricPile_type_3', nameColor: GREY, textColor: GREY };
const BY_STATUS: Record<string, GunBadge> = {
  0: { text: '空闲中', picture: 'electricPile_type_2', nameColor: '#005AAA', textColor: '#005AAA' },
  1: { text: '已插抢', picture: 'icon_cd_2', nameColor: '#04AA73', textColor: '#04AA73' },
  2: { text: '充电中', picture: 'electricPile_type_1', nameColor: '#FFFFFF', textColor: '#64D0C3' },
  3: OFFLINE,
  4: { text: '故障', picture: 'icon_cd_4', nameColor: '#FF6464', textColor: '#FF6464' },
};

/**
 * Blank text has to be caught first, because Number('') is 0 and would read as 空闲中.
 */
const byValue = (code: unknown): string =>
  (typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')) ? String(Number(code)) : '';

export function gunBadge(gunStatus: unknown, stationRunStatus: unknown): GunBadge {
  const found = BY_STATUS[byValue(gunStatus)] ?? OFFLINE;
  if (byValue(stationRunStatus) !== '6') return found;
  // Spread into a new object, since `found` is the table's own entry and must keep its colours.
  return { ...found, picture: 'electricPile_type_3', nameColor: GREY, textColor: GREY };
}

export interface PeriodBadge {
  char: string;
  picture: ImgKey | null;
  color: string;
}

const PERIODS: Record<number, PeriodBadge> = {
  1: { char: '尖', picture: 'icon_cd_4', color: '#E34D59' },
  2: { char: '峰', picture: 'icon_cd_3', color: '#ED7B2F' },
  3: { char: '平', picture: 'icon_cd_1', color: '#4787F0' },
  4: { char: '谷', picture: 'icon_cd_2', color: '#00A870' },
};

/** Matched as a number only: the text "1" is no period. */
export function periodBadge(type: unknown): PeriodBadge {
  return (typeof type === 'number' && PERIODS[type]) || { char: '', picture: null, color: '' };
}
