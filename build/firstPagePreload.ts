// The first page's files, fetched together with the entry. Without this the browser learns of the
// page chunk only once the entry has been downloaded and run, one more round trip on a slow network.
// The first page is the one the address opens (an outside link to the terminal, a reload on any
// page), else the entry page, so a small script in index.html picks its files from the hash.
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { pageConfig, routeTable } from '../src/platform/shell/routes.ts';
import { pageFile } from './routePages.ts';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

export interface PageFiles {
  /** Every file named once; pages refer to them by index. */
  files: string[];
  /** Route path → indexes of its chunks (then its styles) not already loaded by the entry. */
  pages: Record<string, number[]>;
}

function chunkOf(bundle: OutputBundle, fileName: string): OutputChunk | undefined {
  const item = bundle[fileName];
  return item?.type === 'chunk' ? item : undefined;
}

/** The chunk and every chunk it imports statically, depth first. */
function staticClosure(bundle: OutputBundle, start: string, seen = new Set<string>()): Set<string> {
  if (seen.has(start)) return seen;
  seen.add(start);
  for (const next of chunkOf(bundle, start)?.imports ?? []) staticClosure(bundle, next, seen);
  return seen;
}

const cssOf = (chunk: OutputChunk | undefined): string[] => [
  ...((chunk as { viteMetadata?: { importedCss?: Set<string> } } | undefined)?.viteMetadata?.importedCss ?? []),
];

/** The files each route page needs beyond the entry's own. */
export function pageFiles(bundle: OutputBundle, entry: string, root: string, base: string): PageFiles {
  const loaded = staticClosure(bundle, entry);
  const loadedCss = new Set([...loaded].flatMap((f) => cssOf(chunkOf(bundle, f))));
  const files: string[] = [];
  const index = (file: string): number => {
    const at = files.indexOf(base + file);
    return at >= 0 ? at : files.push(base + file) - 1;
  };
  const pages: Record<string, number[]> = {};
  for (const { path } of routeTable) {
    const facade = join(root, pageFile(path));
    // A page's chunk is the one holding its file: its own, or the group chunk it was put in.
    const page = Object.values(bundle).find(
      (c): c is OutputChunk => c.type === 'chunk' && (c.facadeModuleId === facade || (c.moduleIds ?? []).includes(facade)),
    );
    if (!page) continue;
    const chunks = [...staticClosure(bundle, page.fileName)].filter((f) => !loaded.has(f));
    const styles = chunks.flatMap((f) => cssOf(chunkOf(bundle, f))).filter((f) => !loadedCss.has(f));
    pages[path] = [...chunks, ...new Set(styles)].map(index);
  }
  return { files, pages };
}

/**
 * The script of index.html that adds the preload links of the page the address opens. Every link
 * is a CORS one, as the entry's own and the loader's are, so the page's later import finds the
 * preloaded file in the cache instead of fetching it again.
 */
export function preloadScript({ files, pages }: PageFiles, entryPage: string): string {
  return `(function(f,p,e){var m=/^#(\\/[^?#]*)/.exec(location.hash);var l=(m&&p[m[1]])||p[e]||[];` +
    `l.forEach(function(i){var k=document.createElement('link'),u=f[i];` +
    `if(/\\.css$/.test(u)){k.rel='preload';k.as='style'}else{k.rel='modulepreload'}k.crossOrigin='';` +
    `k.href=u;document.head.appendChild(k)})})(${JSON.stringify(files)},${JSON.stringify(pages)},${JSON.stringify(entryPage)})`;
}

export function firstPagePreload(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'jihe-first-page-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle || !ctx.chunk) return [];
        const files = pageFiles(ctx.bundle, ctx.chunk.fileName, root, base);
        // First in the head: a script after a stylesheet link waits for that sheet before it runs.
        return [{ tag: 'script', children: preloadScript(files, `/${pageConfig.entryPage}`), injectTo: 'head-prepend' }];
      },
    },
  };
}
