/*
 * Checks iconFontUrl on hand-made sheet objects that carry just the two members the search reads,
 * href and cssRules, so no built stylesheet is needed.
 */
import { describe, expect, it } from 'vitest';
import { iconFontUrl } from './vantKit';

// Other rules are never written out as text: a long kit sheet would make that a long task.
const rule = (cssText: string) => cssText.startsWith('@font-face')
  ? { type: 5, cssText }
  : { type: 1, get cssText(): string { throw new Error(`read ${cssText}`); } };
const sheet = (href: string | null, ...cssText: string[]) => ({ href, cssRules: cssText.map(rule) }) as unknown as CSSStyleSheet;

describe('iconFontUrl', () => {
  it('finds the icon font file named by a loaded sheet, resolved against the sheet', () => {
    // The getter throws as a browser's does for another origin's sheet. The search must step over
    // it, then over a font face of another name, to reach the third sheet.
    const sheets = [
      { href: 'https://cdn.example/x.css', get cssRules(): CSSRuleList { throw new DOMException('cross-origin'); } } as unknown as CSSStyleSheet,
      sheet('http://app.test/assets/a.css', '.x { color: red }', '@font-face { font-family: other; src: url("o.woff2") }'),
      sheet('http://app.test/assets/kit.css', '@font-face { font-weight: 400; font-family: vant-icon; src: url("./vant-icon-1a2b.woff2") format("woff2") }'),
    ];
    expect(iconFontUrl(sheets)).toBe('http://app.test/assets/vant-icon-1a2b.woff2');
  });

  it('is null while no sheet names the font', () => {
    // This rule names the font but has type 1, so it is skipped before its text, which would
    // throw, is read.
    expect(iconFontUrl([sheet(null, '.van-icon { font: 14px/1 vant-icon }')])).toBeNull();
  });
});
