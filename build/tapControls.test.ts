/*
 * Compiles small templates with tapControls added and searches the generated render code for the
 * role and Tab stop, so each case checks what reaches the output.
 */
import { compile } from '@vue/compiler-dom';
import { describe, expect, it } from 'vitest';
import { tapControls } from './tapControls';

/**
 * The compiler turns an element's props into code on leaving the node, after tapControls ran on
 * entering it, so attributes pushed there are still picked up.
 */
const render = (template: string): string => compile(template, { nodeTransforms: [tapControls], mode: 'module' }).code;

describe('tapControls', () => {
  it.each([
    ['a clickable div', '<div @click="go">去设置</div>', true],
    ['a clickable picture', '<img src="a.png" @click="go">', true],
    ['a kit icon', '<van-icon name="cross" @click="close" />', true],
    ['a div that only stops the tap', '<div @click.stop>x</div>', false],
    ['a native button', '<button @click="go">x</button>', false],
    ['a link without an address', '<a @click="go">价格详情</a>', true],
    ['a link', '<a href="#/x" @click="go">x</a>', false],
    ['a div with no handler', '<div class="x">x</div>', false],
    ['another component', '<my-card @click="go" />', false],
  ])('%s', (_, template, becomes) => {
    const code = render(template);
    expect(code.includes('role: "button"') && code.includes('tabindex: "0"')).toBe(becomes);
  });

  it('keeps a role or Tab stop the template gives', () => {
    // A plain attribute and a bound one: either form counts as given, and each holds back only its
    // own default.
    const code = render('<div role="link" :tabindex="-1" @click="go">x</div>');
    expect(code).not.toContain('role: "button"');
    expect(code).not.toContain('tabindex: "0"');
  });
});
