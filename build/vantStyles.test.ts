import { describe, expect, it } from 'vitest';
import { importedNames, styleSheets, withVantStyles, type VantStyleSource } from './vantStyles.ts';

const sheets: Record<string, string[]> = {
  popup: ['style/base.css', 'overlay/index.css', 'popup/index.css'],
  button: ['style/base.css', 'loading/index.css', 'button/index.css'],
  toast: ['style/base.css', 'popup/index.css', 'toast/index.css'],
};
const source: VantStyleSource = { hasFolder: (f) => f in sheets, sheets: (f) => sheets[f] ?? [] };

describe('vant styles', () => {
  it('reads the imported names of a specifier list', () => {
    expect(importedNames(' Button as VanButton, type PickerOption, showToast ,')).toEqual(['Button', 'showToast']);
  });

  it('reads a style module into sheets relative to the kit', () => {
    const module = 'import "../../style/base.css";\nimport "../../overlay/index.css";\nimport "../index.css";\n';
    expect(styleSheets('popup', module)).toEqual(['style/base.css', 'overlay/index.css', 'popup/index.css']);
  });

  it.each([
    ['a script import and a function API', `import { Popup, showToast } from 'vant';\nexport {};`,
      ['style/base.css', 'overlay/index.css', 'popup/index.css', 'toast/index.css']],
    ['the template resolver import', `import { Button as __unplugin_components_0 } from "vant/es";`,
      ['style/base.css', 'loading/index.css', 'button/index.css']],
    ['a helper with no styles', `import { useCustomFieldValue } from 'vant';`, null],
    ['no Vant import', `import { ref } from 'vue'; const vant = 1;`, null],
  ])('adds each sheet once, before the code, for %s', (_case, code, expected) => {
    const out = withVantStyles(code, source);
    if (expected === null) return expect(out).toBeNull();
    const first = out!.split('\n')[0]!;
    expect([...first.matchAll(/import "vant\/es\/([^"]+)";/g)].map((m) => m[1])).toEqual(expected);
    // Every line of the module keeps its number.
    expect(out!.split('\n').length).toBe(code.split('\n').length);
  });
});
