// Vant's icon stylesheet carries its font inline, as a data URL of about 25 KB: every page that
// draws a pop-up or a toast paid for the whole font in its render-blocking CSS, whether or not an
// icon was on screen. In a build the font becomes a file of its own. A browser fetches a font file
// only when some text on the page needs it, so the first page's CSS is small and the icons still
// draw from the same font once one shows.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const ICON_SHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/;

/** The sheet with its inline woff2 font replaced by `fontUrl`, and the font's bytes; null without one. */
export function withFontFile(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  const match = INLINE_WOFF2.exec(css);
  if (!match) return null;
  return { css: css.replace(match[0], `url("${fontUrl}")`), font: Buffer.from(match[1]!, 'base64') };
}

/** The build's plugin; `cacheDir` holds the extracted font, which Vite then emits as an asset. */
export function vantIconFont(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]!;
      if (!ICON_SHEET.test(file)) return null;
      const fontPath = join(cacheDir, 'vant-icon.woff2');
      const fromSheet = relative(dirname(file), fontPath).split(sep).join('/');
      const result = withFontFile(code, fromSheet.startsWith('.') ? fromSheet : `./${fromSheet}`);
      if (!result) return null;
      if (!existsSync(fontPath) || !readFileSync(fontPath).equals(result.font)) {
        mkdirSync(cacheDir, { recursive: true });
        writeFileSync(fontPath, result.font);
      }
      return { code: result.css, map: null };
    },
  };
}
