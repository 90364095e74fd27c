// Vant imported by name ("import { Popup, showToast } from 'vant'" in a script, or the template
// resolver's import for a <van-*> tag) brings its code but not its styles, since the whole-kit
// stylesheet is not loaded up front. This plugin adds the stylesheets each named component needs,
// the ones its own style module lists, so a page carries exactly the Vant CSS it uses. The sheets
// are imported as CSS, not through Vant's style modules: a style module shared by two pages would
// become a script chunk of its own, one more file to fetch before the page can show.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

// The function APIs and the component whose styles they render.
const API_STYLES: Record<string, string> = {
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

/** The imported names of a specifier list ("Button as VanButton, type PickerOption" → ["Button"]). */
export function importedNames(list: string): string[] {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '))
    .map((part) => part.split(/\s+as\s+/)[0]!.trim());
}

/** The Vant folder whose styles a named import needs, or null (a hook, a type, a helper). */
export function styleFolder(name: string, hasFolder: (folder: string) => boolean): string | null {
  const folder = API_STYLES[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : null);
  return folder !== null && hasFolder(folder) ? folder : null;
}

/** The stylesheets a Vant style module imports ("../../style/base.css" → "style/base.css"), in its order. */
export function styleSheets(folder: string, styleModule: string): string[] {
  return [...styleModule.matchAll(/import\s+["']([^"']+\.css)["']/g)].map((m) => {
    const path = m[1]!;
    return path.startsWith('../../') ? path.slice(6) : `${folder}/${path.replace(/^\.\.\//, '')}`;
  });
}

export interface VantStyleSource {
  hasFolder(folder: string): boolean;
  /** The stylesheets of a component folder, relative to vant/es. */
  sheets(folder: string): string[];
}

/** The code with a style import for every Vant component its named imports use; null when none. */
export function withVantStyles(code: string, source: VantStyleSource): string | null {
  const sheets = new Set<string>();
  for (const match of code.matchAll(VANT_IMPORT)) {
    for (const name of importedNames(match[1] ?? '')) {
      const folder = styleFolder(name, (f) => source.hasFolder(f));
      if (folder) for (const sheet of source.sheets(folder)) sheets.add(sheet);
    }
  }
  if (sheets.size === 0) return null;
  // On the first line, so every later line keeps its place for the source map; before the module's
  // own imports, so a page's styles come after Vant's and win at equal specificity.
  return [...sheets].map((sheet) => `import "vant/es/${sheet}";`).join('') + code;
}

export function vantStyles(): Plugin {
  const vantRoot = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es');
  const styleModule = (folder: string): string => join(vantRoot, folder, 'style', 'index.mjs');
  const known = new Map<string, string[]>();
  const source: VantStyleSource = {
    hasFolder: (folder) => known.has(folder) || existsSync(styleModule(folder)),
    sheets(folder) {
      let found = known.get(folder);
      if (!found) {
        found = styleSheets(folder, readFileSync(styleModule(folder), 'utf8'));
        known.set(folder, found);
      }
      return found;
    },
  };
  return {
    name: 'jihe-vant-styles',
    // After the Vue and TypeScript transforms, so type-only imports are gone.
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts|js|mjs)($|\?)/.test(id)) return null;
      if (!code.includes('vant')) return null;
      const next = withVantStyles(code, source);
      return next === null ? null : { code: next, map: null };
    },
  };
}
