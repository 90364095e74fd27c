// The prepayment amount: what the amount field holds after each input, and what a payment sends.

/** The field's value: empty, a number, or a text while the member is still typing (e.g. "12."). */
export type AmountValue = number | string;

export const AMOUNT_CHIPS = [10, 20, 30, 50, 100, 200, 500, 1000] as const;
export const MIN_AMOUNT = 10;
const MAX_AMOUNT = 9999999.99;

export interface AmountInput {
  /** What a payment sends: a number, or the text while it ends with its only "." ("12."). */
  value: AmountValue;
  /** What the field shows: the digits as typed, cut after two decimals. */
  text: string;
  /** The last accepted text, given back when a later input is refused. */
  accepted: string;
}

// The keyboard offers digits and a point only; anything else (pasted "abc", "1e3") is refused
// rather than turned into NaN or an exponent the member never meant.
const DECIMAL_TEXT = /^[\d.]+$/;

/**
 * Handles one input just after the field took `text`. The field keeps the digits the member
 * typed, so "10.0" stays "10.0" and the next key makes "10.05"; rewriting it to the number
 * 10 would turn that key into "105".
 */
export function applyAmountInput(text: string, accepted: string): AmountInput {
  if (text === '') return { value: '', text: '', accepted };
  if (!DECIMAL_TEXT.test(text) || Number(text.split('.').slice(0, 2).join('.') || 0) > MAX_AMOUNT) {
    return { ...refused(accepted), accepted };
  }
  return { ...shape(text), accepted: text };
}

function refused(accepted: string): Omit<AmountInput, 'accepted'> {
  return accepted === '' ? { value: '', text: '' } : shape(accepted);
}

function shape(text: string): Omit<AmountInput, 'accepted'> {
  const first = text.indexOf('.');
  if (first === -1) return { value: Number(text), text: String(Number(text)) };
  const dots = text.split('.').length - 1;
  if (first === 0 && dots === 1) return { value: '0.', text: '0.' };
  const whole = String(Number(text.slice(0, first) || '0'));
  if (first < text.length - 1 || dots > 1) {
    const decimals = (text.slice(first + 1).split('.')[0] ?? '').slice(0, 2);
    return { value: Number(`${whole}.${decimals}`), text: `${whole}.${decimals}` };
  }
  return { value: text, text: `${whole}.` };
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
