// Vant imported by name ("import { Popup, showToast } from 'vant'" in a script, or the template
// resolver's import for a <van-*> tag) goes through the kit's barrel, which brings no styles and
// makes every page look as if it used every component. This plugin points each named import at
// its component's own module and adds the stylesheets that component's style module lists, so a
// page carries exactly the Vant code and CSS it uses. The sheets are imported as CSS rather than
// through Vant's style modules: a style module shared by two pages would become a script chunk of
// its own, one more file to fetch before a page can show.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

// The function APIs and the component folder that holds them.
const API_FOLDERS: Record<string, string> = {
  showDialog: 'dialog', closeDialog: 'dialog', showConfirmDialog: 'dialog', setDialogDefaultOptions: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify', closeNotify: 'notify', setNotifyDefaultOptions: 'notify',
  showToast: 'toast', closeToast: 'toast', showFailToast: 'toast', showLoadingToast: 'toast',
  showSuccessToast: 'toast', allowMultipleToast: 'toast', setToastDefaultOptions: 'toast',
};

const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?["'];?/g;

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** The specifiers of a list with the name each imports ("Button as VanButton" → Button). */
export function specifiers(list: string): { name: string; text: string }[] {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '))
    .map((text) => ({ name: text.split(/\s+as\s+/)[0]!.trim(), text }));
}

/** The stylesheets a Vant style module imports ("../../style/base.css" → "style/base.css"), in its order. */
export function styleSheets(folder: string, styleModule: string): string[] {
  return [...styleModule.matchAll(/import\s+["']([^"']+\.css)["']/g)].map((m) => {
    const path = m[1]!;
    return path.startsWith('../../') ? path.slice(6) : `${folder}/${path.replace(/^\.\.\//, '')}`;
  });
}

export interface VantSource {
  /** The component folder whose own module exports the name, or null (then the barrel keeps it). */
  folderOf(name: string): string | null;
  /** The stylesheets of a component folder, relative to vant/es; none for a folder without styles. */
  sheets(folder: string): string[];
}

/** The code with each Vant import pointed at its component and that component's sheets added; null when none. */
export function withVantStyles(code: string, source: VantSource): string | null {
  const sheets = new Set<string>();
  let changed = false;
  const rewritten = code.replace(VANT_IMPORT, (statement, list: string) => {
    const byFolder = new Map<string, string[]>();
    const rest: string[] = [];
    for (const { name, text } of specifiers(list)) {
      const folder = source.folderOf(name);
      if (folder === null) {
        rest.push(text);
        continue;
      }
      byFolder.set(folder, [...(byFolder.get(folder) ?? []), text]);
      for (const sheet of source.sheets(folder)) sheets.add(sheet);
    }
    if (byFolder.size === 0) return statement;
    changed = true;
    const imports = [...byFolder].map(([folder, texts]) => `import { ${texts.join(', ')} } from "vant/es/${folder}/index.mjs";`);
    if (rest.length > 0) imports.push(`import { ${rest.join(', ')} } from "vant";`);
    // As many lines as the statement had, so every later line keeps its place for the source map.
    return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
  });
  if (!changed) return null;
  // On the first line, before the module's own imports, so a page's styles come after Vant's and
  // win at equal specificity.
  return [...sheets].map((sheet) => `import "vant/es/${sheet}";`).join('') + rewritten;
}

/** Where each Vant name lives in the installed kit, read from its component modules. */
export function installedVant(): VantSource {
  const vantRoot = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es');
  const exportsOf = new Map<string, string>();
  const sheetsOf = new Map<string, string[]>();
  const read = (file: string): string => (existsSync(file) ? readFileSync(file, 'utf8') : '');
  return {
    folderOf(name) {
      const folder = API_FOLDERS[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : null);
      if (folder === null) return null;
      let module = exportsOf.get(folder);
      if (module === undefined) {
        module = read(join(vantRoot, folder, 'index.mjs'));
        exportsOf.set(folder, module);
      }
      const exported = /export\s*\{([^}]*)\}/.exec(module)?.[1] ?? '';
      return new RegExp(`(^|[\\s,])${name}($|[\\s,])`).test(exported) ? folder : null;
    },
    sheets(folder) {
      let found = sheetsOf.get(folder);
      if (!found) {
        found = styleSheets(folder, read(join(vantRoot, folder, 'style', 'index.mjs')));
        sheetsOf.set(folder, found);
      }
      return found;
    },
  };
}

export function vantStyles(): Plugin {
  const source = installedVant();
  return {
    name: 'jihe-vant-styles',
    // Unit tests draw no styles and mock the kit as the module 'vant': they keep the barrel.
    apply: () => !process.env.VITEST,
    // After the Vue and TypeScript transforms, so type-only imports are gone.
    enforce: 'post',
    transform(code, id) {
      // The app's own modules only: these build scripts and their tests quote Vant imports in strings.
      if (!id.includes('/src/') || id.includes('/node_modules/') || !/\.(vue|ts|js|mjs)($|\?)/.test(id)) return null;
      if (!code.includes('vant')) return null;
      const next = withVantStyles(code, source);
      return next === null ? null : { code: next, map: null };
    },
  };
}
