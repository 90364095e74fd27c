// Operator-written rich text (HTML) as the server stores it: URI-encoded. Cleaning it for the
// page is `cleanHtml`, kept apart so that only the page that shows the HTML loads the cleaner.

export const EMPTY_EDITOR = '<p><br></p>';

export type DecodedRules = { kind: 'html'; html: string } | { kind: 'text'; text: string };

/**
 * decodeURI leaves the escapes of reserved characters (/ ? & = + # , and the like) encoded
 * and decodes all others. A text that is no valid URI encoding is kept as it came, to be
 * shown as plain text.
 */
export function decodeRules(raw: unknown): DecodedRules {
  const text = typeof raw === 'string' ? raw : '';
  try {
    return { kind: 'html', html: decodeURI(text) };
  } catch {
    return { kind: 'text', text };
  }
}

/** The station has notes worth a page: present, decodable or not, and not an emptied editor. */
export function hasRules(raw: unknown): boolean {
  if (typeof raw !== 'string' || raw === '') return false;
  const decoded = decodeRules(raw);
  return decoded.kind === 'text' || (decoded.html.trim() !== '' && decoded.html !== EMPTY_EDITOR);
}
