// An element a template gives a click handler is a control: a person on a keyboard or a screen
// reader must find it as one. Native elements (and the few kit components that render one element)
// with a click handler get role="button" and a Tab stop, unless the template already says what the
// element is; the shell's key handler then presses them on Enter and Space.
import type { AttributeNode, DirectiveNode, ElementNode, NodeTransform, TemplateChildNode } from '@vue/compiler-core';

const NODE_ELEMENT = 1;
const NODE_TEXT = 2;
const NODE_ATTRIBUTE = 6;
const NODE_DIRECTIVE = 7;
const TAG_ELEMENT = 0;

// Elements that are controls, or labels of one, already.
const NATIVE_CONTROLS = new Set(['button', 'a', 'input', 'select', 'textarea', 'label', 'option', 'summary']);
// Kit components whose root element takes the handler and the attributes.
const SINGLE_ELEMENT_COMPONENTS = new Set(['van-icon', 'VanIcon', 'Icon', 'van-image', 'VanImage']);

function isClickHandler(prop: ElementNode['props'][number]): prop is DirectiveNode {
  if (prop.type !== NODE_DIRECTIVE || prop.name !== 'on') return false;
  const arg = prop.arg;
  // `@click.stop` alone only keeps a tap from reaching the element's parents.
  return !!arg && arg.type === 4 && arg.isStatic && arg.content === 'click' && !!prop.exp;
}

function names(el: ElementNode, name: string): boolean {
  return el.props.some((p) =>
    (p.type === NODE_ATTRIBUTE && p.name === name)
    || (p.type === NODE_DIRECTIVE && p.name === 'bind' && p.arg?.type === 4 && p.arg.content === name));
}

function attribute(el: ElementNode, name: string, value: string): AttributeNode {
  return {
    type: NODE_ATTRIBUTE,
    name,
    nameLoc: el.loc,
    value: { type: NODE_TEXT, content: value, loc: el.loc },
    loc: el.loc,
  };
}

export const tapControls: NodeTransform = (node: TemplateChildNode | { type: number }) => {
  if (node.type !== NODE_ELEMENT) return;
  const el = node as ElementNode;
  // A link without an address is no link to the browser: no Tab stop, no Enter.
  const control = NATIVE_CONTROLS.has(el.tag) && !(el.tag === 'a' && !names(el, 'href'));
  const native = el.tagType === TAG_ELEMENT && !control;
  if (!native && !SINGLE_ELEMENT_COMPONENTS.has(el.tag)) return;
  if (!el.props.some(isClickHandler)) return;
  if (!names(el, 'role')) el.props.push(attribute(el, 'role', 'button'));
  if (!names(el, 'tabindex')) el.props.push(attribute(el, 'tabindex', '0'));
};
