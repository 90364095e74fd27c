// What index.html makes the phone download before the first page can show: the entry script, the
// scripts it preloads and the stylesheets it links, gzip and brotli, beside the same figure of the
// bench's baseline page; and the first page's own files, which index.html preloads alongside.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { buildApp, buildBaseline, kib, removeBuilds } from './lib/setup';

interface Sizes {
  js: { gz: number; br: number; files: number };
  css: { gz: number; br: number; files: number };
}

/** The files index.html names: module scripts, module preloads and stylesheets. */
export function entryFiles(html: string): string[] {
  const found = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1]!);
  return [...new Set(found)];
}

/** The files the inline preload script of index.html names for a page path. */
function pagePreloads(html: string, path: string): string[] {
  const m = /\}\)\((\[.*?\]),(\{.*?\}),"/.exec(html);
  if (!m) return [];
  const files = JSON.parse(m[1]!) as string[];
  const pages = JSON.parse(m[2]!) as Record<string, number[]>;
  return (pages[path] ?? []).map((i) => files[i]!);
}

function measure(dir: string, files: string[]): Sizes {
  const sizes: Sizes = { js: { gz: 0, br: 0, files: 0 }, css: { gz: 0, br: 0, files: 0 } };
  for (const file of files) {
    const bytes = readFileSync(join(dir, file.replace(/^\//, '')));
    const kind = file.endsWith('.css') ? sizes.css : sizes.js;
    kind.gz += gzipSync(bytes, { level: 9 }).length;
    kind.br += brotliCompressSync(bytes).length;
    kind.files += 1;
  }
  return sizes;
}

const line = (label: string, s: Sizes): string =>
  `${label}: JS ${kib(s.js.gz)} gz / ${kib(s.js.br)} br (${s.js.files} files), CSS ${kib(s.css.gz)} gz / ${kib(s.css.br)} br (${s.css.files} files)`;

async function main(): Promise<void> {
  try {
    const appDir = await buildApp();
    const baseDir = await buildBaseline();
    const appHtml = readFileSync(join(appDir, 'index.html'), 'utf8');
    const app = measure(appDir, entryFiles(appHtml));
    const base = measure(baseDir, entryFiles(readFileSync(join(baseDir, 'index.html'), 'utf8')));
    console.log(line('app entry     ', app));
    console.log(line('baseline entry', base));
    const total = (s: Sizes, k: 'gz' | 'br') => s.js[k] + s.css[k];
    console.log(`entry JS + CSS, app / baseline: ${(total(app, 'gz') / total(base, 'gz')).toFixed(2)} gz, ${(total(app, 'br') / total(base, 'br')).toFixed(2)} br`);
    for (const path of ['/pages/home/home', '/pages/terminal/terminal']) {
      console.log(line(`preloaded with it for ${path}`, measure(appDir, pagePreloads(appHtml, path))));
    }
  } finally {
    removeBuilds();
  }
}

await main();
