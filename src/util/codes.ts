// How the formatters read a status code that may arrive as a number or as its text.

/** A numeric text counts as its number, the empty text as 0; null, absent and other values match no code. */
export function looseCode(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined;
  if (typeof code !== 'string') return undefined;
  if (code === '') return 0;
  const trimmed = code.trim();
  if (trimmed === '') return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** As looseCode, except that null also counts as 0 (the order payment status). */
export function numericCode(code: unknown): number | undefined {
  return code === null ? 0 : looseCode(code);
}

export const ORDER_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '待支付',
  1: '已支付',
  2: '已评价',
  3: '作废',
  4: '充电中',
};

export function pick<T>(table: Readonly<Record<number, T>>, code: number | undefined, fallback: NoInfer<T>): T {
  return code !== undefined && Object.prototype.hasOwnProperty.call(table, code) ? table[code]! : fallback;
}
