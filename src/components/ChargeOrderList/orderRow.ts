// The texts of one order card.
import type { ChargeOrder } from '@/types/order';
import { orderPayStatus } from '@/util/statusFormatters';
import { looseCode } from '@/util/codes';
import { pageUrl } from '@/util/pageQuery';
import { textOf } from '@/util/values';
import type { PageAddress, PagePath } from '@/platform/shell/address';
import { EVALUATE_PAGE } from '@/platform/shell/pagePaths';
export { EVALUATE_PAGE };

/** A name longer than 10 characters shows its first 16 and "..." (so 11 to 16 stay whole, with the dots). */
export function stationTitle(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '');
  return chars.length > 10 ? `${chars.slice(0, 16).join('')}...` : chars.join('');
}


/** Pile name, energy and merchant, each followed by "|" when shown; no energy for an empty value or 0. */
export function detailLine(row: Partial<ChargeOrder>): string {
  const pile = textOf(row.equipmentName);
  const power = textOf(row.allPower);
  const hasPower = power.trim() !== '' && Number(power) !== 0;
  return `${pile !== '' ? `${pile}|` : ''}${hasPower ? `${power}度|` : ''}${textOf(row.operatorName)}`;
}

export const statusText = (row: Partial<ChargeOrder>): string => orderPayStatus(row.allOrderStatus).text;

/** A paid order of a public pile invites an evaluation. */
export const invitesEvaluation = (row: Partial<ChargeOrder>): boolean =>
  looseCode(row.allOrderStatus) === 1 && looseCode(row.belongType) === 0;

export const amountText = (row: Partial<ChargeOrder>): string => textOf(row.consumptionAmount);


export const withOrderNo = (url: PagePath, orderNo: unknown): PageAddress => pageUrl(url, { orderNo: textOf(orderNo) });
