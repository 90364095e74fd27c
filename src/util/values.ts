// Server fields arrive as numbers or as their text, sometimes as neither. These are the readers
// every view uses, so "12", 12 and " 12 " read alike everywhere and a bad value is never NaN.

/** A finite number, or a non-blank numeric text as its number; anything else is null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/** A text or a number as text; anything else is "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
