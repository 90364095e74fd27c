// The text of a public gun's QR code and the rule that takes the gun code out of it.

/** The text that the code scanner returns for a charging gun's QR code. */
export type ChargingQrCode = string;

export const QR_PREFIX = 'hlht://';

/** A scanned text is a gun code text when it holds the prefix anywhere, in these exact letters. */
export function isChargingQrCode(text: unknown): text is ChargingQrCode {
  return typeof text === 'string' && text.includes(QR_PREFIX);
}

/**
 * The gun code after the first prefix whose run of non-blank characters holds a ".",
 * up to that run's last "."; undefined when no prefix is followed by such a run, or when
 * that code would be empty or dots only.
 */
export function extractGunCode(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  let at = text.indexOf(QR_PREFIX);
  while (at !== -1) {
    const rest = text.slice(at + QR_PREFIX.length);
    const run = /^\S*/.exec(rest)?.[0] ?? '';
    const lastDot = run.lastIndexOf('.');
    // A code that is empty or dots only names no gun: looking it up could only fail.
    if (lastDot !== -1) return /^\.*$/.test(run.slice(0, lastDot)) ? undefined : run.slice(0, lastDot);
    at = text.indexOf(QR_PREFIX, at + QR_PREFIX.length);
  }
  return undefined;
}

const ENCODED_PREFIX = /hlht%3[aA]%2[fF]%2[fF]/;

/**
 * The gun code of a query value (the terminal page's `q`), where the text arrives
 * percent-encoded. It is decoded once before the rule applies: read encoded, a blank
 * ("%20") would not end the run and the code would come out still encoded. A value
 * that is already plain is taken as it is; one encoded twice, or with a broken
 * escape, yields no gun code.
 */
export function extractGunCodeFromQuery(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (value.includes(QR_PREFIX)) return extractGunCode(value);
  if (!ENCODED_PREFIX.test(value)) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    return undefined;
  }
  return extractGunCode(decoded);
}
