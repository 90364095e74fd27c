// The one rule for a pile's SN, held by the binding that reads it and by every frame built from it:
// an SN the binding would refuse never reaches the pile.

/**
 * Printable ASCII without blanks, 1 to 30 characters: what the SN field of the production frame
 * holds and what a pile advertises the tail of.
 */
export function isPileSn(text: unknown): text is string {
  return typeof text === 'string' && /^[\x21-\x7e]{1,30}$/.test(text);
}
