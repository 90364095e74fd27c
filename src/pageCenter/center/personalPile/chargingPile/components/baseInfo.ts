// The base-information tab's readings of the current pile: its tools and its address line.
import type { CurrentPile } from '@/types/pile';
import { flagOn, hasFeature } from '@/store/pileRecord';
import { pageUrl } from '@/util/pageQuery';
import { BLE_SETTING_PAGE } from '@/platform/shell/pagePaths';
import type { ToolTile } from '@/components/ToolGrid/tools';

export type PileToolEntry = ToolTile;

export const UNBIND = '解除绑定';
export const PLUG_AND_CHARGE = '蓝牙即插即充';
export const BLE_ICON = '/static/image/icon/ble_icon.png';
export const UNBIND_TEXT = '解除绑定后，您家人以及您将不能再通过本APP使用家庭里的充电桩，原来产生的充电记录将继续保存。';

/** Unbinding for the owner, the plug-and-charge page for a pile with the Bluetooth functions. */
export function toolList(pile: CurrentPile, unbindIcon: string): PileToolEntry[] {
  const tools: PileToolEntry[] = [];
  if (flagOn(pile.ofOwner)) tools.push({ icon: unbindIcon, text: UNBIND });
  if (hasFeature(pile, '2')) {
    tools.push({ icon: BLE_ICON, text: PLUG_AND_CHARGE, path: pageUrl(BLE_SETTING_PAGE, { equipmentCodeMaker: pile.equipmentCodeMaker }) });
  }
  return tools;
}

/** Province, city, district and address joined, only when the address itself is there. */
export function addressLine(pile: CurrentPile): string {
  if (!pile.address) return '';
  return [pile.province, pile.city, pile.district, pile.address].map((p) => (typeof p === 'string' ? p : '')).join('');
}
