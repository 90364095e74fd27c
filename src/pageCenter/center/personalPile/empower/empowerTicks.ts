// Which of the owner's piles are ticked on the authorisation page. Ids match by value, so a
// pile id given as a number matches the same id in the comma-separated query text.
import type { PrivateEquipment } from '@/types/pile';
import { isRecord } from '@/types/isRecord';
import { textOf } from '@/util/values';

export type TickedPile = PrivateEquipment & { checked: boolean };

export function pilesOf(answer: unknown): PrivateEquipment[] {
  return Array.isArray(answer) ? (answer.filter(isRecord) as PrivateEquipment[]) : [];
}

export function echoIds(echo: unknown): Set<string> {
  return new Set(textOf(echo).split(',').map((id) => id.trim()).filter(Boolean));
}

/** The list with each pile ticked when the echo names it. */
export function withEcho(piles: PrivateEquipment[], echo: unknown): TickedPile[] {
  const ids = echoIds(echo);
  return piles.map((pile) => ({ ...pile, checked: ids.has(textOf(pile.equipmentId).trim()) }));
}

export const tickedIds = (piles: TickedPile[]): string[] =>
  piles.filter((p) => p.checked).map((p) => textOf(p.equipmentId));
