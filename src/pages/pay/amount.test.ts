/*
 * Checks the amount field with tables of inputs: each row passes a typed text and the last
 * accepted text to a pure function and compares the complete result. The second group takes values
 * such a field can hold and checks chip highlighting and the minimum. No state is shared between
 * cases; the key-by-key case alone carries one result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { applyAmountInput, checkAmount, chipActive, chipValue, payNoOf } from './amount';

describe('amount field input', () => {
  it.each([
    ['20', '', 20, '20', '20'],
    ['12.345', '12.34', 12.34, '12.34', '12.345'],
    ['.5', '', '0.', '0.', '.5'],
    ['10.', '10', '10.', '10.', '10.'],
    ['10.0', '10.', 10, '10.0', '10.0'],
    ['10.05', '10.0', 10.05, '10.05', '10.05'],
    ['0.0', '0.', 0, '0.0', '0.0'],
    ['1.2.3', '1.2', 1.2, '1.2', '1.2.3'],
    ['12..', '12.', 12, '12.', '12..'],
    ['007', '', 7, '7', '007'],
    ['', '20', '', '', '20'],
    // refused: the last accepted value comes back
    ['10000000', '20', 20, '20', '20'],
    ['10.000', '10.00', 10, '10.00', '10.000'],
    ['99999999.5', '', '', '', ''],
    ['abc', '20', 20, '20', '20'],
    ['1e3', '1', 1, '1', '1'],
    ['-5', '', '', '', ''],
  ])('%s after %s holds %s, shown as %s', (text, accepted, value, shown, nextAccepted) => {
    expect(applyAmountInput(text, accepted)).toEqual({ value, text: shown, accepted: nextAccepted });
  });

  it('typed key by key, "10.05" stays "10.05"', () => {
    let field = { value: '' as string | number, text: '', accepted: '' };
    // Each key is appended to the shown text, as in a real field, so the steps are "1", "10",
    // "10.", "10.0" and "10.05".
    for (const key of '10.05') field = applyAmountInput(field.text + key, field.accepted);
    expect(field).toMatchObject({ text: '10.05', value: 10.05 });
  });

  it('keeps the largest allowed amount', () => {
    expect(applyAmountInput('9999999.99', '').value).toBe(9999999.99);
  });
});

describe('chips and the amount to pay', () => {
  it('a chip writes two decimals as text and is highlighted for the typed number too', () => {
    expect(chipValue(20)).toBe('20.00');
    expect(chipActive('20.00', 20)).toBe(true);
    expect(chipActive(20, 20)).toBe(true);
    expect(chipActive('', 10)).toBe(false);
    expect(chipActive(0, 10)).toBe(false);
  });

  it.each([
    ['', 'empty'],
    [0, 'empty'],
    ['0.', 'empty'],
    [9.99, 'below-minimum'],
    ['10.', 'ok'],
    [10, 'ok'],
    ['20.00', 'ok'],
  ] as const)('payNo of %s is %s', (value, check) => {
    // The empty field becomes 0 first, and "0." also converts to 0, so both count as empty; "10."
    // converts to 10 and passes.
    expect(checkAmount(payNoOf(value))).toBe(check);
  });
});
