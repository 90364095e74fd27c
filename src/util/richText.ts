// Operator-written rich text (HTML) on its way to the page: decoded from the URI form the
// server stores it in, then cleaned so it can only show text, lists, links and pictures.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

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

const WEB_ADDRESS = /^https?:\/\//i;
const ADDRESS_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset', 'poster', 'background'];

let purifier: Purifier | null = null;

function cleaner(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (ADDRESS_ATTRIBUTES.includes(data.attrName) && !WEB_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false;
  });
  // A link must not take the whole app away: it opens beside it.
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/** HTML that keeps no script, style, frame, form or event attribute; links and pictures only over http(s). */
export function cleanHtml(html: string): string {
  return cleaner().sanitize(html, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math'],
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: ['target'],
  });
}
