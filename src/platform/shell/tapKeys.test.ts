/*
 * Checks which keys tapKeyHandler turns into a click, depending on the role and on whether the
 * element is a native button. Each row builds a fresh element, sends it one keydown and compares
 * the outcome with the expected tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { tapKeyHandler } from './tapKeys';

function press(element: HTMLElement, key: string): boolean {
  const onClick = vi.fn();
  element.addEventListener('click', onClick);
  document.body.appendChild(element);
  element.addEventListener('keydown', tapKeyHandler);
  // A scripted keydown sets off no native activation, so a click counted here comes from the
  // handler alone.
  element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  element.remove();
  return onClick.mock.calls.length === 1;
}

const el = (tag: string, role?: string): HTMLElement => {
  const e = document.createElement(tag);
  if (role) e.setAttribute('role', role);
  return e;
};

describe('keyboard on drawn controls', () => {
  it.each([
    ['div', 'button', 'Enter', true],
    ['img', 'button', ' ', true],
    ['a', 'link', 'Enter', true],
    ['a', 'link', ' ', false],
    ['div', undefined, 'Enter', false],
    ['div', 'button', 'a', false],
    // A native button clicks itself on Enter: a second click would tap twice.
    ['button', 'button', 'Enter', false],
  ])('%s[role=%s] on %j taps: %s', (tag, role, key, taps) => {
    expect(press(el(tag, role), key)).toBe(taps);
  });
});
