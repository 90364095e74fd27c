// Operator-written HTML cleaned before it reaches the page: it can only show text, lists, links
// and pictures.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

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
