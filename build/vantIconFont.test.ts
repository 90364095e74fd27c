/*
 * Runs withFontFile on the icon stylesheet of the installed Vant and on short handwritten sheets.
 * The real sheet ties the pattern to what the kit ships, so a change in how it embeds the font
 * shows up here. The short ones cover other spellings of the data URL and the sheets that must
 * give null.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { withFontFile } from './vantIconFont.ts';

const kitSheet = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8');

describe('vant icon font as a file', () => {
  it('takes the inline woff2 out of the kit\'s own sheet and keeps every other rule', () => {
    const result = withFontFile(kitSheet, './vant-icon.woff2');
    expect(result).not.toBeNull();
    const { css, font } = result!;
    // A woff2 file starts with its signature.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(font.length).toBeGreaterThan(10_000);
    expect(css).not.toContain('data:font');
    expect(css).toContain('url("./vant-icon.woff2") format("woff2")');
    // The font's base64 text is more than half of the sheet, so what remains must be under half
    // its length.
    expect(css.length).toBeLessThan(kitSheet.length / 2);
    // Same family, same glyph rules: the icons draw as before.
    expect(css.replace('url("./vant-icon.woff2")', '')).toBe(kitSheet.replace(/url\(data:font\/woff2;[^)]+\)/, ''));
    expect(css).toContain('font-family:vant-icon');
  });

  // The pattern takes in the whole url(...), its quotes included, so the replacement brings its
  // own quotes and a format() after it stays.
  it.each([
    ['quoted', `@font-face{src:url("data:font/woff2;base64,d09GMgAB") format("woff2")}`, `@font-face{src:url("f.woff2") format("woff2")}`],
    ['without charset', `@font-face{src:url(data:font/woff2;base64,d09GMgAB)}`, `@font-face{src:url("f.woff2")}`],
  ])('a %s data URL is replaced', (_name, sheet, expected) => {
    expect(withFontFile(sheet, 'f.woff2')?.css).toBe(expected);
  });

  // Null tells the plugin to pass the sheet on unchanged; the pattern needs both an inline data
  // URL and the woff2 type.
  it.each([
    ['no font at all', '.van-icon{display:inline-block}'],
    ['a font that is already a file', '@font-face{src:url(./x.woff2) format("woff2")}'],
    ['an inline woff (not woff2)', '@font-face{src:url(data:font/woff;base64,d09GRgAB)}'],
  ])('%s is left alone', (_name, sheet) => {
    expect(withFontFile(sheet, 'f.woff2')).toBeNull();
  });
});
