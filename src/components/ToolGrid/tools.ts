// A tile of a "常用工具" grid: the member centre's tools and a home pile's tools.
import { textOf } from '@/util/values';

export interface ToolTile {
  icon: string;
  text: string;
  /** Where a tap leads; a tile without one is handled by its page (unbinding a pile). */
  path?: string;
  /** 0 hides the tile; without it the tile is drawn. */
  show?: number | string;
}

export const shownTools = <T extends ToolTile>(tools: T[]): T[] => tools.filter((t) => textOf(t.show) !== '0');
