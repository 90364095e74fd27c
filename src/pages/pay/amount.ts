// The prepayment amount: what the amount field holds after each input, and what a payment sends.

/** The field's value: empty, a number, or a text while the member is still typing (e.g. "12."). */
export type AmountValue = number | string;

export const AMOUNT_CHIPS = [10, 20, 30, 50, 100, 200, 500, 1000] as const;
export const MIN_AMOUNT = 10;
const MAX_AMOUNT = 9999999.99;

export interface AmountInput {
  /** What the field holds now. */
  value: AmountValue;
  /** The last accepted text, given back when a later input is refused. */
  accepted: string;
}

// The keyboard offers digits and a point only; anything else (pasted "abc", "1e3") is refused
// rather than turned into NaN or an exponent the member never meant.
const DECIMAL_TEXT = /^[\d.]+$/;

/** Handles one input just after the field took `text`. */
export function applyAmountInput(text: string, accepted: string): AmountInput {
  if (text === '') return { value: '', accepted };
  if (!DECIMAL_TEXT.test(text) || Number(text.split('.').slice(0, 2).join('.') || 0) > MAX_AMOUNT) {
    return { value: refusedValue(accepted), accepted };
  }
  return { value: shape(text), accepted: text };
}

function refusedValue(accepted: string): AmountValue {
  return accepted === '' ? '' : shape(accepted);
}

function shape(text: string): AmountValue {
  const first = text.indexOf('.');
  if (first === -1) return Number(text);
  const dots = text.split('.').length - 1;
  if (first === 0 && dots === 1) return '0.';
  if (first < text.length - 1 || dots > 1) {
    const between = text.slice(first + 1).split('.')[0] ?? '';
    return Number(`${text.slice(0, first) || '0'}.${between.slice(0, 2)}`);
  }
  return text;
}

/** A chip writes its value with two decimals, as text. */
export const chipValue = (chip: number): string => chip.toFixed(2);

export const chipActive = (value: AmountValue, chip: number): boolean => value !== '' && Number(value) === chip;

/** The amount to pay: the field's value, or 0 while it is empty. */
export const payNoOf = (value: AmountValue): AmountValue => (value === '' ? 0 : value);

export type AmountCheck = 'empty' | 'below-minimum' | 'ok';

export function checkAmount(payNo: AmountValue): AmountCheck {
  const n = Number(payNo);
  if (!Number.isFinite(n) || n === 0) return 'empty';
  return n < MIN_AMOUNT ? 'below-minimum' : 'ok';
}
