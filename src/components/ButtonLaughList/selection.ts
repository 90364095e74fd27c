import { isRecord } from '@/types/isRecord';

export type ChipRecord = Record<string, unknown> & { isCheck?: boolean };
export type ChipValue = unknown[] | string | number | null | undefined;

/** The selected ids: the array itself, or any other non-empty value read as text split at ",". */
export function selectedIds(value: ChipValue): unknown[] {
  if (Array.isArray(value)) return value;
  if (value === null || value === undefined || value === '') return [];
  return String(value).split(',');
}

/** The page gets back the kind it bound: text when it bound a non-empty text (or number), else an array. */
export function valueIsText(value: ChipValue): boolean {
  return !Array.isArray(value) && value !== null && value !== undefined && value !== '';
}

// Ids from the server arrive as numbers or as texts; 1 and "1" are the same chip.
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

// Plain recursive copy: the page's records may be reactive proxies, which structuredClone refuses.
function deepCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(deepCopy);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepCopy(v)]));
  }
  return value;
}

/** A fresh copy of the page's list; entries that are not records are left out. */
export function copyList(list: unknown): ChipRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((r) => deepCopy(r) as ChipRecord);
}

export function markList(list: ChipRecord[], ids: unknown[], idName: string): ChipRecord[] {
  return list.map((record) => ({ ...record, isCheck: ids.some((id) => sameId(record[idName], id)) }));
}

/** Applies a chip's copy to the list and answers the new list and the selection to report. */
export function applyTap(
  list: ChipRecord[],
  chip: ChipRecord,
  idName: string,
  checkbox: boolean,
): { list: ChipRecord[]; selection: ChipRecord[] } {
  const isTapped = (r: ChipRecord) => sameId(r[idName], chip[idName]);
  if (checkbox) {
    const next = list.map((r) => (isTapped(r) ? { ...chip } : r));
    return { list: next, selection: next.filter((r) => r.isCheck) };
  }
  const next = list.map((r) => (isTapped(r) ? { ...chip } : { ...r, isCheck: false }));
  return { list: next, selection: next.filter(isTapped) };
}

export function toValue(selection: ChipRecord[], idName: string, asText: boolean): unknown[] | string {
  const ids = selection.map((r) => r[idName]);
  return asText ? ids.join(',') : ids;
}
