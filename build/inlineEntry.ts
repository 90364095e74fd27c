// The entry chunk is only a small stub (its imports and the preload helper) once the entry's
// modules go into a chunk of their own. Fetched as a file it costs a full round trip and, over
// HTTP/1.1, one of the six connections the first page's files queue for; written into index.html
// it runs as soon as the page is parsed. A larger entry stays a file.
import { posix } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/** Above this size the entry is kept as a file, cached apart from the page. */
export const INLINE_LIMIT = 2048;

/** The entry's code with its relative imports made absolute, or null when it should stay a file. */
export function inlinedEntry(chunk: Pick<Rollup.OutputChunk, 'code' | 'fileName'>, base: string): string | null {
  if (chunk.code.length > INLINE_LIMIT || chunk.code.includes('</script')) return null;
  const dir = posix.join(base, posix.dirname(chunk.fileName));
  let relativeOnly = true;
  const code = chunk.code.replace(/(\bimport\s*(?:[^'"`;]*?\bfrom\s*)?)(["'`])([^"'`]*)\2/g, (all, head: string, quote: string, spec: string) => {
    if (!spec.startsWith('./')) {
      relativeOnly = false;
      return all;
    }
    return `${head}${quote}${posix.join(dir, spec)}${quote}`;
  });
  // A dynamic import or an import.meta use would read its address from the page, not the file.
  if (!relativeOnly || /\bimport\s*\(|import\.meta/.test(code)) return null;
  return code;
}

export function inlineEntry(): Plugin {
  let base = '/';
  return {
    name: 'jihe-inline-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.chunk || !ctx.bundle) return html;
        // A chunk importing the entry back would fetch and run it a second time.
        const entry = ctx.chunk.fileName;
        if (Object.values(ctx.bundle).some((c) => c.type === 'chunk' && c.imports.includes(entry))) return html;
        const code = inlinedEntry(ctx.chunk, base);
        if (code === null) return html;
        const src = posix.join(base, ctx.chunk.fileName).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        const tag = new RegExp(`<script type="module" crossorigin src="${src}"></script>`);
        return tag.test(html) ? html.replace(tag, () => `<script type="module">${code}</script>`) : html;
      },
    },
  };
}
