// The segmented MAC field's rules: what a change of its hidden text keeps, and which cell is active.

/** Only hexadecimal digits stay, upper-cased. */
export function filterHex(text: string): string {
  return text.replace(/[^0-9a-fA-F]/g, '').toUpperCase();
}

/** The value cut into pairs from the start; the last piece has one digit for an odd length. */
export function pairs(value: string): string[] {
  return value.match(/.{1,2}/g) ?? [];
}

/** 0 when empty; the last piece's cell while it has one digit or the field is full; else the next cell. */
export function activeCell(value: string, cells: number): number {
  const pieces = pairs(value);
  if (pieces.length === 0) return 0;
  const last = pieces[pieces.length - 1] as string;
  if (last.length === 1 || pieces.length >= cells) return Math.min(pieces.length, cells) - 1;
  return pieces.length;
}
