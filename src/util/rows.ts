import { textOf } from './values';

/** Rows without repeats of the same key (compared by value), the first kept; rows without the key all stay. */
export function uniqueBy<T extends object>(rows: T[], key: string): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const id = textOf((row as Record<string, unknown>)[key]);
    if (id === '') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
