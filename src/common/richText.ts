// Server HTML (a tip's body, a station's invoice notes) reaches a page only through this one
// allow-list: text, paragraphs, lists, tables, headings, emphasis, spans, links and pictures.
// Scripts, styles, frames, forms, event and style attributes are dropped, and so is any address
// but an absolute https one: the operator's rich text links and shows only https addresses, so
// nothing else (http, javascript:, data:, a relative address) is worth the risk.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

const TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'blockquote', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'a', 'img',
];
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'target', 'rel'];
const ADDRESSES = ['href', 'src'];

/** An absolute https address, or null. */
export function httpsAddress(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

let purifier: Purifier | null = null;

// An own instance, so the address hook never reaches another user of the library.
function cleaner(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ADDRESSES) {
      const value = node.getAttribute(name);
      if (value !== null && httpsAddress(value) === null) node.removeAttribute(name);
    }
    // A link must not take the whole app away: it opens beside it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/** The server's HTML with only what the allow-list keeps; anything but a text gives ''. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return cleaner().sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRIBUTES, ALLOW_DATA_ATTR: false });
}
