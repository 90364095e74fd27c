// Operator-written rich text (HTML) as the server stores it: URI-encoded. Cleaning it for the
// page is `sanitizeHtml` of common/richText, kept apart so that only the pages that show the HTML
// load the cleaner.

export const EMPTY_EDITOR = '<p><br></p>';

/**
 * decodeURI leaves the escapes of reserved characters (/ ? & = + # , and the like) encoded
 * and decodes all others. A text that is no valid URI encoding cannot be read: null.
 */
export function decodeRules(raw: unknown): string | null {
  const text = typeof raw === 'string' ? raw : '';
  try {
    return decodeURI(text);
  } catch {
    return null;
  }
}

/** The station has notes worth a page: present, decodable and not an emptied editor. */
export function hasRules(raw: unknown): boolean {
  if (typeof raw !== 'string' || raw === '') return false;
  const html = decodeRules(raw);
  return html !== null && html.trim() !== '' && html !== EMPTY_EDITOR;
}
