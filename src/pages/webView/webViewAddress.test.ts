/*
 * Checks which addresses and titles the web view accepts from its page query.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/shell';
import { webViewAddress, webViewTitle } from './webViewAddress';

describe('web view address', () => {
  it('takes a banner address with "?" and "&" intact after the one decoding of the page query', () => {
    // The "%26" shows a second decoding: it would become a bare "&" and the address would no
    // longer equal the banner.
    const banner = 'https://example.com/a?x=1&y=%26z';
    const { query } = parseUrl(`/pages/webView/webView?url=${encodeURIComponent(banner)}`);
    expect(webViewAddress(query.url)).toBe(banner);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/relative/page', 'file:///etc/passwd', '', undefined, 'not a url'])(
    'opens nothing for %j',
    (raw) => expect(webViewAddress(raw)).toBeNull(),
  );

  // The text "undefined" counts as no title, and markup passes through unchanged.
  it.each([
    [undefined, null],
    ['', null],
    ['undefined', null],
    ['<b>活动</b>', '<b>活动</b>'],
  ])('title %j gives %j', (raw, title) => expect(webViewTitle(raw)).toBe(title));
});
