import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { pageFiles, preloadScript } from './firstPagePreload.ts';

/**
 * No moduleIds are set, so a page chunk can be found by its facade alone.
 */
function chunk(fileName: string, imports: string[], css: string[] = [], facade?: string): Rollup.OutputChunk {
  return { type: 'chunk', fileName, imports, facadeModuleId: facade ?? null, viteMetadata: { importedCss: new Set(css) } } as unknown as Rollup.OutputChunk;
}

/**
 * The entry already loads vue.js and index.css, and both turn up again under the pages, so they
 * must drop out of every page's list.
 */
const bundle = {
  'index.js': chunk('index.js', ['vue.js'], ['index.css']),
  'vue.js': chunk('vue.js', []),
  'home.js': chunk('home.js', ['vue.js', 'tabbar.js'], ['home.css'], '/r/src/pages/home/home.vue'),
  'tabbar.js': chunk('tabbar.js', ['vue.js'], ['tabbar.css', 'index.css']),
  'terminal.js': chunk('terminal.js', ['tabbar.js'], ['terminal.css'], '/r/src/pages/terminal/terminal.vue'),
} as unknown as Rollup.OutputBundle;

describe('first page preload', () => {
  const files = pageFiles(bundle, 'index.js', '/r', '/');
  const named = (path: string) => files.pages[path]!.map((i) => files.files[i]);

  it('names each page chunk, its own imports and their styles, less what the entry loads', () => {
    expect(named('/pages/home/home')).toEqual(['/home.js', '/tabbar.js', '/home.css', '/tabbar.css']);
    expect(named('/pages/terminal/terminal')).toEqual(['/terminal.js', '/tabbar.js', '/terminal.css', '/tabbar.css']);
    // Both pages need tabbar.js, yet it is stored once and each refers to it by the same index.
    expect(files.files.filter((f) => f === '/tabbar.js')).toHaveLength(1);
  });

  // An empty hash and an unknown route both fall back to the entry page. The route is cut at the
  // question mark, so a query does not hinder the lookup.
  it.each([
    ['', ['/home.js', '/tabbar.js', '/home.css', '/tabbar.css']],
    ['#/pages/terminal/terminal?q=hlht%3A%2F%2F1', ['/terminal.js', '/tabbar.js', '/terminal.css', '/tabbar.css']],
    ['#/pages/nowhere', ['/home.js', '/tabbar.js', '/home.css', '/tabbar.css']],
  ])('preloads the page the address %s opens', (hash, expected) => {
    const links: { rel: string; as?: string; href: string }[] = [];
    const document = { createElement: () => ({}), head: { appendChild: (l: { rel: string; href: string }) => links.push(l) } };
    // The parameters shadow the browser globals, which lets the script run without a DOM.
    new Function('location', 'document', preloadScript(files, '/pages/home/home'))({ hash }, document);
    expect(links.map((l) => l.href)).toEqual(expected);
    expect(links.map((l) => l.rel)).toEqual(expected.map((f) => (f.endsWith('.css') ? 'preload' : 'modulepreload')));
  });
});
