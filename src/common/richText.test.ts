// @vitest-environment jsdom
// happy-dom's tree walking does not carry DOMPurify through a document (scripts come out
// untouched), so the allow-list is checked on jsdom's parser.
import { describe, expect, it } from 'vitest';
import { httpsAddress, sanitizeHtml } from './richText';

// Only a full https address comes back, unchanged; the rest gives null, including http, addresses
// without a scheme, the empty text and the number 42.
describe('rich text addresses', () => {
  it.each([
    ['https://help.example/a?b=1', 'https://help.example/a?b=1'], ['http://help.example', null], ['javascript:alert(1)', null],
    ['//help.example', null], ['/sim-assets/a.png', null], ['', null], [42, null],
  ])('opens %j as %j', (raw, address) => expect(httpsAddress(raw)).toBe(address));
});

// Results are compared as exact strings, so an extra attribute or tag left in the output fails the
// test just as a missing one does.
describe('server HTML', () => {
  // Mostly the element stays and only the offending part goes: a link loses its href but keeps its
  // text. Scripts, style blocks, frames, forms and svg vanish whole. The encoded link hides a tab
  // inside the scheme, which browsers ignore when they read an address, so a plain text search for
  // the scheme would miss it.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers', '<p onclick="x()">a</p><img src="https://p.example/a.png" onerror="x()">', '<p>a</p><img src="https://p.example/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">l</a>', '<a>l</a>'],
    ['an encoded javascript: link', '<a href="jav&#x09;ascript:alert(1)">l</a>', '<a>l</a>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['an http picture and link', '<img src="http://p.example/a.png"><a href="http://p.example">l</a>', '<img><a>l</a>'],
    ['a relative address', '<img src="/a.png">', '<img>'],
    ['a style attribute and block', '<p style="position:fixed;inset:0">m</p><style>p{display:none}</style>', '<p>m</p>'],
    ['frames, forms and svg', '<iframe src="https://x.example"></iframe><form><input name="pwd"></form><svg onload="x()"></svg>', ''],
    ['srcset and data attributes', '<img src="https://p.example/a.png" srcset="javascript:x 1x" data-x="1">', '<img src="https://p.example/a.png">'],
    ['a base or meta tag', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example">t', 't'],
  ])('drops %s', (_name, html, kept) => expect(sanitizeHtml(html)).toBe(kept));

  // The counterpart to the table above: ordinary markup, including colspan and alt, must come
  // through unchanged.
  it.each([
    ['a paragraph with a list', '<p>开票须知</p><ul><li>电子发票</li></ul>'],
    ['headings and emphasis', '<h3>夜间</h3><p><strong>23:00</strong><em>起</em></p>'],
    ['a table', '<table><tbody><tr><td colspan="2">费用</td></tr></tbody></table>'],
    ['an https picture', '<img src="https://p.example/a.png" alt="图">'],
  ])('keeps %s', (_name, html) => expect(sanitizeHtml(html)).toBe(html));

  it('opens an https link beside the app, and gives nothing for no text', () => {
    // The server's own target is overwritten: _top would replace the app, _blank opens beside it,
    // and noopener keeps the new page from reaching back through window.opener.
    expect(sanitizeHtml('<a href="https://help.example/" target="_top">帮助</a>'))
      .toBe('<a href="https://help.example/" target="_blank" rel="noopener noreferrer">帮助</a>');
    // Values that aren't text give an empty string, so the result can be used as HTML without a
    // check.
    expect([sanitizeHtml(undefined), sanitizeHtml(12), sanitizeHtml('')]).toEqual(['', '', '']);
  });
});
