/*
 * Checks the import rewriting against a small in-memory VantSource, so no case depends on the
 * files of the installed kit. The two parsing helpers are tested alone first, then withVantStyles
 * as a whole, where the names of each import are grouped by folder and their sheets collected.
 */
import { describe, expect, it } from 'vitest';
import { specifiers, styleSheets, withVantStyles, type VantSource } from './vantStyles.ts';

const sheets: Record<string, string[]> = {
  popup: ['style/base.css', 'overlay/index.css', 'popup/index.css'],
  button: ['style/base.css', 'loading/index.css', 'button/index.css'],
  toast: ['style/base.css', 'popup/index.css', 'toast/index.css'],
};
const folders: Record<string, string> = { Popup: 'popup', Button: 'button', showToast: 'toast', closeToast: 'toast' };
/**
 * A name absent from folders gives null, which leaves it on the barrel import; useCustomFieldValue
 * takes that path below.
 */
const source: VantSource = { folderOf: (n) => folders[n] ?? null, sheets: (f) => sheets[f] ?? [] };

describe('vant styles', () => {
  it('reads the specifiers of an import list', () => {
    // The type entry and the empty part after the last comma are dropped, and the name is what
    // stands before "as".
    expect(specifiers(' Button as VanButton, type PickerOption, showToast ,').map((s) => s.name)).toEqual(['Button', 'showToast']);
  });

  it('reads a style module into sheets relative to the kit', () => {
    const module = 'import "../../style/base.css";\nimport "../../overlay/index.css";\nimport "../index.css";\n';
    // "../../" leads to the kit's root and is cut off, while "../" means the component's own
    // folder, so "../index.css" becomes "popup/index.css".
    expect(styleSheets('popup', module)).toEqual(['style/base.css', 'overlay/index.css', 'popup/index.css']);
  });

  it.each([
    ['a script import and two function APIs', `import {\n  Popup,\n  showToast, closeToast\n} from 'vant';\nexport {};`,
      ['style/base.css', 'overlay/index.css', 'popup/index.css', 'toast/index.css'],
      ['import { Popup } from "vant/es/popup/index.mjs";', 'import { showToast, closeToast } from "vant/es/toast/index.mjs";']],
    ['the template resolver import', `import { Button as __unplugin_components_0 } from "vant/es";`,
      ['style/base.css', 'loading/index.css', 'button/index.css'],
      ['import { Button as __unplugin_components_0 } from "vant/es/button/index.mjs";']],
    ['a helper the barrel keeps', `import { Popup, useCustomFieldValue } from 'vant';`,
      ['style/base.css', 'overlay/index.css', 'popup/index.css'],
      ['import { Popup } from "vant/es/popup/index.mjs";', 'import { useCustomFieldValue } from "vant";']],
  ])('points %s at its component and adds each sheet once', (_case, code, expectedSheets, expectedImports) => {
    const out = withVantStyles(code, source)!;
    // Sheet imports and rewritten imports share the first line; the line breaks of a longer
    // statement follow them, three for the four-line import of the first case.
    const first = out.split('\n')[0]!;
    // Popup and toast list three sheets each and share two, so four remain, in the order first
    // met.
    expect([...first.matchAll(/import "vant\/es\/([^"]+)";/g)].map((m) => m[1])).toEqual(expectedSheets);
    for (const line of expectedImports) expect(first).toContain(line);
    // Every line of the module keeps its number.
    expect(out.split('\n').length).toBe(code.split('\n').length);
  });

  // The first has a Vant import but no name with a folder, the second no Vant import at all; both
  // end in null, not a copy of the code.
  it.each([[`import { useCustomFieldValue } from 'vant';`], [`import { ref } from 'vue'; const vant = 1;`]])('leaves %s alone', (code) => {
    expect(withVantStyles(code, source)).toBeNull();
  });
});
