import type { PickerOption } from 'vant';

export type PickEntry = unknown;
export type PickColumn = PickEntry[];

/** Label of one entry: a record shows its `keyName` field, anything else shows itself. */
export function entryLabel(entry: PickEntry, keyName: string): string {
  if (entry !== null && typeof entry === 'object' && keyName) {
    const label = (entry as Record<string, unknown>)[keyName];
    return label === undefined || label === null ? '' : String(label);
  }
  return entry === undefined || entry === null ? '' : String(entry);
}

/** Vant options whose value is the entry's index, so a confirmation maps back to our own entries. */
export function toOptions(column: PickColumn, keyName: string): PickerOption[] {
  return column.map((entry, index) => ({ text: entryLabel(entry, keyName), value: String(index) }));
}

/** A server list that is not an array (or is missing) becomes an empty column instead of breaking the wheel. */
export function asColumn(value: unknown): PickColumn {
  return Array.isArray(value) ? value : [];
}

export interface LinkedData {
  columnData: unknown[];
  columnData2: unknown[];
}

/**
 * Columns after the wheel moved column `columnIndex` to `index`, for three linked columns.
 * `first` is the remembered pick of the first column; the answer carries the new one.
 */
export function moveLinked(
  columns: PickColumn[],
  columnIndex: number,
  index: number,
  first: number,
  linked: LinkedData,
): { columns: PickColumn[]; first: number } {
  if (!linked.columnData.length || !linked.columnData2.length) return { columns, first };
  const next = columns.slice();
  if (columnIndex === 0) {
    next[1] = asColumn(linked.columnData[index]);
    next[2] = asColumn(asColumn(linked.columnData2[index])[0]);
    return { columns: next, first: index };
  }
  if (columnIndex === 1) {
    next[2] = asColumn(asColumn(linked.columnData2[first])[index]);
  }
  return { columns: next, first };
}

/** The confirmation handed to the page: the picked index and entry of every column. */
export function confirmation(columns: PickColumn[], indexes: number[]): { indexs: number[]; value: PickEntry[] } {
  const indexs = columns.map((_c, i) => indexes[i] ?? 0);
  return { indexs, value: columns.map((column, i) => column[indexs[i]]) };
}

/** Picked indexes from `defaultIndex` ("0" or 0 per column), kept inside each column's length. */
export function startIndexes(columns: PickColumn[], defaultIndex: unknown[]): number[] {
  return columns.map((column, i) => {
    const n = Number(defaultIndex[i] ?? 0);
    if (!Number.isInteger(n) || n < 0 || n >= column.length) return 0;
    return n;
  });
}
